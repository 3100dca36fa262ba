/*
 * Exercises the cookie jar from both ends: merging set-cookie headers into memory, and mirroring
 * that memory to secure storage. Most cases build a jar with a fixed clock and an in-memory store,
 * then look at what the jar or the store holds. The ordering cases use a store whose calls stay
 * pending until released, to show that a clear wins over a save or restore started before it.
 */
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import type { SecureStorage } from '@/platform/secureStorage';

import { COOKIE_STORE_KEY, CookieJar } from './CookieJar';

// 2025-06-01T12:00:00Z
const NOW = Date.UTC(2025, 5, 1, 12);

/**
 * Cookies are seeded through absorbSetCookie itself, so a seed with an empty value would delete
 * rather than add. The clock stands at NOW, which keeps the expiry cases independent of the day
 * the tests run.
 */
function jarWith(cookies: Record<string, string> = {}, storage = memorySecureStorage()) {
  const jar = new CookieJar({ storage, now: () => NOW });
  for (const [name, value] of Object.entries(cookies)) jar.absorbSetCookie(`${name}=${value}`);
  return { jar, storage };
}

function contents(jar: CookieJar): Record<string, string> {
  return Object.fromEntries(jar.cookies);
}

describe('CookieJar.absorbSetCookie', () => {
  // Each row gives the header, the jar before and the jar after. In 'Sunday, 06-Nov-39 08:49:37
  // GMT,b=2' the first comma is followed by '06-Nov-39' and a space, not "=", so only the comma
  // before b=2 splits. Max-Age=abc counts as 1 second, so it does not remove the cookie. '=abc'
  // has its "=" at index 0 and is skipped.
  it.each([
    [
      'two folded cookies with attributes and a comma inside the expiry date',
      'sid=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, csrf=xyz; Path=/; SameSite=Lax',
      {},
      { sid: 'abc', csrf: 'xyz' },
    ],
    [
      'folded cookies joined without a space',
      'a=1; Expires=Sunday, 06-Nov-39 08:49:37 GMT,b=2',
      {},
      { a: '1', b: '2' },
    ],
    ['a value that contains "="', 'token=a=b==; Secure', {}, { token: 'a=b==' }],
    ['white space around name and value', '  sid =  abc  ; Path=/', {}, { sid: 'abc' }],
    ['a changed value keeping its place', 'a=9', { a: '1', b: '2' }, { a: '9', b: '2' }],
    ['deletion by an empty value', 'sid=; Path=/', { sid: 'abc', other: '1' }, { other: '1' }],
    ['deletion by Max-Age=0', 'sid=abc; Max-Age=0', { sid: 'abc' }, {}],
    ['deletion by a negative Max-Age', 'sid=abc; max-age=-1', { sid: 'abc' }, {}],
    [
      'deletion by an expiry in the past',
      'sid=abc; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      { sid: 'abc' },
      {},
    ],
    ['deletion by a past asctime expiry', 'sid=abc; expires=Sun Nov  6 08:49:37 1994', { sid: 'abc' }, {}],
    ['Max-Age=abc counting as 1', 'sid=new; Max-Age=abc', { sid: 'old' }, { sid: 'new' }],
    ['an unparseable expiry being ignored', 'sid=new; Expires=someday', { sid: 'old' }, { sid: 'new' }],
    [
      'a future expiry keeping the cookie',
      'sid=new; Expires=Sat, 01 Jan 2028 00:00:00 GMT',
      {},
      { sid: 'new' },
    ],
    ['a segment without "=" being skipped', 'garbage; Path=/, sid=abc', {}, { sid: 'abc' }],
    ['a segment with an empty name being skipped', '=abc; Path=/', { sid: 'x' }, { sid: 'x' }],
  ])('merges %s', (_, header, before, after) => {
    const { jar } = jarWith(before);
    jar.absorbSetCookie(header);
    expect(contents(jar)).toEqual(after);
  });

  it.each([
    ['an absent value', false, undefined],
    ['an empty value', false, ''],
    ['the value already held', false, 'sid=abc; Path=/'],
    ['deleting a cookie the jar lacks', false, 'gone=; Max-Age=0'],
    ['a new value', true, 'sid=def'],
    ['deleting a held cookie', true, 'sid=; Path=/'],
  ])('for %s reports a change: %s', (_, changed, header) => {
    const { jar } = jarWith({ sid: 'abc' });
    // The jar starts with sid=abc. A removal counts as a change only when the map held the cookie,
    // so 'gone=; Max-Age=0' reports false.
    expect(jar.absorbSetCookie(header)).toBe(changed);
  });

  it('lists the cookies in arrival order in the cookie header', () => {
    const { jar } = jarWith();
    expect(jar.header()).toBeNull();
    jar.absorbSetCookie('sid=abc; Path=/; HttpOnly, csrf=xyz; Path=/');
    expect(jar.header()).toBe('sid=abc; csrf=xyz');
  });
});

describe('CookieJar persistence', () => {
  it('writes the jar as a JSON object and deletes the stored copy when remember is off', async () => {
    const { jar, storage } = jarWith({ sid: 'abc', csrf: 'xyz' });
    await jar.save();
    expect(storage.items.get(COOKIE_STORE_KEY)).toBe('{"sid":"abc","csrf":"xyz"}');

    // Turning remember off touches nothing by itself; the next save() deletes the stored copy,
    // while the cookies in memory stay in the header.
    jar.remember = false;
    jar.absorbSetCookie('late=1');
    await jar.save();
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);
    expect(jar.header()).toBe('sid=abc; csrf=xyz; late=1');
  });

  it('clear empties the jar and deletes the stored copy', async () => {
    const { jar, storage } = jarWith({ sid: 'abc' });
    await jar.save();
    await jar.clear();
    expect(jar.header()).toBeNull();
    expect(storage.items.size).toBe(0);
  });

  // Restored cookies are added to those held, so keep survives each case, and the number 7 comes
  // back as the text '7'. '{sid:abc' makes JSON.parse throw, which the jar's queue swallows; the
  // array, null and text do parse but are turned down as not being objects.
  it.each([
    ['a stored jar', '{"sid":"abc","n":7}', { keep: '1', sid: 'abc', n: '7' }],
    ['nothing stored', null, { keep: '1' }],
    ['text that is not JSON', '{sid:abc', { keep: '1' }],
    ['a JSON array', '["sid","abc"]', { keep: '1' }],
    ['JSON null', 'null', { keep: '1' }],
    ['a JSON text', '"sid=abc"', { keep: '1' }],
  ])('restores %s', async (_, stored, expected) => {
    const storage = memorySecureStorage(stored === null ? {} : { [COOKIE_STORE_KEY]: stored });
    const { jar } = jarWith({ keep: '1' }, storage);
    await expect(jar.restore()).resolves.toBeUndefined();
    expect(contents(jar)).toEqual(expected);
  });

  it('never fails when the storage does', async () => {
    const storage = memorySecureStorage({ [COOKIE_STORE_KEY]: '{"sid":"abc"}' });
    storage.failing = true;
    const { jar } = jarWith({ keep: '1' }, storage);
    await expect(jar.restore()).resolves.toBeUndefined();
    await expect(jar.save()).resolves.toBeUndefined();
    await expect(jar.clear()).resolves.toBeUndefined();
    // clear() empties the map before it touches the storage, so the cookies are gone even though
    // the delete failed.
    expect(jar.header()).toBeNull();
  });

  // Storage whose calls finish only when the test lets them, the latest call first, so that calls
  // running side by side would finish out of order.
  function heldStorage() {
    const items = new Map<string, string>();
    const pending: (() => void)[] = [];
    const hold = (apply: () => void) =>
      new Promise<void>((resolve) => {
        pending.push(() => {
          apply();
          resolve();
        });
      });
    const storage: SecureStorage = {
      // The value is looked up after the release, not when getItem is called, so a read sees the
      // store as it is at that moment.
      getItem: (key) => hold(() => undefined).then(() => items.get(key) ?? null),
      setItem: (key, value) => hold(() => items.set(key, value)),
      deleteItem: (key) => hold(() => items.delete(key)),
    };
    const releaseAll = async () => {
      // Release whatever is waiting, including calls that start only after earlier ones finish.
      for (let round = 0; round < 10; round++) {
        await Promise.resolve();
        // pop() takes the newest call first: a save and a clear waiting together would finish in
        // reverse, the save last.
        while (pending.length > 0) pending.pop()?.();
        // setImmediate lets the promise chains settle, so that the jar's next queued job can add
        // its call to pending before the next round.
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { items, storage, pending, releaseAll };
  }

  it('runs storage calls one at a time, so a clear is never overtaken by an earlier save', async () => {
    const held = heldStorage();
    const jar = new CookieJar({ storage: held.storage, now: () => NOW });
    jar.absorbSetCookie('sid=abc');
    const saved = jar.save();
    const cleared = jar.clear();
    // One microtask turn is enough for the first job to start, because the queue begins as a
    // resolved promise.
    await Promise.resolve();
    // Only the save's write has started; the clear's delete waits for it.
    expect(held.pending).toHaveLength(1);
    await held.releaseAll();
    await Promise.all([saved, cleared]);
    expect(held.items.has(COOKIE_STORE_KEY)).toBe(false);
  });

  it('does not bring back restored cookies after a clear during the read', async () => {
    const held = heldStorage();
    held.items.set(COOKIE_STORE_KEY, '{"sid":"abc"}');
    const jar = new CookieJar({ storage: held.storage, now: () => NOW });
    // restore() notes the clear count at once, here 0. clear() raises it to 1 before the read is
    // released, so the cookies read are dropped, and the queued delete then removes the stored
    // copy.
    const restored = jar.restore();
    const cleared = jar.clear();
    await held.releaseAll();
    await Promise.all([restored, cleared]);
    expect(jar.header()).toBeNull();
    expect(held.items.size).toBe(0);
  });

  it('counts the clears', async () => {
    const { jar } = jarWith();
    const before = jar.clearGeneration;
    await jar.clear();
    expect(jar.clearGeneration).toBe(before + 1);
  });
});
