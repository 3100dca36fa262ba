/*
 * Checks how KycStatus.fromJson reads complete, missing and mistyped replies.
 */
import { KycStatus } from '@/models/KycStatus';

describe('KycStatus.fromJson', () => {
  // Only real booleans move the flags from their defaults: the text 'true' leaves enabled false,
  // and 0 leaves required true. A status of 3 is kept as the text '3', while null falls back to
  // 'not_submitted'.
  it.each([
    ['an empty reply', {}, { enabled: false, required: true, status: 'not_submitted' }],
    ['not an object', 'nope', { enabled: false, required: true, status: 'not_submitted' }],
    [
      'every field',
      { enabled: true, required: false, status: 'approved' },
      { enabled: true, required: false, status: 'approved' },
    ],
    [
      'flags that are not booleans',
      { enabled: 'true', required: 0 },
      { enabled: false, required: true, status: 'not_submitted' },
    ],
    [
      'a null status',
      { enabled: true, status: null },
      { enabled: true, required: true, status: 'not_submitted' },
    ],
    ['a status of another kind', { status: 3 }, { enabled: false, required: true, status: '3' }],
  ])('reads %s', (_name, json, expected) => {
    const status = KycStatus.fromJson(json);
    expect({ enabled: status.enabled, required: status.required, status: status.status }).toEqual(expected);
  });
});
