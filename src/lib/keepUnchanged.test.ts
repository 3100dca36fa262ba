/*
 * Checks how a reloaded value is merged with the one already held: equal parts must come back as
 * the held objects, changed parts as the new ones. Since equality alone cannot tell a held object
 * from an equal copy, the tests lean on identity (`toBe`, `===`).
 */
import { keepUnchanged } from './keepUnchanged';

/**
 * A frozen instance with a bigint field: equal bigints are the same under Object.is, so two Points
 * built from the same values count as unchanged.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: bigint,
  ) {
    Object.freeze(this);
  }
}

describe('keepUnchanged', () => {
  it('hands back what was held when every value is the same', () => {
    const cases: [string, unknown, unknown][] = [
      ['plain object', { a: 1, b: [1, 2], c: { d: 'x' } }, { a: 1, b: [1, 2], c: { d: 'x' } }],
      ['frozen class instance', new Point(1, 10n ** 18n), new Point(1, 10n ** 18n)],
      ['array of instances', [new Point(1, 2n), new Point(3, 4n)], [new Point(1, 2n), new Point(3, 4n)]],
      ['NaN and nulls', { a: NaN, b: null }, { a: NaN, b: null }],
    ];
    for (const [name, held, next] of cases) {
      expect([name, keepUnchanged(held, next)]).toEqual([name, held]);
      // The line above would also pass for an equal copy; this one demands the held object itself.
      // The name travels in the array so that a failure shows its case.
      expect([name, keepUnchanged(held, next) === held]).toEqual([name, true]);
    }
  });

  it('keeps the unchanged parts and takes the changed ones, as the model they belong to', () => {
    const held = { stamp: 1, positions: [new Point(1, 2n), new Point(3, 4n)], user: { name: 'a' } };
    const next = { stamp: 2, positions: [new Point(1, 2n), new Point(3, 5n)], user: { name: 'a' } };
    // The changed stamp rules out returning `held`, while the unchanged user makes a copy
    // worthwhile. In positions, the first Point is the held one; the second differs in y (4n to
    // 5n) and has only a number in common, so the new instance is taken as it is.
    const out = keepUnchanged(held, next);
    expect(out).not.toBe(held);
    expect(out.stamp).toBe(2);
    expect(out.user).toBe(held.user);
    expect(out.positions).not.toBe(held.positions);
    expect(out.positions[0]).toBe(held.positions[0]);
    expect(out.positions[1]).toBe(next.positions[1]);
    expect(out.positions[1].y).toBe(5n);
  });

  it('copies a changed frozen instance with its prototype and frozen', () => {
    class Box {
      constructor(
        readonly inner: { v: number },
        readonly n: number,
      ) {
        Object.freeze(this);
      }
      get doubled(): number {
        return this.n * 2;
      }
    }
    // `inner` is equal and `n` goes from 1 to 2, so a copy is built on Box's prototype without
    // running the constructor. The getter works on it through that prototype: 2 * 2 = 4.
    const held = new Box({ v: 1 }, 1);
    const out = keepUnchanged(held, new Box({ v: 1 }, 2));
    expect(out).toBeInstanceOf(Box);
    expect(Object.isFrozen(out)).toBe(true);
    expect(out.inner).toBe(held.inner);
    expect(out.doubled).toBe(4);
  });

  it('sees added, removed and reordered parts as changes', () => {
    // A removed field is noticed by the number of keys, 2 against 1, even though its value was
    // undefined.
    const cases: [string, unknown, unknown][] = [
      ['field added', { a: 1 }, { a: 1, b: 2 }],
      ['field removed', { a: 1, b: undefined }, { a: 1 }],
      ['longer list', [1, 2], [1, 2, 3]],
      ['shorter list', [1, 2, 3], [1, 2]],
      ['reordered', [new Point(1, 1n), new Point(2, 2n)], [new Point(2, 2n), new Point(1, 1n)]],
      ['another class with the same fields', new Point(1, 1n), { x: 1, y: 1n }],
      ['money differs in the last unit', { amount: 10n ** 18n }, { amount: 10n ** 18n + 1n }],
      ['text of an amount differs', { amount: '1.000000000000000001' }, { amount: '1.000000000000000002' }],
    ];
    for (const [name, held, next] of cases) {
      const out = keepUnchanged(held, next);
      expect([name, out === held]).toEqual([name, false]);
      expect([name, out]).toEqual([name, next]);
    }
  });

  // Dates and maps keep their contents outside their own fields, so a comparison by fields would
  // find any two of them equal and hold on to the old one.
  it('compares dates and maps by identity only, and takes the new one', () => {
    const held = { at: new Date(0), index: new Map([['a', 1]]) };
    const next = { at: new Date(5), index: new Map([['a', 2]]) };
    const out = keepUnchanged(held, next);
    expect(out.at).toBe(next.at);
    expect(out.index).toBe(next.index);
  });

  it('takes the new value when nothing is held', () => {
    const next = { a: 1 };
    expect(keepUnchanged(null, next)).toBe(next);
    expect(keepUnchanged(undefined, next)).toBe(next);
  });
});
