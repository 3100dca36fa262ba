// How long the new page may take to be drawn (its code may still be on the way).
const WAIT_MS = 2000;
// How often it looks meanwhile: each look may lay the page out, so not on every frame.
const LOOK_EVERY_MS = 100;

const HIDDEN = '[inert], [aria-hidden="true"]';
// The parts of the screen that stay when the page changes: focus there stays where it is.
const CHROME = 'nav, [role="navigation"], header, [role="banner"]';

function shown(element: Element): boolean {
  return element.isConnected && element.closest(HIDDEN) === null && element.getClientRects().length > 0;
}

/** The first top heading that is on screen, outside pages kept hidden behind the one shown. */
function pageHeading(): HTMLElement | null {
  for (const heading of Array.from(
    document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  )) {
    if (shown(heading)) return heading;
  }
  return null;
}

/**
 * A navigation left the focus on the page that went (or on nothing): it goes to the new page's
 * heading, so that a screen reader starts there and Tab continues from there. Focus on the bar or
 * header that stays (a bottom-bar tab) stays, and so does focus that the member or the new page
 * put somewhere meanwhile. Watches for a while, because the page that left is hidden and the new
 * one drawn a few frames later; returns the way to stop watching.
 */
export function focusNewPageHeading(): () => void {
  const until = Date.now() + WAIT_MS;
  const initial = document.activeElement;
  let placed: HTMLElement | null = null;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    frame = 0;
    timer = null;
    const active = document.activeElement;
    const elsewhere =
      active instanceof HTMLElement &&
      active !== document.body &&
      active !== initial &&
      active !== placed &&
      shown(active);
    if (elsewhere) return;
    const stays =
      active === initial && active instanceof HTMLElement && active.closest(CHROME) !== null && shown(active);
    if (stays) return;
    if (placed === null || !shown(placed)) {
      const heading = pageHeading();
      if (heading !== null) {
        if (!heading.hasAttribute('tabindex')) {
          heading.setAttribute('tabindex', '-1');
          // A heading is no control: it takes the focus without the ring a control shows.
          heading.style.outline = 'none';
        }
        heading.focus({ preventScroll: true });
        placed = heading;
      }
    }
    if (Date.now() < until) timer = setTimeout(step, LOOK_EVERY_MS);
  };
  // The first look on the next frame, where a page drawn at once already is.
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
