import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, runExport } from '../web/exportWeb';

export { root };

// The yardstick app is kept in the repository beside the bench; BARE_APP_DIR points elsewhere.
export const bareSource = process.env.BARE_APP_DIR ?? path.join(__dirname, 'bare-app');
export const benchOut = path.join(root, 'dist', 'bench');

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status ?? result.signal})`);
  }
}

function makeWritable(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    chmodSync(full, entry.isDirectory() ? 0o755 : 0o644);
    if (entry.isDirectory()) makeWritable(full);
  }
}

/**
 * A copy of the bare app in the system's temporary folder, with its packages installed. The copy is
 * named after its lock file and kept, so later runs skip the install; the source folder is only read.
 */
export function bareCopy(source = bareSource): string {
  if (!existsSync(path.join(source, 'package.json'))) {
    throw new Error(`bare app not found at ${source} (set BARE_APP_DIR)`);
  }
  const lock = readFileSync(path.join(source, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `veltrano-bench-bare-${hash}`);
  const marker = path.join(dir, '.installed');
  if (existsSync(marker)) return dir;
  rmSync(dir, { recursive: true, force: true });
  cpSync(source, dir, { recursive: true });
  makeWritable(dir);
  process.stdout.write(`bench: installing the bare app in ${dir}…\n`);
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  writeFileSync(marker, new Date().toISOString());
  return dir;
}

export interface Exports {
  web: string;
  android: string;
}

/**
 * Exports an app for web and Android into `outDir` ("web" and "android" in it); `env` carries its
 * build-time settings. Each export has its own output folder and build cache (tools/web/exportWeb).
 */
export function exportApp(appDir: string, outDir: string, env: Record<string, string> = {}): Exports {
  const exports = { web: path.join(outDir, 'web'), android: path.join(outDir, 'android') };
  for (const platform of ['web', 'android'] as const) {
    // Source maps name the modules of each web chunk, for the first-load check; they are not counted.
    runExport({
      appDir,
      platform,
      outDir: exports[platform],
      env: { EXPO_OFFLINE: '1', ...env },
      sourceMaps: platform === 'web',
      quiet: true,
    });
  }
  return exports;
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found;
}

export interface Sizes {
  hbcBytes: number;
  /** Every JS file of the web export. */
  webJsRaw: number;
  webJsGzip: number;
  /** The scripts that index.html loads, before any chunk on demand. */
  webFirstJsRaw: number;
  webFirstJsGzip: number;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export function measureSizes(exports: Exports): Sizes {
  const hbc = filesUnder(exports.android, '.hbc');
  const js = filesUnder(path.join(exports.web, '_expo'), '.js');
  const html = readFileSync(path.join(exports.web, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)]
    .map((m) => path.join(exports.web, m[1].replace(/^\//, '')))
    .filter((file) => existsSync(file));
  const sum = (files: string[], size: (file: string) => number) =>
    files.reduce((total, file) => total + size(file), 0);
  const raw = (file: string) => statSync(file).size;
  return {
    hbcBytes: sum(hbc, raw),
    webJsRaw: sum(js, raw),
    webJsGzip: sum(js, gzipSize),
    webFirstJsRaw: sum(first, raw),
    webFirstJsGzip: sum(first, gzipSize),
  };
}
