/*
 * Pins the local field checks by tables of typed text and expected message, where '' means the
 * value passes. The rows sit on both sides of each limit and cover trimming, which every check but
 * the password's does first. The last group runs the messages through the translations, since a
 * form shows them in the member's language.
 */
import {
  normalizeEmail,
  passwordRules,
  passwordStrength,
  validateEmail,
  validateLogin,
  validatePassword,
  validateReferralCode,
  validateUsername,
} from '@/app/account/fieldChecks';
import { languageOptions } from '@/i18n/languages';
import { Translations } from '@/i18n/Translations';

/**
 * Written out again here, so a reworded message fails until its translation entries are looked at
 * too.
 */
const INVALID_EMAIL = 'Enter a valid email address.';
const INVALID_LOGIN = 'Enter a valid email or username.';
const INVALID_USERNAME = 'Usernames use 3–20 letters, numbers or underscores.';
const WEAK_PASSWORD = 'Use at least 8 characters, including a letter and a number.';
const INVALID_REFERRAL = 'Referral codes use 3–64 letters, numbers, dashes or underscores.';

// A valid address of the given length: "a…a@example.com".
const emailOfLength = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('validateEmail', () => {
  it.each([
    ['', 'Enter your email address.'],
    ['   ', 'Enter your email address.'],
    ['ana@example.com', ''],
    ['  Ana.Lee@Example.COM  ', ''],
    [emailOfLength(254), ''],
    [emailOfLength(255), INVALID_EMAIL],
    ['ana@example.c', INVALID_EMAIL],
    ['ana@example.co', ''],
    ['ana lee@example.com', INVALID_EMAIL],
    ['ana@lee@example.com', INVALID_EMAIL],
    ['ana@', INVALID_EMAIL],
    ['@example.com', INVALID_EMAIL],
    ['ana@examplecom', INVALID_EMAIL],
  ])('%p gives %p', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('judges the trimmed lower-case form', () => {
    expect(normalizeEmail('  Ana.Lee@Example.COM \n')).toBe('ana.lee@example.com');
  });
});

describe('validateUsername', () => {
  // 'zoë' has the right length and fails on the ë alone, as only A-Z, a-z, digits and the
  // underscore count.
  it.each([
    ['', 'Choose a username.'],
    ['  ', 'Choose a username.'],
    ['abc', ''],
    ['  gold_saver_01  ', ''],
    ['a'.repeat(20), ''],
    ['a'.repeat(21), INVALID_USERNAME],
    ['ab', INVALID_USERNAME],
    ['gold-saver', INVALID_USERNAME],
    ['gold saver', INVALID_USERNAME],
    ['zoë', INVALID_USERNAME],
  ])('%p gives %p', (text, message) => {
    expect(validateUsername(text)).toBe(message);
  });
});

describe('validateLogin', () => {
  // An '@' anywhere sends the text to the address check, so 'abc@' gets the address message, while
  // 'ab' gets the one that names both kinds.
  it.each([
    ['', 'Enter your email or username.'],
    ['   ', 'Enter your email or username.'],
    ['abc', ''],
    ['  abc  ', ''],
    ['ab', INVALID_LOGIN],
    ['gold-saver', INVALID_LOGIN],
    ['abc@', INVALID_EMAIL],
    [' Ana@Example.com ', ''],
    ['ana@example.c', INVALID_EMAIL],
  ])('%p gives %p', (text, message) => {
    expect(validateLogin(text)).toBe(message);
  });
});

describe('validatePassword', () => {
  // Nothing is trimmed: eight spaces are not empty but lack a letter and a number, and ' abcdef1 '
  // passes with 9 characters where its trimmed 7 would fail. Letters and digits outside ASCII add
  // length only. The 129-character row meets all three rules and is still refused, because the
  // upper limit is tested first.
  it.each([
    ['', 'Choose a password.'],
    ['        ', WEAK_PASSWORD],
    ['abcdefg1', ''],
    ['abc1', WEAK_PASSWORD],
    ['abcdefgh', WEAK_PASSWORD],
    ['12345678', WEAK_PASSWORD],
    ['éèàçüöñß1', WEAK_PASSWORD],
    ['пароль12345', WEAK_PASSWORD],
    ['abcdefgh١٢٣', WEAK_PASSWORD],
    [`a1${'x'.repeat(126)}`, ''],
    [`a1${'x'.repeat(127)}`, 'Use at most 128 characters.'],
    [' abcdef1 ', ''],
  ])('%p gives %p', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});

describe('validateReferralCode', () => {
  // Six characters repeated 14 times give 84, cut to 80: too long as a whole, though every
  // character is allowed.
  const valid80 = 'AB-12_'.repeat(14).slice(0, 80);

  it.each([
    ['', ''],
    ['    ', ''],
    ['ab', INVALID_REFERRAL],
    ['abc', ''],
    ['VG-2024_abc', ''],
    ['  VG-2024  ', ''],
    ['a'.repeat(64), ''],
    ['a'.repeat(65), INVALID_REFERRAL],
    ['VG 2024', INVALID_REFERRAL],
    ['VG.2024', INVALID_REFERRAL],
    ['VGÄ2024', INVALID_REFERRAL],
    // A registration link's code is cut to 64 characters before it reaches the field: the cut
    // code passes when its characters do, and only a refused character shows an error.
    [valid80, INVALID_REFERRAL],
    [valid80.slice(0, 64), ''],
    [`${'A'.repeat(40)}#${'B'.repeat(39)}`.slice(0, 64), INVALID_REFERRAL],
  ])('%p gives %p', (text, message) => {
    expect(validateReferralCode(text)).toBe(message);
  });
});

describe('passwordRules and passwordStrength', () => {
  // The fourth level needs all three rules and 12 characters: 'abcdefghij1' has 11 and stays at 3,
  // 'abcdefghijk1' has 12 and reaches 4, while 'abcdefghijkl' is as long but has no number and
  // stays at 2.
  it.each([
    ['', [false, false, false], 0],
    ['abc', [false, true, false], 1],
    ['abcdefgh', [true, true, false], 2],
    ['abcdefg1', [true, true, true], 3],
    ['abcdefghij1', [true, true, true], 3],
    ['abcdefghijk1', [true, true, true], 4],
    ['abcdefghijkl', [true, true, false], 2],
    ['123', [false, false, true], 1],
    ['éèàçüöñß١٢', [true, false, false], 1],
  ])('%p meets %p and has strength %p', (password, met, level) => {
    const rules = passwordRules(password);
    expect(rules.map((r) => r.label)).toEqual(['8+ characters', 'A letter', 'A number']);
    expect(rules.map((r) => r.met)).toEqual(met);
    expect(passwordStrength(password)).toBe(level);
  });
});

describe('messages in the member language', () => {
  // Every text the checks can give, with the two texts the forms show beside them.
  const messages = [
    validateUsername(''),
    validateUsername('a'),
    validateEmail(''),
    validateEmail('a'),
    validateLogin(''),
    validateLogin('a'),
    validatePassword(''),
    validatePassword(`a1${'x'.repeat(200)}`),
    validatePassword('a'),
    validateReferralCode('a'),
    ...passwordRules('').map((r) => r.label),
  ];

  // English is left out because its translation equals the message itself, which the comparison
  // below would take for a missing one.
  it.each(languageOptions.filter((o) => o.code !== 'en').map((o) => o.code))(
    'are all translated in %s',
    async (code) => {
      const translations = await Translations.load(code);
      const untranslated = messages.filter((m) => translations.translateServerMessage(m) === m);
      // Comparing the list rather than its length makes a failure name the missing texts.
      expect(untranslated).toEqual([]);
    },
  );

  it('have English server texts for the form-only messages', async () => {
    const english = await Translations.load('en');
    // A result equal to the key counts as a missing entry.
    expect(english.translate('server.passwordEnter')).not.toBe('server.passwordEnter');
    expect(english.translate('server.termsRequired')).not.toBe('server.termsRequired');
  });
});
