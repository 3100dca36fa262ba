/*
 * Checks the path rules of misplaced on plain strings, with no export or source map needed. One
 * table lists modules that must be flagged with their kind, the other lists modules that may load
 * at start.
 */
import { misplaced } from './firstLoad';

describe('the first-load check', () => {
  it.each([
    ['/node_modules/react-native-gesture-handler/src/index.ts', 'gesture handling'],
    ['/node_modules/@shopify/react-native-skia/lib/module/index.js', 'Skia / CanvasKit'],
    ['/node_modules/canvaskit-wasm/bin/full/canvaskit.js', 'Skia / CanvasKit'],
    ['/node_modules/react-native-qrcode-svg/src/index.js', 'QR codes'],
    ['/node_modules/qrcode/lib/core/qrcode.js', 'QR codes'],
    ['/src/routes/login.tsx', 'a page'],
    ['/src/routes/app/(shell)/buy.tsx', 'a page'],
    ['/src/screens/auth/AuthPage.tsx', 'a page'],
    ['/src/screens/member/overview/OverviewHero.tsx', 'a page'],
    ['C:\\app\\src\\screens\\plans\\BuyPage.tsx', 'a page'],
  ])('flags %s as %s', (module, kind) => {
    // The module comes back exactly as given: the Windows path matches with its backslashes turned
    // to slashes, but is reported with them.
    expect(misplaced([module])).toEqual([{ module, kind }]);
  });

  // Layouts and the "OnDemand" loaders sit in the page folders and pass only through the patterns'
  // negative lookaheads.
  it.each([
    '/node_modules/react-native-web/dist/index.js',
    '/node_modules/react-native-reanimated/lib/module/index.js',
    '/src/routes/_layout.tsx',
    '/src/routes/app/(shell)/_layout.tsx',
    '/src/screens/auth/authPagesOnDemand.web.tsx',
    '/src/screens/member/memberPagesOnDemand.web.tsx',
    '/src/ui/brand/BrandSplash.tsx',
    '/src/app/AppEntry.tsx',
  ])('lets %s load at start', (module) => {
    expect(misplaced([module])).toEqual([]);
  });
});
