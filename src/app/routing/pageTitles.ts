import { shellTabs } from '@/app/routing/shellNavigation';
import type { TranslationKey } from '@/i18n/TranslationKey';

/** The brand, the whole title of the landing page and the end of every other page's title. */
export const BRAND_TITLE = 'VELTRANO GLOBAL';

/** The plan terms page's heading, a fixed English text. */
export const PLAN_TERMS_TITLE = 'Terms & risk notice';

const VISITOR_PAGES: Readonly<Record<string, TranslationKey>> = {
  '/login': 'auth.layout.signIn',
  '/register': 'auth.layout.createAccount',
  '/forgot-password': 'auth.forgot.heading',
  '/reset-password': 'auth.reset.heading',
  '/verify-email': 'auth.verify.heading',
};

const MEMBER_PAGES: Readonly<Record<string, TranslationKey>> = {
  '/app/kyc': 'wallet.kyc.title',
  '/app/account': 'app.account.title',
  // Opens the positions tab.
  '/app/staking': 'app.nav.staking.label',
};

/**
 * The document title of the page at `path`: its own name, then the brand. The landing page (and the
 * start-up splash) is the brand alone; an address no page has is the not-found page's.
 */
export function documentTitle(path: string, translate: (key: TranslationKey) => string): string {
  const at = path.replace(/\/+$/, '') || '/';
  if (at === '/' || at === '/splash') return BRAND_TITLE;
  if (at === '/terms') return `${PLAN_TERMS_TITLE} · ${BRAND_TITLE}`;
  const key =
    VISITOR_PAGES[at] ??
    MEMBER_PAGES[at] ??
    shellTabs.find((tab) => tab.route === at)?.label ??
    'common.notFound.title';
  return `${translate(key)} · ${BRAND_TITLE}`;
}
