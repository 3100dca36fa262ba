import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { colorAt, Palette } from '@/ui/foundation/Palette';

import { BRAND_IMAGE_ASPECT } from './BrandLockup';

// The browser page draws the splash before any script runs; the app draws the same one under it,
// so the page's copy must keep the app's colours and sizes.
const root = path.resolve(__dirname, '..', '..', '..');
const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const style = /<style id="boot-splash-style">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';

/** The CSS spelling of a palette colour: lowercase, and six digits when opaque. */
const css = (color: string) => color.toLowerCase().replace(/^(#[0-9a-f]{6})ff$/, '$1');

describe("the page's own splash", () => {
  it.each<[string, string]>([
    ['the background', Palette.background],
    ['the surface', Palette.surface],
    ...Palette.backdropGlowColors.map((color, i) => [`backdrop glow ${i + 1}`, color] as [string, string]),
    ['the grid', Palette.backdropGridColors[0]],
    ["the brand's glow", colorAt(Palette.gold, 18)],
    ["the shimmer bar's track", Palette.trackRing],
    ...Palette.shimmerBandColors.map((color, i) => [`shimmer band stop ${i + 1}`, color] as [string, string]),
  ])('paints %s in the app colour', (_what, color) => {
    expect(style).toContain(css(color));
  });

  it('shows the brand image at the size of the app splash, from files that exist', () => {
    const img = /<img[^>]*id="boot-brand"[^>]*>/.exec(html)?.[0] ?? '';
    const width = Number(/width="(\d+)"/.exec(img)?.[1]);
    const height = Number(/height="(\d+)"/.exec(img)?.[1]);
    expect(height).toBeCloseTo(width / BRAND_IMAGE_ASPECT, 0);
    const files = [...img.matchAll(/\/splash\/[\w.-]+\.webp/g)].map((m) => m[0]);
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) expect(existsSync(path.join(root, 'public', file))).toBe(true);
    // Preloaded with the same choice of files.
    expect(html).toMatch(/rel="preload"[\s\S]*?imagesrcset="[^"]*brand-552\.webp 2x/);
  });
});
