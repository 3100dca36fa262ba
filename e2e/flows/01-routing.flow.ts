import { type Flow, onlyOne } from '../support/harness';

export const flow: Flow = {
  name: 'cold start, redirects and the browser back button',
  async run({ newPage, shot }) {
    const { page } = await newPage();

    // Cold start: the splash first, then the landing page.
    await page.goto('/');
    await page.getByTestId('splash-page').waitFor();
    await shot(page, '01-splash');
    await page.getByTestId('landing-page').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await shot(page, '02-landing');

    // A visitor typing a member address lands on sign-in, with the wanted page kept as `next`; the
    // page fades in after the splash, as on the phone.
    await page.goto('/app/buy');
    await page.getByTestId('login-form').waitFor({ state: 'attached' });
    // Sent as text: tsx would wrap a function's inner helpers in a naming call the page lacks.
    const shades = await page.evaluate<number[]>(`new Promise((resolve) => {
      const seen = [];
      const started = performance.now();
      const sample = () => {
        let shade = 1;
        for (let el = document.querySelector('[data-testid="login-form"]'); el; el = el.parentElement) {
          shade *= Number(getComputedStyle(el).opacity);
        }
        seen.push(shade);
        if (shade === 1 || performance.now() - started > 4000) resolve(seen);
        else requestAnimationFrame(sample);
      };
      sample();
    })`);
    if (!shades.some((shade) => shade > 0 && shade < 1) || shades[shades.length - 1] !== 1) {
      throw new Error(`sign-in page did not fade in: ${shades.slice(0, 8).join(', ')}`);
    }
    await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/app/buy');
    await shot(page, '03-login-with-next');

    // The browser's back button returns to the page before.
    await page.goto('/terms');
    await page.getByTestId('terms-page').waitFor();
    await page.goBack();
    await onlyOne(page.getByTestId('login-form'));
    await shot(page, '04-back');

    // Every page a visitor may open, opened by its address.
    const visitorPages: [string, string, string | null][] = [
      ['/terms', 'terms-page', null],
      ['/forgot-password', 'forgot-form', null],
      ['/reset-password?token=t0k', 'reset-form', null],
      // A made-up code: the page asks and shows the refusal.
      ['/verify-email?token=t0k', 'verify-failed', null],
    ];
    await page.goto('/register');
    await page.getByTestId('register-form').waitFor();
    for (const [address, testId, text] of visitorPages) {
      await page.goto(address);
      const shown = page.getByTestId(testId);
      await (text === null ? shown : shown.filter({ hasText: text })).waitFor();
    }

    // An unknown address shows the error page, whose link leads home.
    await page.goto('/no/such/page');
    await page.getByTestId('not-found-page').waitFor();
    await shot(page, '05-not-found');
    await page.getByTestId('not-found-home').click();
    await page.getByTestId('landing-page').waitFor();
  },
};
