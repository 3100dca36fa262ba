/**
 * @jest-environment jsdom
 */
import { holdFocus, releaseFocus } from './dialogFocus.web';

/**
 * Appends at the end of the parent, so the order of calls is also the Tab order the tests rely on.
 */
function button(parent: HTMLElement, name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.appendChild(element);
  return element;
}

function tab(shiftKey = false): void {
  // It must be cancelable, or preventDefault would have no effect and dispatchEvent could not
  // report that the dialog took the key.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  const notTaken = (document.activeElement ?? document.body).dispatchEvent(event);
  // The browser's own move, for the Tabs that the dialog left alone.
  if (notTaken) {
    const all = Array.from(document.querySelectorAll('button'));
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length keeps the index from going negative: with four buttons, Shift+Tab from
    // index 0 gives (0 - 1 + 4) % 4 = 3, the last one.
    all[(at + (shiftKey ? -1 : 1) + all.length) % all.length].focus();
  }
}

afterEach(() => {
  // Only the DOM is reset here. The list of open dialogs lives in the module and outlasts a test,
  // so each test must release whatever it holds.
  document.body.innerHTML = '';
});

describe('a sheet as a dialog', () => {
  it('takes the focus, keeps Tab inside, and gives the focus back when it closes', () => {
    const opener = button(document.body, 'Buy');
    const after = button(document.body, 'Page link');
    const sheet = document.createElement('div');
    document.body.appendChild(sheet);
    const close = button(sheet, 'Close');
    const confirm = button(sheet, 'Confirm');
    opener.focus();

    holdFocus(sheet);
    expect(document.activeElement).toBe(close);
    // Close is not the last button, so the dialog leaves this Tab alone and the helper moves the
    // focus. The next two, forward from the last and back from the first, are wrapped by the
    // dialog itself.
    tab();
    expect(document.activeElement).toBe(confirm);
    tab();
    expect(document.activeElement).toBe(close);
    tab(true);
    expect(document.activeElement).toBe(confirm);
    // Focus put on the page behind comes back into the sheet.
    after.focus();
    expect(sheet.contains(document.activeElement)).toBe(true);

    releaseFocus(sheet);
    expect(document.activeElement).toBe(opener);
    expect(sheet.inert).toBe(true);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    // With no dialog open the listeners are gone, so focus on the page now stays where it is put.
    after.focus();
    expect(document.activeElement).toBe(after);
  });

  it('hands the focus to the sheet below when the opener is gone', () => {
    const menu = document.createElement('div');
    document.body.appendChild(menu);
    const row = button(menu, 'Language');
    holdFocus(menu);
    row.focus();
    const picker = document.createElement('div');
    document.body.appendChild(picker);
    button(picker, 'English');
    holdFocus(picker);
    // The picker recorded this row as the place to return to; once detached it fails the
    // isConnected check, and the sheet below is used instead.
    row.remove();
    releaseFocus(picker);
    // The menu has no button left, so the focus falls on the menu element itself, which holdFocus
    // made focusable with a tabindex of -1.
    expect(menu.contains(document.activeElement) || document.activeElement === menu).toBe(true);
    releaseFocus(menu);
  });

  it('hides the page and the sheet below from screen readers and input while it is open', () => {
    const app = document.createElement('div');
    document.body.appendChild(app);
    const page = document.createElement('main');
    // An explicit 'false' differs from a missing attribute, so the test can tell restoring the old
    // value from simply removing it.
    page.setAttribute('aria-hidden', 'false');
    const sheets = document.createElement('div');
    const toasts = document.createElement('div');
    toasts.setAttribute('aria-live', 'polite');
    app.append(page, sheets, toasts);
    const layer = (name: string) => {
      const root = document.createElement('div');
      // This mark makes hiding start beside the whole layer instead of beside the dialog, which is
      // what spares the barrier.
      root.dataset.sheetLayer = 'true';
      const barrier = document.createElement('div');
      const dialog = document.createElement('div');
      button(dialog, name);
      root.append(barrier, dialog);
      sheets.appendChild(root);
      return { root, barrier, dialog };
    };
    const hidden = (element: HTMLElement) =>
      element.inert === true && element.getAttribute('aria-hidden') === 'true';

    const menu = layer('Language');
    holdFocus(menu.dialog);
    expect(hidden(page)).toBe(true);
    // Its own barrier still takes the tap that dismisses it; the toasts keep speaking.
    expect(hidden(menu.barrier)).toBe(false);
    expect(hidden(toasts)).toBe(false);

    const picker = layer('English');
    holdFocus(picker.dialog);
    // The menu's root is a sibling of the picker's root, so the whole lower layer is hidden,
    // barrier included.
    expect(hidden(menu.root)).toBe(true);
    expect(hidden(page)).toBe(true);

    releaseFocus(picker.dialog);
    expect(hidden(menu.root)).toBe(false);
    // The page is still behind the menu, so it stays hidden and its first saved state is kept for
    // the final release.
    expect(hidden(page)).toBe(true);
    releaseFocus(menu.dialog);
    expect(page.inert).toBeFalsy();
    // What the page said before comes back.
    expect(page.getAttribute('aria-hidden')).toBe('false');
    // This root had no aria-hidden before it was covered, so restoring it means removing the
    // attribute, not setting it to 'false'.
    expect(menu.root.hasAttribute('aria-hidden')).toBe(false);
  });
});
