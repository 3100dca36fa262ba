/**
 * @jest-environment jsdom
 */
import { holdFocus, releaseFocus } from './dialogFocus.web';

/**
 * Appended buttons come last in their parent, so the order of the calls is the Tab order within a
 * sheet.
 */
function button(parent: HTMLElement, name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.appendChild(element);
  return element;
}

/**
 * Sends Tab from the focused element. A dispatched key event does not move the focus by itself,
 * and dispatchEvent answers false once a listener has called preventDefault, so the helper makes
 * the move only when the dialog did not.
 */
function tab(shiftKey = false): void {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  const notTaken = (document.activeElement ?? document.body).dispatchEvent(event);
  // The browser's own move, for the Tabs that the dialog left alone.
  if (notTaken) {
    const all = Array.from(document.querySelectorAll('button'));
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length keeps the index from going negative: Shift+Tab from index 0 of 4 gives (0
    // - 1 + 4) % 4 = 3.
    all[(at + (shiftKey ? -1 : 1) + all.length) % all.length].focus();
  }
}

afterEach(() => {
  // This empties the page but not the module's own list of open dialogs, so a test also has to
  // release the sheets it held.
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
    tab();
    expect(document.activeElement).toBe(confirm);
    // Confirm is the last stop, so the dialog takes this Tab itself; the plain move would have
    // gone on to Buy.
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
    // With its opener detached, releasing the picker falls back to the menu. No button is left
    // there, so the menu itself takes the focus, which the tabindex of -1 set by holdFocus allows.
    row.remove();
    releaseFocus(picker);
    expect(menu.contains(document.activeElement) || document.activeElement === menu).toBe(true);
    releaseFocus(menu);
  });
});
