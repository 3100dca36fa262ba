/*
 * Starts two demo processes side by side and waits until both report their address. It then signs
 * in to each in a separate browser context, recording API requests that go to a different origin.
 * Whatever the outcome, the outer finally stops both processes and deletes the export and cache
 * folders belonging to their origins.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportsDir, metroCacheDir, root, webExportDir } from '../../tools/web/exportWeb';
import { reservePort } from '../../tools/web/freePort';
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

const STARTED = /demo: open (http:\/\/127\.0\.0\.1:\d+)/;

interface Demo {
  origin: string;
  child: ChildProcess;
  /**
   * Resolves once the demo prints the expected address; rejects if it prints another or exits
   * first.
   */
  started: Promise<void>;
}

/** `npm run demo -- --port N` in this checkout, as its own process group (so it can be stopped whole). */
function startDemo(port: number): Demo {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn('npx', ['tsx', 'tools/demo.ts', '--port', String(port)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output arrives in arbitrary chunks, so the pattern is tried on all text so far, from both
  // streams.
  let output = '';
  const started = new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const match = STARTED.exec(output);
      if (match) {
        if (match[1] === origin) resolve();
        else reject(new Error(`the demo for ${origin} says it serves ${match[1]}`));
      }
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    // A promise settles once, so the exit caused by stopDemo after a good start changes nothing.
    child.once('exit', (code) =>
      reject(new Error(`the demo for ${origin} ended (${code}):\n${output.slice(-2000)}`)),
    );
  });
  // Keeps an early rejection from counting as unhandled; whoever awaits started still receives it.
  started.catch(() => undefined);
  return { origin, child, started };
}

function stopDemo(demo: Demo): void {
  if (demo.child.pid !== undefined && demo.child.exitCode === null) {
    try {
      // A negative pid signals the whole process group, reaching what npx launched as well. This
      // relies on detached in startDemo.
      process.kill(-demo.child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

export const flow: Flow = {
  name: 'two demos started at once for two ports both start, and each app talks to its own origin',
  async run({ browser }) {
    const first = await reservePort();
    // Reserved while the first port is still held, so the two numbers differ.
    const second = await reservePort();
    await first.release();
    await second.release();
    const demos = [startDemo(first.port), startDemo(second.port)];
    try {
      await Promise.all(demos.map((demo) => demo.started));
      for (const demo of demos) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'en-US',
          baseURL: demo.origin,
        });
        try {
          const page = await context.newPage();
          page.setDefaultTimeout(30_000);
          const elsewhere: string[] = [];
          // Attached before signing in, so the app's first calls are seen too.
          page.on('request', (request) => {
            const url = new URL(request.url());
            // The port is part of the origin: a page on port 4001 calling /api/ on port 4002 is
            // recorded.
            if (url.pathname.startsWith('/api/') && url.origin !== demo.origin) elsewhere.push(request.url());
          });
          // Signing in needs the session cookie of this origin's own stand-in.
          await signIn(page);
          await page.getByTestId('overview-page').waitFor();
          if (elsewhere.length > 0) {
            throw new Error(
              `the app on ${demo.origin} called another origin: ${elsewhere.slice(0, 3).join(', ')}`,
            );
          }
        } finally {
          await context.close();
        }
      }
    } finally {
      demos.forEach(stopDemo);
      for (const demo of demos) {
        // The demo's export, with any half-written one a stop in the middle left.
        const folder = path.basename(webExportDir(demo.origin));
        for (const name of readdirSync(exportsDir)) {
          // Matches this demo's folder and its partial copies only, leaving other exports in
          // place.
          if (name === folder || name.startsWith(`${folder}.part-`)) {
            rmSync(path.join(exportsDir, name), { recursive: true, force: true });
          }
        }
        const env = {
          ...process.env,
          EXPO_PUBLIC_PLATFORM_ORIGIN: demo.origin,
          EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN: demo.origin,
        };
        // With force, a cache folder that was never created is no error.
        rmSync(metroCacheDir(root, env), { recursive: true, force: true });
      }
    }
  },
};
