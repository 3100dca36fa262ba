// The colours of the signed-in layout that no other view shares.
import { Palette } from '@/ui/foundation/Palette';

export const ShellLooks = {
  barFill: Palette.navBarFill,
  headerFill: Palette.barFill,
  selectedItemFill: Palette.goldFillTab,
  headerButtonFill: Palette.pillFill,
  headerButtonIcon: Palette.greenPale,
  menuRowFill: Palette.whiteFill,
  signOut: Palette.amberPale,
  goldGlow: Palette.goldGlow,
  raisedGlow: Palette.goldGlowRaised,
} as const;
