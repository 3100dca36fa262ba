import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..', '..');
export const webOut = path.join(root, 'dist', 'web');
// The origin the last export was built for: the stand-in's address is fixed into the build.
const originFile = path.join(root, 'dist', 'web.origin');

/** The origin the last web export points at, if there is one. */
export function exportedOrigin(): string | null {
  return existsSync(originFile) ? readFileSync(originFile, 'utf8').trim() : null;
}

/** Exports the web build with its settings pointed at a stand-in on the given origin. */
export function exportWeb(origin: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webOut, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_PLATFORM_ORIGIN: origin,
        EXPO_PUBLIC_CAPTCHA_SCRIPT_ORIGIN: origin,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  writeFileSync(originFile, `${origin}\n`);
}
