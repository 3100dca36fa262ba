import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { signIn } from '../support/signIn';

/** One Tab stop, as the member meets it. */
interface Stop {
  index: number;
  role: string;
  name: string;
  testId: string;
}

const describeStop = (stop: Stop) =>
  `${stop.role || 'element'} "${stop.name}"${stop.testId ? ` (${stop.testId})` : ''}`;

/**
 * Every Tab stop of the page, found by pressing Tab until the focus comes round again; each is
 * tagged (`data-kbd-stop`) so that it can be found again.
 */
async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let presses = 0; presses < 160; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index) => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      if (el.dataset.kbdStop !== undefined) return { again: true };
      el.dataset.kbdStop = String(index);
      return {
        again: false,
        index,
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
        testId: el.dataset.testid ?? '',
      };
    }, stops.length);
    if (stop === null) continue;
    if (stop.again) break;
    stops.push(stop as Stop);
  }
  return stops;
}

/** What a key press may change: the address, an open sheet, the element, the fields, the toasts. */
async function snapshot(page: Page, index: number): Promise<string> {
  return page.evaluate((i) => {
    const el = document.querySelector(`[data-kbd-stop="${i}"]`);
    const active = document.activeElement;
    return JSON.stringify({
      url: location.pathname + location.search,
      dialogs: document.querySelectorAll('[role="dialog"]:not([inert])').length,
      el:
        el === null
          ? 'gone'
          : ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-label', 'aria-invalid']
              .map((a) => el.getAttribute(a))
              .join('|') + (el.textContent ?? ''),
      active: active instanceof HTMLElement ? (active.dataset.kbdStop ?? active.tagName) : '',
      inputs: Array.from(document.querySelectorAll('input')).map((input) => input.value),
      invalid: document.querySelectorAll('[aria-invalid="true"]').length,
      toasts: document.querySelector('[data-testid="toast-host"]')?.textContent ?? '',
      scrolled: Array.from(document.querySelectorAll('[role="main"] *')).reduce(
        (sum, box) => sum + box.scrollTop,
        0,
      ),
    });
  }, index);
}

type Outcome = 'moved' | 'sheet' | 'other' | 'none';

/**
 * Opens every link and control of the page by the keyboard alone: Enter for links and buttons,
 * Space for boxes, radios and tabs (and the arrows along a tab list), typing into fields. Each must
 * visibly do something; then the page is put back (Escape closes a sheet, a page that was left is
 * opened again).
 */
async function operateAll(page: Page, context: BrowserContext, open: () => Promise<void>, where: string) {
  await open();
  let stops = await tabStops(page);
  assert.ok(stops.length > 3, `${where}: Tab reaches the page's controls (${stops.length})`);
  const faults: string[] = [];
  let popups = 0;
  let downloads = 0;
  context.on('page', () => (popups += 1));
  page.on('download', () => (downloads += 1));
  const count = stops.length;
  for (let i = 0; i < count; i += 1) {
    let stop = stops[i];
    let target = page.locator(`[data-kbd-stop="${i}"]`);
    if ((await target.count()) === 0) {
      await open();
      stops = await tabStops(page);
      stop = stops[i];
      target = page.locator(`[data-kbd-stop="${i}"]`);
      if (!stop || (await target.count()) === 0) {
        faults.push(`${where}: stop ${i} not found again`);
        continue;
      }
    }
    if (stop.role === 'iframe') continue; // the captcha: another site's page
    await target.focus();
    // A control of the bar or header that stays may act on the page under it (the tab that is
    // shown scrolls back to the top): the page is scrolled down first, so that it can be seen.
    await target.evaluate((el) => {
      if (el.closest('[role="banner"], [role="navigation"]') === null) return;
      for (const box of Array.from(document.querySelectorAll('[role="main"] *')))
        if (box.scrollHeight > box.clientHeight + 200 && getComputedStyle(box).overflowY !== 'visible')
          box.scrollTop = 200;
    });
    await page.waitForTimeout(100);
    const before = await snapshot(page, i);
    const [popupsBefore, downloadsBefore] = [popups, downloads];
    let outcome: Outcome = 'none';
    if (stop.role === 'input' || stop.role === 'textbox') {
      await page.keyboard.type('7');
      const typed = await snapshot(page, i);
      await page.keyboard.press('Backspace');
      outcome = typed !== before ? 'other' : 'none';
    } else if (stop.role === 'tab') {
      // Along the tab list with the arrows, then Space chooses the tab reached.
      await page.keyboard.press('ArrowRight');
      const moved = await page.evaluate(
        (index) => (document.activeElement as HTMLElement | null)?.dataset.kbdStop !== String(index),
        i,
      );
      await page.keyboard.press('Space');
      await page.waitForTimeout(700);
      outcome = moved && (await snapshot(page, i)) !== before ? 'other' : 'none';
    } else {
      await page.keyboard.press(['checkbox', 'radio', 'switch'].includes(stop.role) ? 'Space' : 'Enter');
      await page.waitForTimeout(700);
      const after = await snapshot(page, i);
      if (popups > popupsBefore || downloads > downloadsBefore) outcome = 'other';
      else if (after !== before)
        outcome = JSON.parse(after).url !== JSON.parse(before).url ? 'moved' : 'other';
      if (JSON.parse(after).dialogs > JSON.parse(before).dialogs) outcome = 'sheet';
    }
    if (outcome === 'none') faults.push(`${where}: ${describeStop(stop)} did nothing by keyboard`);
    // Put the page back for the next stop.
    for (const other of context.pages()) if (other !== page) await other.close();
    if (outcome === 'sheet') {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
    const url = new URL(page.url());
    const fresh = JSON.parse(await snapshot(page, i)).url !== JSON.parse(before).url;
    if (fresh || url.pathname !== JSON.parse(before).url.split('?')[0]) {
      await open();
      stops = await tabStops(page);
    }
  }
  assert.deepEqual(faults, [], faults.join('\n'));
  return count;
}

export const flow: Flow = {
  name: 'the keyboard alone opens every link and control of the sign-in, overview, wallet and earnings pages',
  async run({ newPage, shot }) {
    const { page, context } = await newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const signInPage = async () => {
      await page.goto('/login');
      await onlyOne(page.getByTestId('login-form'));
      await page.waitForTimeout(1200);
    };
    const signInStops = await operateAll(page, context, signInPage, 'sign-in');
    await shot(page, '01-sign-in');

    await signIn(page);
    const member = (path: string, testId: string) => async () => {
      await page.goto(path);
      await page.getByTestId(testId).waitFor();
      await page.waitForTimeout(1500);
    };
    const overviewStops = await operateAll(page, context, member('/app', 'overview-page'), 'overview');
    await shot(page, '02-overview');
    const walletStops = await operateAll(page, context, member('/app/wallet', 'wallet-page'), 'wallet');
    await shot(page, '03-wallet');
    const earningsStops = await operateAll(
      page,
      context,
      member('/app/earnings', 'earnings-page'),
      'earnings',
    );
    await shot(page, '04-earnings');
    process.stdout.write(
      `    keyboard: ${signInStops} sign-in, ${overviewStops} overview, ${walletStops} wallet, ${earningsStops} earnings stops\n`,
    );
  },
};
