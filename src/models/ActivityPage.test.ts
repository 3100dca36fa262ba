/*
 * Checks that a page of the feed is read tolerantly: absent parts get defaults, a cursor comes out
 * as text whatever its JSON type here, and a bad element does not cost the page its other items.
 */
import { ActivityPage } from '@/models/ActivityPage';

describe('ActivityPage.fromJson', () => {
  it.each([{}, { nextCursor: null }])('is the last page without a cursor: %p', (json) => {
    expect(ActivityPage.fromJson(json)).toEqual({ items: [], nextCursor: null });
  });

  it('keeps the cursor as text', () => {
    expect(ActivityPage.fromJson({ nextCursor: 'evt_9' }).nextCursor).toBe('evt_9');
    expect(ActivityPage.fromJson({ nextCursor: 1797811200 }).nextCursor).toBe('1797811200');
  });

  it('reads items tolerantly and skips elements that are not objects', () => {
    // Of the four elements only the two objects become items. Within the last one, "3" is read as
    // the number 3, while "soon" and the counterparty "x" become null.
    const page = ActivityPage.fromJson({
      items: [
        {},
        null,
        'evt',
        { kind: 'weekly_matching', amount3: 12.5, counterparty: 'x', detail: '3', period: 'soon' },
      ],
    });
    expect(page.items).toEqual([
      {
        id: '',
        kind: 'other',
        kindName: '',
        txHash: '',
        time: 0,
        ref: null,
        amount: null,
        amount2: null,
        amount3: null,
        grams: null,
        counterparty: null,
        detail: null,
        period: null,
      },
      expect.objectContaining({
        kind: 'weekly_matching',
        amount3: '12.5',
        counterparty: null,
        detail: 3,
        period: null,
      }),
    ]);
  });

  it('reads a counterparty as a member reference', () => {
    // A label alone is enough for a reference; the address falls back to an empty text and the
    // photo to null.
    const [item] = ActivityPage.fromJson({ items: [{ counterparty: { label: 'Yusuf K.' } }] }).items;
    expect(item.counterparty).toEqual({ address: '', label: 'Yusuf K.', photo: null });
    expect(Object.isFrozen(item.counterparty)).toBe(true);
  });
});
