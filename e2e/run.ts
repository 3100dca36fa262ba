// Exports the web build pointed at a local stand-in, serves both from one origin and runs every
// flow in Chromium, each against a fresh stand-in on the same port (a flow's purchases, test USDT or
// time jumps never reach the next one). Exits non-zero when anything fails; the server is always stopped.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { flowContext, launchBrowser, runFlow, type Flow } from './support/harness';
import { createStandIn } from '../tools/stand-in/server';
import { exportOrigin, exportsDir, exportWeb, webExportDir } from '../tools/web/exportWeb';
import { reservePort } from '../tools/web/freePort';

// The origin of this checkout's last flow run: reused by `--no-export`, and its port is tried first
// next time, so runs one after another rebuild one folder rather than leaving one behind each.
const lastRunFile = path.join(exportsDir, 'e2e-last-origin');

function lastOrigin(): string | null {
  return existsSync(lastRunFile) ? readFileSync(lastRunFile, 'utf8').trim() || null : null;
}

/** The port and web export to run against: the last run's, or a fresh export on a port held meanwhile. */
async function exported(reuse: boolean): Promise<{ port: number; webRoot: string }> {
  const last = lastOrigin();
  if (reuse) {
    const webRoot = last === null ? null : webExportDir(last);
    if (last === null || webRoot === null || exportOrigin(webRoot) !== last) {
      throw new Error('--no-export: no earlier export of the flows in this checkout; run without it once');
    }
    return { port: Number(new URL(last).port), webRoot };
  }
  const held = await reservePort(last === null ? undefined : Number(new URL(last).port));
  try {
    const origin = `http://127.0.0.1:${held.port}`;
    const webRoot = exportWeb(origin);
    mkdirSync(exportsDir, { recursive: true });
    writeFileSync(lastRunFile, `${origin}\n`);
    return { port: held.port, webRoot };
  } finally {
    await held.release();
  }
}

async function main(): Promise<number> {
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  // A reused export keeps the port it was built for.
  const { port, webRoot } = await exported(process.argv.includes('--no-export'));
  const baseUrl = `http://127.0.0.1:${port}`;

  const start = async () => {
    const { server } = createStandIn({ port, webRoot });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    return server;
  };
  const stop = async (server: Server) => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  const browser = await launchBrowser();

  const files = readdirSync(path.join(__dirname, 'flows'))
    .filter((file) => file.endsWith('.flow.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  let passed = 0;
  let failed = 0;
  const started = Date.now();
  try {
    for (const file of files) {
      const { flow } = (await import(path.join(__dirname, 'flows', file))) as { flow: Flow };
      const ctx = flowContext(baseUrl, browser, file.replace(/\.flow\.ts$/, ''));
      const t0 = Date.now();
      const server = await start();
      try {
        await runFlow(flow, ctx);
        passed += 1;
        process.stdout.write(`  ✓ ${file}: ${flow.name} (${Date.now() - t0} ms)\n`);
      } catch (error) {
        failed += 1;
        process.stdout.write(`  ✗ ${file}: ${flow.name}\n    ${String((error as Error)?.stack ?? error)}\n`);
      } finally {
        for (const context of browser.contexts()) await context.close().catch(() => undefined);
        await stop(server);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `\nFlows: ${failed > 0 ? `${failed} failed, ` : ''}${passed} passed, ${passed + failed} total (${seconds} s)\n`,
  );
  return failed > 0 || passed === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`e2e: ${String((error as Error)?.stack ?? error)}\n`);
    process.exit(1);
  },
);
