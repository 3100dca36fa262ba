/*
 * Feeds raw values to `parseCaptchaMessage` and checks its two outcomes, a message object or null.
 * The first table holds the known types, including token messages whose token is unusable and
 * reads as empty. The second holds input that is refused as a whole.
 */
import { MAX_CAPTCHA_TOKEN_LENGTH, parseCaptchaMessage } from '@/screens/auth/captcha/captchaMessages';

/**
 * Rows built with this are valid JSON, so a null result for them comes from the shape of the value
 * and not from its syntax.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('parseCaptchaMessage', () => {
  it.each([
    ['a token', json({ type: 'token', token: 'abc.def' }), { type: 'token', token: 'abc.def' }],
    [
      'a token at the length limit',
      json({ type: 'token', token: 'x'.repeat(MAX_CAPTCHA_TOKEN_LENGTH) }),
      {
        type: 'token',
        token: 'x'.repeat(MAX_CAPTCHA_TOKEN_LENGTH),
      },
    ],
    ['expired', json({ type: 'expired' }), { type: 'expired' }],
    ['error', json({ type: 'error' }), { type: 'error' }],
    ['ready', json({ type: 'ready' }), { type: 'ready' }],
    ['failed', json({ type: 'failed' }), { type: 'failed' }],
    ['extra fields', json({ type: 'ready', token: 'ignored' }), { type: 'ready' }],
    // A token message without a usable token stands for "no token", never for a made-up one.
    ['a token message without token', json({ type: 'token' }), { type: 'token', token: '' }],
    ['an empty token', json({ type: 'token', token: '' }), { type: 'token', token: '' }],
    ['a numeric token', json({ type: 'token', token: 42 }), { type: 'token', token: '' }],
    ['a null token', json({ type: 'token', token: null }), { type: 'token', token: '' }],
    ['an object token', json({ type: 'token', token: { a: 1 } }), { type: 'token', token: '' }],
    [
      'a too long token',
      json({ type: 'token', token: 'x'.repeat(MAX_CAPTCHA_TOKEN_LENGTH + 1) }),
      {
        type: 'token',
        token: '',
      },
    ],
  ])('reads %s', (_what, data, expected) => {
    // The comparison covers all fields, so the `ready` row also shows that a stray `token` is
    // dropped.
    expect(parseCaptchaMessage(data)).toEqual(expected);
  });

  it.each([
    ['an unknown type', json({ type: 'solved' })],
    ['a type of another kind', json({ type: 1 })],
    ['an object without type', json({ token: 'abc' })],
    ['a type in other case', json({ type: 'TOKEN', token: 'abc' })],
    ['an array', json([{ type: 'token', token: 'abc' }])],
    ['a number', '42'],
    ['a JSON text', json('token')],
    ['null', 'null'],
    ['not JSON', 'token:abc'],
    ['truncated JSON', '{"type":"token","token":"ab'],
    ['an empty text', ''],
    ['a value that is not text', { type: 'token', token: 'abc' }],
    ['undefined', undefined],
  ])('ignores %s', (_what, data) => {
    // The row with a ready-made object shows that even the right shape is refused unless it
    // arrives as text.
    expect(parseCaptchaMessage(data)).toBeNull();
  });
});
