// The colours of the signed-in layout that no other view shares.
import { argb } from '@/ui/foundation/Palette';

export const ShellLooks = {
  barFill: argb('F5031912'),
  headerFill: argb('DB031912'),
  selectedItemFill: argb('24F4C45E'),
  headerButtonFill: argb('9906231B'),
  headerButtonIcon: argb('FFACF2D2'),
  menuRowFill: argb('08FFFFFF'),
  signOut: argb('FFFFDAA0'),
  goldGlow: 'rgba(244, 196, 94, 0.6)',
  raisedGlow: 'rgba(244, 196, 94, 0.45)',
} as const;
