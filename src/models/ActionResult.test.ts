/*
 * Checks how a reply to an action is read: a missing hash becomes an empty text, a missing figure
 * null, and a figure sent as a number text, as 2.5 becomes "2.5".
 */
import { ActionResult } from '@/models/ActionResult';

describe('ActionResult.fromJson', () => {
  it('gives an empty hash and no figures for an empty reply, so no explorer link is offered', () => {
    expect(ActionResult.fromJson({})).toEqual({
      txHash: '',
      amount: null,
      fee: null,
      cash: null,
      credit: null,
    });
  });

  it('keeps the figures as text', () => {
    expect(
      ActionResult.fromJson({ txHash: '0xab', amount: '83.66', fee: 2.5, cash: '0', credit: null }),
    ).toEqual({
      txHash: '0xab',
      amount: '83.66',
      fee: '2.5',
      cash: '0',
      credit: null,
    });
  });
});
