import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without a vibrator or a browser must never surface an error.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // ignored: see above
  }
}

export const haptics = {
  selection(): void {
    quietly(() => Haptics.selectionAsync());
  },
  light(): void {
    quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  medium(): void {
    quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  },
  heavy(): void {
    quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  },
};

export type HapticFeedback = typeof haptics;
