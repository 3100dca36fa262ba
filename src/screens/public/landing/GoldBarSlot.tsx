import { StaticIngot } from '@/ui/paint/goldBar/StaticIngot';

/** The gold bar of the price box. */
export function GoldBarSlot() {
  return <StaticIngot />;
}
