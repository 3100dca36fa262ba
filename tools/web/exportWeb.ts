// Exports of the app (and of the bench's bare app) that never share anything with another export
// running at the same time on this machine: each writes to its own output folder and its own Metro
// cache. The cache folder is named after the build-time settings (the EXPO_PUBLIC_* values, which
// the bundler inlines but leaves out of its cache keys), so a build pointed at one origin can never
// pick up code transformed for another, and a cache is reused only by a build of the same settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..', '..');
/** Where the exports pointed at a local stand-in go, one folder per origin. */
export const exportsDir = path.join(root, 'dist', 'exports');

export type Platform = 'web' | 'android';

/** The folder of the web export pointed at `origin`: "dist/exports/web-127.0.0.1-8080". */
export function webExportDir(origin: string): string {
  const url = new URL(origin);
  const name = `${url.hostname}-${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
  return path.join(exportsDir, `web-${name.replace(/[^A-Za-z0-9.-]+/g, '_')}`);
}

/** The build-time settings an export inlines, from its environment. */
export function publicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(env).sort()) {
    const value = env[key];
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
  }
  return settings;
}

/** The Metro cache folder for an app built with these settings (inside the system temp folder). */
export function metroCacheDir(appDir: string, env: NodeJS.ProcessEnv): string {
  const key = createHash('sha256')
    .update(JSON.stringify({ app: path.resolve(appDir), settings: publicSettings(env) }))
    .digest('hex')
    .slice(0, 16);
  return path.join(os.tmpdir(), 'veltrano-metro', key);
}

export interface ExportOptions {
  appDir?: string;
  platform: Platform;
  outDir: string;
  /** Build-time settings on top of this process's environment. */
  env?: Record<string, string>;
  /** Writes source maps beside the web chunks (they name each chunk's modules). */
  sourceMaps?: boolean;
  /** Shows the exporter's progress; otherwise only its errors. */
  quiet?: boolean;
}

/**
 * Runs one `expo export`. It writes into a folder of its own and moves it to `outDir` only once
 * done, so a server never serves a half-written build, and two exports never write one folder.
 */
export function runExport({
  appDir = root,
  platform,
  outDir,
  env = {},
  sourceMaps,
  quiet,
}: ExportOptions): void {
  const fullEnv: NodeJS.ProcessEnv = { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  const cache = metroCacheDir(appDir, fullEnv);
  mkdirSync(cache, { recursive: true });
  const part = `${outDir}.part-${process.pid}`;
  rmSync(part, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', part];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: appDir,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    // Metro keeps its cache in the system temp folder: this export's own.
    env: { ...fullEnv, TMPDIR: cache },
  });
  if (result.status !== 0) {
    rmSync(part, { recursive: true, force: true });
    throw new Error(`${platform} export failed in ${appDir} (exit ${result.status ?? result.signal})`);
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.dirname(outDir), { recursive: true });
  renameSync(part, outDir);
}

const originFile = (dir: string) => path.join(dir, '.origin');

/**
 * Exports the web build with its settings pointed at a stand-in on `origin`, into the origin's own
 * folder, and gives that folder.
 */
export function exportWeb(origin: string, { quiet = false }: { quiet?: boolean } = {}): string {
  const outDir = webExportDir(origin);
  runExport({
    platform: 'web',
    outDir,
    sourceMaps: true,
    quiet,
    env: { EXPO_PUBLIC_PLATFORM_ORIGIN: origin, EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN: origin },
  });
  writeFileSync(originFile(outDir), `${origin}\n`);
  return outDir;
}

/** The origin a web export folder was built for, when it holds a finished export. */
export function exportOrigin(dir: string): string | null {
  if (!existsSync(path.join(dir, 'index.html')) || !existsSync(originFile(dir))) return null;
  return readFileSync(originFile(dir), 'utf8').trim();
}
