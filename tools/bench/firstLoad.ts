// Which modules a cold page load runs before any chunk on demand: the scripts that index.html names,
// read through their source maps. Pages and the heavy libraries only some pages need must stay out.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What must load on demand, as a pattern over a module's path in the source map. */
export const lazyOnly: readonly { name: string; pattern: RegExp }[] = [
  { name: 'gesture handling', pattern: /\/node_modules\/react-native-gesture-handler\// },
  { name: 'Skia / CanvasKit', pattern: /\/node_modules\/(@shopify\/react-native-skia|canvaskit-wasm)\// },
  { name: 'QR codes', pattern: /\/node_modules\/(react-native-qrcode-svg|qrcode)\// },
  // A route file is a page (layouts are the frame every page needs), and so is a screen module,
  // except the small loaders that fetch pages on demand ("…OnDemand").
  { name: 'a page', pattern: /\/src\/routes\/(?!(.*\/)?_layout\.tsx$)/ },
  { name: 'a page', pattern: /\/src\/screens\/(?!(.*\/)?\w+OnDemand(\.web)?\.tsx?$)/ },
];

/** The scripts the page's HTML loads at once, as files under the export. */
export function firstLoadScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)]
    .map((m) => path.join(webDir, m[1].replace(/^\//, '')))
    .filter((file) => existsSync(file));
}

/** Every module of the first load, by its path in the source maps (which the export must write). */
export function firstLoadModules(webDir: string): string[] {
  return firstLoadScripts(webDir).flatMap((file) => {
    const map = `${file}.map`;
    if (!existsSync(map)) throw new Error(`${path.basename(file)} has no source map`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  });
}

/** The modules that should have loaded on demand, each with what it is; empty when the first load is clean. */
export function misplaced(modules: readonly string[]): { module: string; kind: string }[] {
  const found: { module: string; kind: string }[] = [];
  for (const module of modules) {
    const rule = lazyOnly.find(({ pattern }) => pattern.test(module.replace(/\\/g, '/')));
    if (rule) found.push({ module, kind: rule.name });
  }
  return found;
}
