// Starting Debian's Chromium for the browser flows and the bench, and what both do in its pages.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

/**
 * Waits until the captcha stub in a form has handed out its token. The stub marks itself verified at
 * once and calls back 150 ms later, so a little time is left for the call to arrive.
 */
export async function captchaSolved(page: Page): Promise<void> {
  await page.frameLocator('iframe').getByText('Verified (test)').waitFor();
  await page.waitForTimeout(400);
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's 'chromium' package or set CHROMIUM_PATH.");
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
