/*
 * Checks the defaults of an empty reply and a fully filled one. A sendable of "0" must stay apart
 * from null, which means that no figure was set.
 */
import { CreditRecipient } from '@/models/CreditRecipient';

describe('CreditRecipient.fromJson', () => {
  it('gives every default for an empty reply', () => {
    expect(CreditRecipient.fromJson({})).toEqual({
      label: '',
      direction: 'downline',
      active: false,
      sendable: null,
    });
  });

  it('reads an upline recipient', () => {
    expect(
      CreditRecipient.fromJson({ label: 'Farid H.', direction: 'upline', active: true, sendable: '0' }),
    ).toEqual({
      label: 'Farid H.',
      direction: 'upline',
      active: true,
      sendable: '0',
    });
  });
});
