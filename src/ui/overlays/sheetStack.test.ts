/*
 * Exercises SheetStack without any drawing, with plain strings as the sheets' content. Closing and
 * removing are separate steps: a close settles the promise and marks the entry, and the entry
 * stays listed until `remove` or `clear` drops it. The tests follow both sides, the promise
 * through `result` and the list through `entries`, for closes by the member, by the sheet's own
 * code and by the host.
 */
import { ValueNotifier } from '@/lib/Notifier';

import { SheetStack } from './sheetStack';

function stackOf(...names: string[]) {
  const stack = new SheetStack<string>();
  const opened = names.map((name) => stack.open(name));
  return { stack, opened };
}

describe('SheetStack', () => {
  it('keeps a closed sheet until removed, but sends taps and back past it to the one below', async () => {
    const { stack, opened } = stackOf('menu', 'picker');
    stack.close(opened[1].id, 'b');
    await expect(opened[1].result).resolves.toBe('b');
    expect(stack.entries.map((e) => [e.content, e.closing])).toEqual([
      ['menu', false],
      ['picker', true],
    ]);
    // The picker is still last in the list, but `top` skips closing entries, so back reaches the
    // menu.
    expect(stack.top?.content).toBe('menu');
    expect(stack.back()).toBe(true);
    await expect(opened[0].result).resolves.toBeUndefined();
    expect(stack.back()).toBe(false);
  });

  it('resolves once: a second close, a dismiss or the removal of a closed sheet change nothing', async () => {
    const { stack, opened } = stackOf('menu');
    const { id, result } = opened[0];
    stack.close(id, 'first');
    // The entry is already closing, so this returns early and 'second' is dropped. The removal
    // below finds no pending promise left to settle.
    stack.close(id, 'second');
    expect(stack.dismiss(id)).toBe(false);
    stack.remove(id);
    await expect(result).resolves.toBe('first');
    expect(stack.entries).toEqual([]);
  });

  it('refuses member closes while busy, takes back all the same, and still allows its own close', async () => {
    const stack = new SheetStack<string>();
    const busy = new ValueNotifier(true);
    const { id, result } = stack.open('pay', busy);
    expect(stack.dismiss(id)).toBe(false);
    // Back answers true for any open sheet, even when the dismissal inside it is refused; false
    // would mean that no sheet took it.
    expect(stack.back()).toBe(true);
    expect(stack.isOpen(id)).toBe(true);
    // Changing the flag closes nothing by itself; `dismiss` reads its value at the time of the
    // call.
    busy.value = false;
    expect(stack.dismiss(id)).toBe(true);
    await expect(result).resolves.toBeUndefined();

    const again = stack.open('pay', new ValueNotifier(true));
    stack.close(again.id, 'done');
    await expect(again.result).resolves.toBe('done');
  });

  it('opens a kind once while it is open; again once it is closing; sheets of no kind always', async () => {
    const stack = new SheetStack<string>();
    const first = stack.open('confirm', null, 'buy');
    // The refused call gets the id of the sheet already open and a promise of its own, resolved
    // with undefined, so the first caller's result is untouched.
    const twin = stack.open('confirm again', null, 'buy');
    expect(twin.opened).toBe(false);
    await expect(twin.result).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.content)).toEqual(['confirm']);
    expect(stack.open('credit', null, 'credit').opened).toBe(true);
    stack.close(first.id, 'done');
    await expect(first.result).resolves.toBe('done');
    // The first 'buy' sheet is still in the list, but a closing entry does not block its kind.
    expect(stack.open('confirm next', null, 'buy').opened).toBe(true);
    expect([stack.open('plain').opened, stack.open('plain').opened]).toEqual([true, true]);
  });

  it('closes every open sheet at once, busy or not, keeping them until removed', async () => {
    const stack = new SheetStack<string>();
    const menu = stack.open('menu');
    const send = stack.open('send', new ValueNotifier(true));
    stack.closeAll();
    await expect(Promise.all([menu.result, send.result])).resolves.toEqual([undefined, undefined]);
    expect(stack.entries.map((e) => e.closing)).toEqual([true, true]);
    expect(stack.top).toBeNull();
  });

  it('resolves every open sheet with undefined when cleared', async () => {
    const { stack, opened } = stackOf('a', 'b');
    const listener = jest.fn();
    stack.subscribe(listener);
    stack.clear();
    await expect(Promise.all(opened.map((o) => o.result))).resolves.toEqual([undefined, undefined]);
    expect(stack.entries).toEqual([]);
    // Two sheets went, yet listeners hear of it once, after both promises are settled and the list
    // is empty.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
