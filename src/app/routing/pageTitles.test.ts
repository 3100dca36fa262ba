/*
 * Checks `documentTitle` against a table of paths: the brand alone for the landing page and the
 * splash, otherwise a page name and then the brand, with a trailing slash ignored.
 */
import { documentTitle } from '@/app/routing/pageTitles';
import type { TranslationKey } from '@/i18n/TranslationKey';

/**
 * Echoes the key in brackets, so a row shows which key was chosen; "/terms" has none.
 */
const translate = (key: TranslationKey) => `<${key}>`;

describe('documentTitle', () => {
  it.each([
    ['/', 'VELTRANO GLOBAL'],
    ['/splash', 'VELTRANO GLOBAL'],
    ['/login', '<auth.layout.signIn> · VELTRANO GLOBAL'],
    ['/register/', '<auth.layout.createAccount> · VELTRANO GLOBAL'],
    ['/reset-password', '<auth.reset.heading> · VELTRANO GLOBAL'],
    ['/terms', 'Terms & risk notice · VELTRANO GLOBAL'],
    ['/app', '<app.nav.overview.label> · VELTRANO GLOBAL'],
    ['/app/vesting', '<app.nav.staking.label> · VELTRANO GLOBAL'],
    ['/app/wallet', '<app.nav.wallet.label> · VELTRANO GLOBAL'],
    ['/app/kyc', '<wallet.kyc.title> · VELTRANO GLOBAL'],
    ['/app/account', '<app.account.title> · VELTRANO GLOBAL'],
    ['/no-such-page', '<common.notFound.title> · VELTRANO GLOBAL'],
  ])('%s is titled %p', (path, title) => {
    expect(documentTitle(path, translate)).toBe(title);
  });
});
