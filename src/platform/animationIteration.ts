// React listens at its root container for every event a prop may take, "animationiteration"
// among them. While anything on a page listens for that event, Chrome keeps running frames on the
// main thread as long as a CSS animation runs (measured: about five a second on the idle overview,
// for its gold particles, button shine and pulsing dot), instead of leaving them to the compositor.
// No view of this app takes `onAnimationIteration`, so React's roots are not given that listener;
// every other event, and every other target, is left as it is.

type Listening = { addEventListener: (type: string, ...rest: never[]) => unknown };

// React marks a container with a key of this prefix just before it adds its listeners.
const REACT_ROOT_MARK = '_reactListening';

function isReactRoot(target: unknown): boolean {
  return (
    typeof target === 'object' &&
    target !== null &&
    Object.keys(target).some((key) => key.startsWith(REACT_ROOT_MARK))
  );
}

/** Keeps React's root containers from listening for "animationiteration"; `events` is EventTarget's prototype. */
export function keepRootsFromAnimationIteration(events: Listening): void {
  const add = events.addEventListener;
  events.addEventListener = function (this: unknown, type: string, ...rest: never[]) {
    if (type === 'animationiteration' && isReactRoot(this)) return undefined;
    return add.call(this, type, ...rest);
  };
}
