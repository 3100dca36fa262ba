import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { largeMember } from '../stand-in/largeMember';
import { seededMember } from '../stand-in/state';
import { captchaSolved } from '../web/browser';

export const IDLE_MS = 10_000;
// The app polls every 20 s: a window this long holds one tick, as a member's idle page does.
export const SETTLED_MS = 20_000;

/** One cold load of an app, as numbers; null where the app has no counterpart. */
export interface RunResult {
  fcpMs: number | null;
  formShownMs: number | null;
  longTaskCount: number | null;
  longTaskMs: number | null;
  heapMb: number | null;
  idleLoginShare: number | null;
  idleOverviewShare: number | null;
  /**
   * The same pages once their entrance is over: a poll period from the end of the first window. The
   * first window opens at network idle, when the overview is still being drawn behind the splash
   * and a tab's blocks, count-ups and bars are still coming in.
   */
  settledOverviewShare: number | null;
  settledBuyShare: number | null;
  settledPositionsShare: number | null;
  apiToOverview: number | null;
  apiPerPollTick: number | null;
  /** A visitor's cold "/": the landing page. */
  landingFcpMs: number | null;
  idleLandingShare: number | null;
  /** The member's other idle tabs, opened from the bottom bar after the overview. */
  idleBuyShare: number | null;
  idlePositionsShare: number | null;
}

// Runs in the page before any of its scripts: collects long tasks and paints, and notes the moment
// the sign-in form and every box around it are fully opaque (the page's fade-in has ended).
const probe = `(() => {
  const w = window;
  w.__bench = { longTasks: [], formShownAt: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const opaque = (el) => {
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (Number(s.opacity) < 1 || s.visibility === 'hidden' || s.display === 'none') return false;
    }
    return true;
  };
  const look = () => {
    const form = document.querySelector('[data-testid="login-form"]');
    if (form && opaque(form)) { w.__bench.formShownAt = performance.now(); return; }
    requestAnimationFrame(look);
  };
  if (location.pathname === '/login') requestAnimationFrame(look);
})();`;

interface Metrics {
  TaskDuration: number;
  Timestamp: number;
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return { TaskDuration: get('TaskDuration'), Timestamp: get('Timestamp') };
}

/** The share of wall time the page's main thread spent in tasks while left alone for `ms`. */
async function idleShare(page: Page, cdp: CDPSession, ms = IDLE_MS): Promise<number> {
  const before = await metrics(cdp);
  await page.waitForTimeout(ms);
  const after = await metrics(cdp);
  return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function fcp(page: Page): Promise<number | null> {
  await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
  );
  return page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
      null,
  );
}

async function freshPage(
  browser: Browser,
  baseUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    baseURL: baseUrl,
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  return { context, page };
}

async function cdpFor(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

function countApi(page: Page): { count: () => number; reset: () => void } {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) n += 1;
  });
  return { count: () => n, reset: () => (n = 0) };
}

/** The member app: cold "/login", idle there, sign in, then a cold "/app" with the session. */
export async function runProject(browser: Browser, baseUrl: string): Promise<RunResult> {
  const { context, page } = await freshPage(browser, baseUrl);
  try {
    const cdp = await cdpFor(page);
    await page.goto('/login');
    await page.waitForFunction(
      () => (window as unknown as { __bench: { formShownAt: number | null } }).__bench.formShownAt !== null,
    );
    const firstPaint = await fcp(page);
    const { formShownAt, longTasks } = await page.evaluate(
      () =>
        (window as unknown as { __bench: { formShownAt: number; longTasks: [number, number][] } }).__bench,
    );
    const before = longTasks.filter(([start]) => start < formShownAt);
    // The captcha and the first poll-free second settle before the idle window opens.
    await captchaSolved(page);
    const idleLogin = await idleShare(page, cdp);

    await page.getByTestId('login-email').fill(seededMember.email);
    await page.getByTestId('login-password').fill(seededMember.password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.pathname === '/app');
    await page.close();

    // Cold start with the session cookie: every request until the overview has loaded.
    const overview = await context.newPage();
    const api = countApi(overview);
    const overviewCdp = await cdpFor(overview);
    await overview.goto('/app');
    await overview.getByTestId('overview-page').waitFor();
    await overview.waitForLoadState('networkidle');
    const apiToOverview = api.count();
    const heapMb = await heapAfterGc(overviewCdp);
    api.reset();
    const idleOverview = await idleShare(overview, overviewCdp);
    api.reset();
    const settledOverview = await idleShare(overview, overviewCdp, SETTLED_MS);
    const apiPerPollTick = api.count();
    // The buy and positions tabs, each left alone once its page has loaded.
    await overview.getByTestId('nav-buy').click();
    await overview.getByTestId('buy-page').waitFor();
    await overview.waitForLoadState('networkidle');
    const idleBuy = await idleShare(overview, overviewCdp);
    const settledBuy = await idleShare(overview, overviewCdp, SETTLED_MS);
    await overview.getByTestId('nav-staking').click();
    await overview.getByTestId('positions-page').waitFor();
    await overview.waitForLoadState('networkidle');
    const idlePositions = await idleShare(overview, overviewCdp);
    const settledPositions = await idleShare(overview, overviewCdp, SETTLED_MS);
    await overview.close();

    // A visitor's cold start: the landing page, in a context without the session.
    const { context: visitorContext, page: landing } = await freshPage(browser, baseUrl);
    let landingPaint: number | null = null;
    let idleLanding: number | null = null;
    try {
      const landingCdp = await cdpFor(landing);
      await landing.goto('/');
      landingPaint = await fcp(landing);
      await landing.getByTestId('landing-page').waitFor();
      await landing.waitForLoadState('networkidle');
      idleLanding = await idleShare(landing, landingCdp);
    } finally {
      await visitorContext.close().catch(() => undefined);
    }
    return {
      landingFcpMs: landingPaint,
      idleLandingShare: idleLanding,
      idleBuyShare: idleBuy,
      idlePositionsShare: idlePositions,
      settledOverviewShare: settledOverview,
      settledBuyShare: settledBuy,
      settledPositionsShare: settledPositions,
      fcpMs: firstPaint,
      formShownMs: formShownAt,
      longTaskCount: before.length,
      longTaskMs: before.reduce((total, [, duration]) => total + duration, 0),
      heapMb,
      idleLoginShare: idleLogin,
      idleOverviewShare: idleOverview,
      apiToOverview,
      apiPerPollTick,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The bare app: cold "/", idle there; its first paint stands where the member app shows its form. */
export async function runBare(browser: Browser, baseUrl: string): Promise<RunResult> {
  const { context, page } = await freshPage(browser, baseUrl);
  try {
    const cdp = await cdpFor(page);
    await page.goto('/');
    const firstPaint = await fcp(page);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks,
    );
    const before = longTasks.filter(([start]) => firstPaint === null || start < firstPaint);
    await page.waitForTimeout(500);
    const heapMb = await heapAfterGc(cdp);
    const idle = await idleShare(page, cdp);
    return {
      fcpMs: firstPaint,
      formShownMs: null,
      longTaskCount: before.length,
      longTaskMs: before.reduce((total, [, duration]) => total + duration, 0),
      heapMb,
      idleLoginShare: idle,
      idleOverviewShare: idle,
      apiToOverview: null,
      apiPerPollTick: null,
      // Its one page stands for each of the member app's first pages and idle pages.
      landingFcpMs: firstPaint,
      idleLandingShare: idle,
      idleBuyShare: idle,
      idlePositionsShare: idle,
      settledOverviewShare: idle,
      settledBuyShare: idle,
      settledPositionsShare: idle,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The positions page as a member's data grows: the seeded member's short list against the large member's. */
export interface GrowthResult {
  /** From the positions page's first frame (after the start-up hold) until its cards are drawn. */
  smallShownMs: number | null;
  largeShownMs: number | null;
  /** Each "More" until the next page's cards are drawn, and the longest task meanwhile. */
  turnMs: number | null;
  turnLongestTaskMs: number | null;
  /** JS heap after GC on the positions page: the large member's less the seeded member's. */
  heapGrowthMb: number | null;
}

/** Signs `member` in from a cold "/login" and closes the page; the context keeps the session. */
async function signIn(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.goto('/login');
  await captchaSolved(page);
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === '/app');
  await page.close();
}

const CARD = /^gold-position-gp_[A-Za-z0-9_]+$/.source;
const TURNS = 3;

// Notes, frame by frame from now on, when the positions page first shows and when each number of
// position cards other than those of `not` was first on screen. The moments are taken in the page,
// so they do not depend on when a locator's polling happens to look (up to 500 ms late).
function watchCards(page: Page, not: string[] = []): Promise<void> {
  return page.evaluate(`(() => {
    const card = new RegExp(${JSON.stringify(CARD)});
    const not = new Set(${JSON.stringify(not)});
    const seen = { pageAt: null, firstAt: [] };
    window.__cards = seen;
    const look = () => {
      if (window.__cards !== seen) return;
      if (seen.pageAt === null && document.querySelector('[data-testid="positions-page"]')) seen.pageAt = performance.now();
      const drawn = [...document.querySelectorAll('[data-testid^="gold-position-gp_"]')]
        .map((el) => el.getAttribute('data-testid'))
        .filter((id) => card.test(id) && !not.has(id)).length;
      for (let k = seen.firstAt.length; k <= drawn; k += 1) seen.firstAt[k] = performance.now();
      if (drawn < 20) requestAnimationFrame(look);
    };
    look();
  })()`);
}

// The moments the watched page first showed and first held `count` watched cards.
function cardsDrawn(page: Page, count: number): Promise<[number, number]> {
  return page.evaluate<[number, number]>(`new Promise((resolve) => {
    const seen = window.__cards;
    const check = () => {
      if (seen.firstAt.length > ${count}) resolve([seen.pageAt ?? seen.firstAt[${count}], seen.firstAt[${count}]]);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

const cardIds = (page: Page) =>
  page.evaluate<string[]>(`[...document.querySelectorAll('[data-testid^="gold-position-gp_"]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => new RegExp(${JSON.stringify(CARD)}).test(id))`);

async function positionsOf(
  browser: Browser,
  baseUrl: string,
  member: { email: string; password: string },
  turns: number,
): Promise<{ shownMs: number; cards: number; heapMb: number; turns: { ms: number; longest: number }[] }> {
  const { context, page } = await freshPage(browser, baseUrl);
  try {
    await signIn(page, member);
    const positions = await context.newPage();
    const cdp = await cdpFor(positions);
    await positions.goto('/app/vesting', { waitUntil: 'commit' });
    await watchCards(positions);
    await positions.getByTestId('position-count').waitFor();
    const cards = Number((await positions.getByTestId('position-count').innerText()).match(/\d+/)?.[0] ?? 0);
    const [pageAt, cardsAt] = await cardsDrawn(positions, Math.min(cards, 20));
    const shownMs = cardsAt - pageAt;
    await positions.waitForLoadState('networkidle');
    const heapMb = await heapAfterGc(cdp);
    const done: { ms: number; longest: number }[] = [];
    for (let i = 0; i < turns; i += 1) {
      const before = await cardIds(positions);
      const more = positions.getByRole('button', { name: 'More', exact: true });
      await more.scrollIntoViewIfNeeded();
      const startedAt = await positions.evaluate(() => performance.now());
      await watchCards(positions, before);
      await more.click();
      const [, shownAt] = await cardsDrawn(positions, 20);
      const tasks = await positions.evaluate(
        () => (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks,
      );
      const longest = tasks
        .filter(([start]) => start >= startedAt && start <= shownAt)
        .reduce((max, [, duration]) => Math.max(max, duration), 0);
      done.push({ ms: shownAt - startedAt, longest });
    }
    return { shownMs, cards, heapMb, turns: done };
  } finally {
    await context.close().catch(() => undefined);
  }
}

export async function runGrowth(browser: Browser, baseUrl: string): Promise<GrowthResult> {
  const small = await positionsOf(browser, baseUrl, seededMember, 0);
  const large = await positionsOf(browser, baseUrl, largeMember, TURNS);
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? null;
  return {
    smallShownMs: small.shownMs,
    largeShownMs: large.shownMs,
    turnMs: median(large.turns.map((t) => t.ms)),
    turnLongestTaskMs: large.turns.reduce((max, t) => Math.max(max, t.longest), 0),
    heapGrowthMb: large.heapMb - small.heapMb,
  };
}

/** The team page with a level of 500 members and the wallet with 2,000 history rows, all paged in. */
export interface ListsResult {
  teamRows: number | null;
  /** The longest task while the whole level is scrolled through. */
  teamScrollLongestTaskMs: number | null;
  /** JS heap after GC: the large member's page less the seeded member's. */
  teamHeapGrowthMb: number | null;
  walletRows: number | null;
  walletScrollLongestTaskMs: number | null;
  walletHeapGrowthMb: number | null;
}

const longTasksSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks
        .filter(([start]) => start >= from)
        .reduce((max, [, duration]) => Math.max(max, duration), 0),
    since,
  );

/** Scrolls the page (or the element under `at`) down in wheel steps; the longest task meanwhile. */
async function scrollThrough(page: Page, at: { x: number; y: number }, steps: number): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  return longTasksSince(page, since);
}

/** Counts the items of every reply to a path matching `path`; the count once they have all been read. */
function itemsFrom(page: Page, path: RegExp): () => Promise<number> {
  const pages: Promise<number>[] = [];
  page.on('response', (response) => {
    if (!path.test(new URL(response.url()).pathname)) return;
    pages.push(
      response.json().then(
        (body: { items?: unknown[] }) => body.items?.length ?? 0,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(pages)).reduce((sum, n) => sum + n, 0);
}

/** Taps `more` until it is gone (every page loaded), at most `limit` times. */
async function pageAllIn(page: Page, more: string, limit: number): Promise<void> {
  const button = page.getByTestId(more);
  for (let i = 0; i < limit; i += 1) {
    if ((await button.count()) === 0) return;
    await button.scrollIntoViewIfNeeded();
    await button.click();
    // The next page is in once the button is back and enabled, or gone.
    await page.waitForFunction((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !el || el.getAttribute('aria-disabled') !== 'true';
    }, more);
    await page.waitForLoadState('networkidle');
  }
}

async function listsOf(
  browser: Browser,
  baseUrl: string,
  member: { email: string; password: string },
): Promise<{
  team: { rows: number; longest: number; heapMb: number };
  wallet: { rows: number; longest: number; heapMb: number };
}> {
  const { context, page } = await freshPage(browser, baseUrl);
  try {
    await signIn(page, member);

    const team = await context.newPage();
    const teamCdp = await cdpFor(team);
    // The members the level's pages brought (a long level draws only the rows near its window).
    const teamPages = itemsFrom(team, /^\/api\/team\/levels\/1$/);
    await team.goto('/app/team');
    await team.getByTestId('team-level-1').click();
    await team.getByTestId('team-level-members').waitFor();
    await team.waitForLoadState('networkidle');
    await pageAllIn(team, 'team-level-more', 40);
    const rows = await teamPages();
    await team.evaluate(() => window.scrollTo(0, 0));
    const teamLongest = await scrollThrough(team, { x: 195, y: 500 }, 60);
    const teamHeap = await heapAfterGc(teamCdp);
    await team.close();

    const wallet = await context.newPage();
    const walletCdp = await cdpFor(wallet);
    // The rows the history pages brought (the feed draws only those near its window).
    const walletPages = itemsFrom(wallet, /^\/api\/activity$/);
    await wallet.goto('/app/wallet');
    await wallet.getByTestId('wallet-feed').waitFor();
    await wallet.waitForLoadState('networkidle');
    await pageAllIn(wallet, 'wallet-load-more', 110);
    const feed = (await wallet.getByTestId('wallet-feed').boundingBox()) ?? {
      x: 0,
      y: 300,
      width: 390,
      height: 1,
    };
    const walletLongest = await scrollThrough(
      wallet,
      { x: feed.x + feed.width / 2, y: Math.min(feed.y + feed.height / 2, 800) },
      60,
    );
    const walletHeap = await heapAfterGc(walletCdp);
    const walletRows = await walletPages();
    return {
      team: { rows, longest: teamLongest, heapMb: teamHeap },
      wallet: { rows: walletRows, longest: walletLongest, heapMb: walletHeap },
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

export async function runLists(browser: Browser, baseUrl: string): Promise<ListsResult> {
  const small = await listsOf(browser, baseUrl, seededMember);
  const large = await listsOf(browser, baseUrl, largeMember);
  return {
    teamRows: large.team.rows,
    teamScrollLongestTaskMs: large.team.longest,
    teamHeapGrowthMb: large.team.heapMb - small.team.heapMb,
    walletRows: large.wallet.rows,
    walletScrollLongestTaskMs: large.wallet.longest,
    walletHeapGrowthMb: large.wallet.heapMb - small.wallet.heapMb,
  };
}
