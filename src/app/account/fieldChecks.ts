// Local checks of the identity fields. Each gives a fixed English message, or '' when the value is
// fine; the forms pass the message through the server-message translation, so every text here has
// a "server." entry in the translation files. The server checks again: these only spare a request.

/** One line of the password rule list shown while a password is typed. */
export interface PasswordRule {
  readonly label: string;
  readonly met: boolean;
}

const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const REFERRAL_CODE = /^[A-Za-z0-9_-]{3,64}$/;
const LETTER = /[A-Za-z]/;
const DIGIT = /\d/;

const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 128;
const MIN_PASSWORD_LENGTH = 8;
const STRONG_PASSWORD_LENGTH = 12;

/** The address as `validateEmail` judges it: trimmed and in lower case. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function validateUsername(text: string): string {
  const name = text.trim();
  if (name === '') return 'Choose a username.';
  if (!USERNAME.test(name)) return 'Usernames use 3–20 letters, numbers or underscores.';
  return '';
}

export function validateEmail(text: string): string {
  const email = normalizeEmail(text);
  if (email === '') return 'Enter your email address.';
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) return 'Enter a valid email address.';
  return '';
}

/** The login field takes an e-mail address or a username. */
export function validateLogin(text: string): string {
  const login = text.trim();
  if (login === '') return 'Enter your email or username.';
  if (login.includes('@')) return validateEmail(login);
  // The username texts would be misleading for someone who meant to type an address.
  return validateUsername(login) === '' ? '' : 'Enter a valid email or username.';
}

/** The three rules, always in this order. */
export function passwordRules(password: string): PasswordRule[] {
  return [
    { label: '8+ characters', met: password.length >= MIN_PASSWORD_LENGTH },
    { label: 'A letter', met: LETTER.test(password) },
    { label: 'A number', met: DIGIT.test(password) },
  ];
}

/** A new password, judged as typed (spaces count). */
export function validatePassword(text: string): string {
  if (text === '') return 'Choose a password.';
  if (text.length > MAX_PASSWORD_LENGTH) return 'Use at most 128 characters.';
  if (!passwordRules(text).every((rule) => rule.met)) {
    return 'Use at least 8 characters, including a letter and a number.';
  }
  return '';
}

/** The referral code is optional: an empty one is fine. */
export function validateReferralCode(text: string): string {
  const code = text.trim();
  if (code === '') return '';
  if (!REFERRAL_CODE.test(code)) return 'Referral codes use 3–64 letters, numbers, dashes or underscores.';
  return '';
}

/** 0 for nothing typed, else the rules met, plus one for a long password that meets them all. */
export function passwordStrength(password: string): number {
  if (password === '') return 0;
  const met = passwordRules(password).filter((rule) => rule.met).length;
  return met === 3 && password.length >= STRONG_PASSWORD_LENGTH ? 4 : met;
}
