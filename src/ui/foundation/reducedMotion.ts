import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer the platform gave, so that a view mounted later starts from it instead of
// animating for the moment the query takes.
let lastKnown = false;

/**
 * Whether the platform asks to disable animations, following the setting while the view is
 * shown (the system setting on Android, `prefers-reduced-motion` on the web).
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let active = true;
    // An event that arrives while the first query is under way is newer than its answer.
    let heardEvent = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      heardEvent = true;
      lastKnown = value;
      if (active) setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (!active || heardEvent) return;
        lastKnown = value;
        setReduced(value);
      },
      // A platform without the setting: keep animating.
      () => {},
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
