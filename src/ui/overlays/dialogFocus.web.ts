import { useEffect } from 'react';

// What Tab can reach; react-native-web gives pressables a tabindex of 0.
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenDialog {
  readonly node: HTMLElement;
  /** Where the focus was before the dialog took it. */
  readonly returnTo: Element | null;
}

// The open dialogs, the newest (the one that holds the focus) last.
const open: OpenDialog[] = [];
let listening = false;

/** What an element hidden behind the newest dialog was before. */
interface HiddenBefore {
  readonly inert: boolean;
  readonly ariaHidden: string | null;
}
const hiddenBehind = new Map<HTMLElement, HiddenBefore>();

// Elements a dialog leaves alone: the toasts' live region must keep speaking over a sheet.
const KEPT = '[aria-live], script, style, template, noscript';

/**
 * Everything beside the newest dialog's layer, on the way up to the document, is inert and hidden
 * from screen readers while it is open: the page behind, and any sheet under it. A dialog's layer
 * (`data-sheet-layer`) holds its barrier, which must still take the tap that dismisses it.
 */
function hideBehindNewest(): void {
  const top = open[open.length - 1];
  const wanted = new Set<HTMLElement>();
  if (top) {
    let node: HTMLElement = top.node.closest<HTMLElement>('[data-sheet-layer]') ?? top.node;
    for (let parent = node.parentElement; parent !== null; node = parent, parent = parent.parentElement) {
      for (const sibling of Array.from(parent.children)) {
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.matches(KEPT)) wanted.add(sibling);
      }
      if (parent === document.body) break;
    }
  }
  for (const [element, before] of hiddenBehind) {
    if (wanted.has(element)) continue;
    hiddenBehind.delete(element);
    element.inert = before.inert;
    if (before.ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', before.ariaHidden);
  }
  for (const element of wanted) {
    if (hiddenBehind.has(element)) continue;
    hiddenBehind.set(element, { inert: element.inert, ariaHidden: element.getAttribute('aria-hidden') });
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  }
}

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.closest('[inert]') === null,
  );
}

function focusInto(node: HTMLElement, last = false): void {
  const reachable = tabbables(node);
  const target = reachable.length === 0 ? node : last ? reachable[reachable.length - 1] : reachable[0];
  target.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (!top || event.key !== 'Tab') return;
  const reachable = tabbables(top.node);
  const active = document.activeElement;
  if (reachable.length === 0) {
    event.preventDefault();
    top.node.focus({ preventScroll: true });
    return;
  }
  const first = reachable[0];
  const last = reachable[reachable.length - 1];
  const inside = active instanceof Node && top.node.contains(active);
  if (event.shiftKey && (!inside || active === first || active === top.node)) {
    event.preventDefault();
    last.focus({ preventScroll: true });
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus({ preventScroll: true });
  }
}

// Focus that lands outside the newest dialog (a click on the page behind it, a script) goes back in.
function onFocusIn(event: FocusEvent): void {
  const top = open[open.length - 1];
  if (!top || !(event.target instanceof Node) || top.node.contains(event.target)) return;
  focusInto(top.node);
}

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/** Makes `node` a modal dialog for the keyboard: the focus moves in and Tab stays inside. */
export function holdFocus(node: HTMLElement): void {
  if (open.some((dialog) => dialog.node === node)) return;
  const returnTo = document.activeElement;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  open.push({ node, returnTo: returnTo === document.body ? null : returnTo });
  listen(true);
  hideBehindNewest();
  focusInto(node);
}

/**
 * The dialog closes: it takes no input any more (pointer or key) and the focus goes back where it
 * was before the dialog opened, or to the dialog below when it was there.
 */
export function releaseFocus(node: HTMLElement): void {
  node.inert = true;
  node.setAttribute('aria-hidden', 'true');
  const at = open.findIndex((dialog) => dialog.node === node);
  if (at < 0) return;
  const [dialog] = open.splice(at, 1);
  if (open.length === 0) listen(false);
  // The page (or the sheet below) comes back before the focus returns to it.
  hideBehindNewest();
  const hadFocus = document.activeElement instanceof Node && node.contains(document.activeElement);
  if (!hadFocus && document.activeElement !== document.body) return;
  const back = dialog.returnTo;
  const below = open[open.length - 1];
  if (back instanceof HTMLElement && back.isConnected && back.closest('[inert]') === null) {
    back.focus({ preventScroll: true });
  } else if (below) {
    focusInto(below.node);
  } else if (hadFocus && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

/** The open sheet with the element id `nodeId` holds the keyboard focus until it starts closing. */
export function useDialogFocus(nodeId: string, closing: boolean): void {
  useEffect(() => {
    const node = document.getElementById(nodeId);
    if (!node) return;
    if (closing) {
      releaseFocus(node);
      return;
    }
    holdFocus(node);
    return () => releaseFocus(node);
  }, [nodeId, closing]);
}
