import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export { captchaSolved, launchBrowser } from '../../tools/web/browser';

export const artifacts = path.resolve(__dirname, '..', 'artifacts');

export interface FlowContext {
  baseUrl: string;
  browser: Browser;
  /** A fresh browser context (its own cookies) with the phone viewport, and its first page. */
  newPage(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  /** Saves a screenshot of the page under e2e/artifacts/<flow>/<step>.png. */
  shot(page: Page, step: string): Promise<void>;
  /** What the pages' content security policy refused so far, in every frame of every page. */
  policyViolations(): readonly string[];
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

/**
 * Waits until exactly one element matches: while a page transition runs, the page that leaves and
 * the one that comes can both be on screen.
 */
export async function onlyOne(locator: Locator, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await locator.count()) !== 1) {
    if (Date.now() > until)
      throw new Error(`expected one ${locator.toString()}, found ${await locator.count()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await locator.waitFor();
}

const VIOLATION_BINDING = '__reportPolicyViolation';

/**
 * Records every refusal of the content security policy in the context's pages and frames (the
 * captcha's sandboxed frame included): the page's own "securitypolicyviolation" events, and the
 * browser's console lines for the refusals it reports only there.
 */
async function watchPolicy(context: BrowserContext, violations: string[]): Promise<void> {
  const note = (text: string) => {
    if (!violations.includes(text)) violations.push(text);
  };
  await context.exposeBinding(VIOLATION_BINDING, (_source, text: unknown) => note(String(text)));
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${document.URL}` +
          (event.sample ? `: ${event.sample}` : ''),
      );
    });
  }, VIOLATION_BINDING);
  const listen = (page: Page) =>
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) note(message.text());
    });
  context.pages().forEach(listen);
  context.on('page', listen);
}

/** Runs a flow; a refusal of the content security policy anywhere in it fails it. */
export async function runFlow(flow: Flow, ctx: FlowContext): Promise<void> {
  await flow.run(ctx);
  const violations = ctx.policyViolations();
  if (violations.length > 0) {
    throw new Error(`the content security policy refused:\n    ${violations.join('\n    ')}`);
  }
}

export function flowContext(baseUrl: string, browser: Browser, flowName: string): FlowContext {
  const folder = path.join(artifacts, flowName.replace(/[^a-z0-9-]+/gi, '-').toLowerCase());
  mkdirSync(folder, { recursive: true });
  const contexts: BrowserContext[] = [];
  const violations: string[] = [];
  return {
    baseUrl,
    browser,
    async newPage(options) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: options?.locale ?? 'en-US',
        baseURL: baseUrl,
      });
      contexts.push(context);
      await watchPolicy(context, violations);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      return { context, page };
    },
    async shot(page, step) {
      await page.screenshot({ path: path.join(folder, `${step}.png`) });
    },
    policyViolations: () => violations,
  };
}
