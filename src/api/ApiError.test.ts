/*
 * Checks how a status and a decoded reply body become an ApiError, and which text errorText gives
 * for whatever was thrown. The translation module is mocked so that its output names the path
 * taken: `tr(...)` for a text looked up by key, `xx(...)` for a server sentence handed to
 * translateServerMessage. An expected string therefore proves which branch ran, not just that some
 * text came back.
 */
import { ApiError, errorText } from './ApiError';

// A stand-in language that marks what went through which translation path.
jest.mock('@/i18n/Translations', () => ({
  // Parameters are written into the result, so a test can read the minutes that were filled in.
  tr: (key: string, params?: Record<string, string>) =>
    params === undefined ? `tr(${key})` : `tr(${key} ${JSON.stringify(params)})`,
  currentTranslations: () => ({ translateServerMessage: (message: string) => `xx(${message})` }),
}));

describe('ApiError.fromBody', () => {
  // Code and message fall back separately: in the last row the missing code becomes "network"
  // because the status is 0, while the body's own message is still used.
  it.each([
    ['no body, status 0', 0, undefined, 'network', 'tr(common.errors.network)'],
    ['no body, status 500', 500, undefined, 'error', 'tr(common.errors.generic)'],
    ['an array body', 400, ['bad'], 'error', 'tr(common.errors.generic)'],
    ['a code that is not a text', 409, { code: 7, message: 9 }, 'error', 'tr(common.errors.generic)'],
    [
      'a code and message',
      422,
      { code: 'too_low', message: 'Amount too low' },
      'too_low',
      'xx(Amount too low)',
    ],
    ['a message with status 0', 0, { message: 'Offline' }, 'network', 'xx(Offline)'],
  ])('reads %s', (_, status, body, code, message) => {
    const error = ApiError.fromBody(status, body);
    // errorText relies on this `instanceof`, which the constructor secures by setting the
    // prototype itself.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect({ status: error.status, code: error.code, message: error.message }).toEqual({
      status,
      code,
      message,
    });
  });

  it('translates field errors and keeps every other member in extra', () => {
    const error = ApiError.fromBody(400, {
      code: 'registration_short',
      message: 'Not enough credit',
      errors: { amount: 'Too small', count: 3 },
      usable: '12.5',
      detail: { a: 1 },
    });
    expect(error.code).toBe('registration_short');
    expect(error.message).toBe('xx(Not enough credit)');
    // The number 3 becomes the text "3" before translation. toEqual does not compare prototypes,
    // so plain literals match these prototype-less records.
    expect(error.fieldErrors).toEqual({ amount: 'xx(Too small)', count: 'xx(3)' });
    expect(error.extra).toEqual({ usable: '12.5', detail: { a: 1 } });
  });

  it.each([
    ['errors that are not an object', { errors: ['Too small'] }],
    ['no errors', { code: 'x' }],
  ])('has no field errors for %s', (_, body) => {
    expect(ApiError.fromBody(400, body).fieldErrors).toEqual({});
  });
});

describe('a refusal after too many attempts', () => {
  const refusal = (extra: Record<string, unknown>) => ({
    code: 'too_many_attempts',
    message: 'Too many attempts. Please wait 15 min, then try again.',
    ...extra,
  });
  // The quotes around the number are expected: the minutes are passed as a string.
  const waiting = (minutes: number) => `tr(common.errors.tooManyAttempts {"minutes":"${minutes}"})`;
  const later = 'tr(common.errors.tooManyAttemptsLater)';

  // Seconds are divided by 60 and rounded up: 61 gives 2 and 4 gives 1. A wait that is not a
  // finite number above 0 selects the text without minutes.
  it.each([
    ['15 minutes', { retryAfter: 900 }, waiting(15)],
    ['a wait just over a minute, rounded up', { retryAfter: 61 }, waiting(2)],
    ['one minute', { retryAfter: 60 }, waiting(1)],
    ['a few seconds, as one minute', { retryAfter: 4 }, waiting(1)],
    ['the wait as a text', { retryAfter: '600' }, waiting(10)],
    ['no wait', {}, later],
    ['a wait of 0', { retryAfter: 0 }, later],
    ['a negative wait', { retryAfter: -30 }, later],
    ['a wait that is no number', { retryAfter: 'soon' }, later],
    ['a blank wait', { retryAfter: ' ' }, later],
  ])('says the wait in the member’s language: %s', (_, extra, message) => {
    const error = ApiError.fromBody(429, refusal(extra));
    expect({ code: error.code, message: error.message, fieldErrors: error.fieldErrors }).toEqual({
      code: 'too_many_attempts',
      message,
      fieldErrors: {},
    });
    // The wait stays in extra as it was sent: "600" remains a text although the message was
    // computed from the number.
    expect(error.extra).toEqual(extra);
  });

  // The code alone selects the built text; neither status 429 nor a retryAfter does.
  it('leaves other refusals with a wait to their own message', () => {
    const error = ApiError.fromBody(429, {
      code: 'too_many_requests',
      message: 'Please wait 42 seconds before asking for another email.',
      retryAfter: 42,
    });
    expect(error.message).toBe('xx(Please wait 42 seconds before asking for another email.)');
  });
});

describe('ApiError copies of the body', () => {
  // JSON.parse makes "__proto__" an own member, as a reply body would.
  const body = JSON.parse(
    '{"code":"x","errors":{"__proto__":{"amount":"Hidden"}},"__proto__":{"usable":"9"},"kept":"1"}',
  );

  it.each([
    ['extra', ApiError.fromBody(400, body).extra, 'usable'],
    ['fieldErrors', ApiError.fromBody(400, body).fieldErrors, 'amount'],
  ])('keeps a "__proto__" member of %s as an entry, never as the prototype', (_, copy, inherited) => {
    // On an ordinary object, assigning to "__proto__" would replace the prototype, and "usable"
    // would then read as "9" through inheritance.
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(Object.keys(copy)).toContain('__proto__');
    expect((copy as Record<string, unknown>)[inherited]).toBeUndefined();
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', 'usable'])(
    'reads a key the body never sent (%s) as absent',
    (key) => {
      expect(ApiError.fromBody(400, body).extra[key]).toBeUndefined();
      expect(ApiError.fromBody(400, body).fieldErrors[key]).toBeUndefined();
      // Covers the constructor's default record, which fromBody never uses.
      expect(new ApiError(400, 'x', 'm').extra[key]).toBeUndefined();
    },
  );

  it('keeps the sent members readable', () => {
    expect(ApiError.fromBody(400, body).extra.kept).toBe('1');
  });
});

describe('errorText', () => {
  // Only an ApiError's message is ready to show; "boom" must not reach the member.
  it.each([
    ['an ApiError', new ApiError(400, 'x', 'Shown text'), 'Shown text'],
    ['another error', new TypeError('boom'), 'tr(common.errors.generic)'],
    ['a thrown text', 'boom', 'tr(common.errors.generic)'],
  ])('gives the text of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
