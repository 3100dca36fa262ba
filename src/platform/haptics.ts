import type * as Haptics from 'expo-haptics';

import { LateModule } from '@/lib/LateModule';

import { loadHaptics } from './deviceLibraries';

// Once the library is in, feedback runs within the tap; the first feedback may wait for its fetch.
const library = new LateModule<typeof Haptics>(loadHaptics);

// Feedback is a nicety: a device without a vibrator or a browser must never surface an error.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // ignored: see above
  }
}

function feel(run: (haptics: typeof Haptics) => Promise<void>): void {
  const now = library.loaded;
  if (now) {
    quietly(() => run(now));
    return;
  }
  library.load().then(
    (later) => quietly(() => run(later)),
    () => undefined,
  );
}

export const haptics = {
  selection(): void {
    feel((h) => h.selectionAsync());
  },
  light(): void {
    feel((h) => h.impactAsync(h.ImpactFeedbackStyle.Light));
  },
  medium(): void {
    feel((h) => h.impactAsync(h.ImpactFeedbackStyle.Medium));
  },
  heavy(): void {
    feel((h) => h.impactAsync(h.ImpactFeedbackStyle.Heavy));
  },
};

export type HapticFeedback = typeof haptics;
