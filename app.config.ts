import type { ExpoConfig } from 'expo/config';

const platformOrigin = process.env.EXPO_PUBLIC_PLATFORM_ORIGIN ?? 'https://veltranoglobal.com';
const platformHost = (() => {
  try {
    return new URL(platformOrigin).host;
  } catch {
    return 'veltranoglobal.com';
  }
})();

// E-mailed and invitation links on the platform's web origin open the app. Matched as whole paths:
// a prefix would also take "/registerX" and any page below these.
const linkPaths = ['/register', '/reset-password', '/verify-email'];

const config: ExpoConfig = {
  name: 'VELTRANO GLOBAL',
  slug: 'veltrano-global',
  scheme: 'veltrano',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#031912',
  android: {
    package: 'global.veltrano.member',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkPaths.map((path) => ({ scheme: 'https', host: platformHost, path })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // In the browser each route's code is fetched when it is first shown; the phone's bundle is
    // installed with the app, so it keeps every route in one file.
    ['expo-router', { root: './src/routes', asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-localization',
    'expo-status-bar',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#031912' }],
    'expo-font',
    'expo-asset',
  ],
  experiments: {
    // Its types come from a running dev server (into .expo/), which a clean checkout and CI lack:
    // src/app/routing/routes.ts types the addresses instead.
    typedRoutes: false,
  },
};

export default config;
