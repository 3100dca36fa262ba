import { textForm } from '@/api/textForm';
import { currentTranslations, tr } from '@/i18n/Translations';
import { isJsonObject } from '@/models/json';

/**
 * A record without a prototype: a body member named "__proto__" stays an ordinary entry, and a key the
 * body never sent ("constructor", "toString") reads as absent.
 */
function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * The wait of a "too_many_attempts" refusal (its `retryAfter`, in seconds) as the whole minutes a
 * member is told, rounded up; null when the reply names none.
 */
function waitMinutes(retryAfter: unknown): number | null {
  const seconds =
    typeof retryAfter === 'string' && retryAfter.trim() !== '' ? Number(retryAfter) : retryAfter;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  return Math.ceil(seconds / 60);
}

/**
 * The text of a refusal after too many wrong guesses: built here from its code and wait, so every
 * form shows the same sentence with the wait in the member's language, whatever the server wrote.
 */
function tooManyAttemptsText(retryAfter: unknown): string {
  const minutes = waitMinutes(retryAfter);
  return minutes === null
    ? tr('common.errors.tooManyAttemptsLater')
    : tr('common.errors.tooManyAttempts', { minutes: String(minutes) });
}

/** The failure of an API request; the only error that request code raises. */
export class ApiError extends Error {
  constructor(
    /** The HTTP status; 0 when no HTTP answer arrived. */
    readonly status: number,
    /** A machine-readable error code. */
    readonly code: string,
    /** Already in the member's language. */
    message: string,
    /** Request field name to message, in the member's language. */
    readonly fieldErrors: Readonly<Record<string, string>> = emptyRecord(),
    /** Every other member of the error body. */
    readonly extra: Readonly<Record<string, unknown>> = emptyRecord(),
  ) {
    super(message);
    this.name = 'ApiError';
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The error for an HTTP status and a decoded error body (absent, or anything but an object: none). */
  static fromBody(status: number, body?: unknown): ApiError {
    const object = isJsonObject(body) ? body : null;
    const translations = currentTranslations();
    const code = typeof object?.code === 'string' ? object.code : status === 0 ? 'network' : 'error';
    let message: string;
    if (code === 'too_many_attempts') message = tooManyAttemptsText(object?.retryAfter);
    else if (typeof object?.message === 'string')
      message = translations.translateServerMessage(object.message);
    else message = tr(status === 0 ? 'common.errors.network' : 'common.errors.generic');
    const fieldErrors = emptyRecord<string>();
    if (isJsonObject(object?.errors)) {
      for (const [field, text] of Object.entries(object.errors)) {
        fieldErrors[field] = translations.translateServerMessage(textForm(text) ?? '');
      }
    }
    const extra = emptyRecord<unknown>();
    if (object !== null) {
      for (const [key, value] of Object.entries(object)) {
        if (key !== 'code' && key !== 'message' && key !== 'errors') extra[key] = value;
      }
    }
    return new ApiError(status, code, message, Object.freeze(fieldErrors), Object.freeze(extra));
  }
}

/** The text to show for any failure. */
export function errorText(error: unknown): string {
  return error instanceof ApiError ? error.message : tr('common.errors.generic');
}
