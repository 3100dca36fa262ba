/*
 * Pins down how an unknown error body becomes an ApiError and how any thrown value becomes text
 * for display. The translation module is replaced by markers, so an expected string shows both the
 * wording and the route: tr(...) for the app's own texts, xx(...) for a server message. The bodies
 * range from missing to malformed, since fromBody must give a usable error for each.
 */
import { ApiError, errorText } from './ApiError';

// A stand-in language that marks what went through which translation path.
jest.mock('@/i18n/Translations', () => ({
  tr: (key: string) => `tr(${key})`,
  currentTranslations: () => ({ translateServerMessage: (message: string) => `xx(${message})` }),
}));

describe('ApiError.fromBody', () => {
  // Code and message are chosen separately: { message: 'Offline' } with status 0 keeps the
  // server's text but gets the code 'network', because a missing or non-string code falls back to
  // the status.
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
    // The number 3 is turned into text before translation, hence xx(3).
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

describe('ApiError copies of the body', () => {
  // JSON.parse makes "__proto__" an own member, as a reply body would.
  const body = JSON.parse(
    '{"code":"x","errors":{"__proto__":{"amount":"Hidden"}},"__proto__":{"usable":"9"},"kept":"1"}',
  );

  it.each([
    ['extra', ApiError.fromBody(400, body).extra, 'usable'],
    ['fieldErrors', ApiError.fromBody(400, body).fieldErrors, 'amount'],
  ])('keeps a "__proto__" member of %s as an entry, never as the prototype', (_, copy, inherited) => {
    // With a null prototype, assigning the key "__proto__" creates an ordinary entry. On a plain
    // object it would replace the prototype, and 'usable' would then read as '9' by inheritance.
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(Object.keys(copy)).toContain('__proto__');
    expect((copy as Record<string, unknown>)[inherited]).toBeUndefined();
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', 'usable'])(
    'reads a key the body never sent (%s) as absent',
    (key) => {
      expect(ApiError.fromBody(400, body).extra[key]).toBeUndefined();
      expect(ApiError.fromBody(400, body).fieldErrors[key]).toBeUndefined();
      // The constructor's default records need the same null prototype, or extra.constructor would
      // yield a function.
      expect(new ApiError(400, 'x', 'm').extra[key]).toBeUndefined();
    },
  );

  it('keeps the sent members readable', () => {
    expect(ApiError.fromBody(400, body).extra.kept).toBe('1');
  });
});

describe('errorText', () => {
  it.each([
    ['an ApiError', new ApiError(400, 'x', 'Shown text'), 'Shown text'],
    ['another error', new TypeError('boom'), 'tr(common.errors.generic)'],
    ['a thrown text', 'boom', 'tr(common.errors.generic)'],
  ])('gives the text of %s', (_, error, text) => {
    // Only an ApiError carries a text meant for display; 'boom' must not reach the screen, whether
    // thrown inside an Error or as a bare string.
    expect(errorText(error)).toBe(text);
  });
});
