// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** The kit's folders from the bottom; each imports only from the folders before it. */
const kitOrder = [
  'foundation',
  'paint',
  'text',
  'motion',
  'brand',
  'controls',
  'display',
  'overlays',
  'page',
];

/** One zone per kit folder: none of the folders above it. */
function kitZones() {
  return kitOrder.slice(0, -1).map((folder, index) => ({
    target: `./src/ui/${folder}`,
    from: kitOrder.slice(index + 1).map((above) => `./src/ui/${above}`),
    message: `The kit's folders point one way (${kitOrder.join(' < ')}); src/ui/${folder} imports none above it.`,
  }));
}

/** The layer rule's zones; `aboveApp` is what src/app may not import. */
function layerZones(aboveApp) {
  return [
    ...kitZones(),
    {
      target: ['./src/platform', './src/models', './src/api', './src/i18n', './src/lib'],
      from: ['./src/ui', './src/app', './src/screens', './src/routes'],
      message: 'The bottom layer imports nothing from the kit, the app state, screens or routes.',
    },
    {
      target: './src/lib',
      from: ['./src/platform', './src/models', './src/api', './src/i18n'],
      message: 'src/lib holds pure helpers that stand alone.',
    },
    {
      target: './src/ui',
      from: ['./src/app', './src/screens', './src/routes'],
      message: 'The kit gets app state through the kit context or props, never by import.',
    },
    {
      target: './src/app',
      from: aboveApp,
      message: 'The app state does not know the screens or the routes.',
    },
    {
      target: './src/screens',
      from: './src/routes',
      message: 'Screens do not import route files.',
    },
  ];
}

// Colours and fonts in screens come from the kit's tokens.
const screenTokenRules = [
  {
    selector: "CallExpression[callee.name='argb']",
    message: 'Use a Palette token (add one in src/ui/foundation/Palette.ts if none fits).',
  },
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Use a Palette token instead of a colour literal.',
  },
  {
    selector: 'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
    message: 'Use a Palette token instead of a colour literal.',
  },
  {
    selector: 'TemplateElement[value.raw=/(^|[^\\w-])(#[0-9a-fA-F]{3,8}\\b|(rgb|rgba|hsl|hsla)\\()/i]',
    message: 'Use a Palette token instead of a colour literal.',
  },
  {
    selector: "Property[key.name='fontFamily'] > Literal",
    message: 'Use FontFamilies or a TextStyles style (src/ui/foundation/TextStyles.ts).',
  },
];

// Screens act through the one write primitive, never by hand.
const screenActionRules = [
  {
    selector: "ImportSpecifier[imported.name='ValueNotifier']",
    message: 'A busy flag or sheet state for an action comes from useAction / confirmAction (src/app/write).',
  },
  {
    selector: "MemberExpression[property.name='runAction']",
    message: "Run actions with useAction or confirmAction (src/app/write), which keep the member's attempt.",
  },
];

// The test-chain tools sheet (dev tools only).
const DEV_TOOL_SCREENS = ['src/screens/member/shell/TestNetworkTools.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'tools/bench/bare-app/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // jest.mock factories must load their module with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Layers point one way: the bottom (platform, models, api, i18n, lib), then the kit, then the app
    // state, then the screens, then the routes. A module never imports from a layer above its own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones(['./src/screens', './src/routes']) }],
    },
  },
  {
    // Screens ask the app (src/app: its state, actions and data hooks), never the API client itself;
    // its types may still be named.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api', '@/api/*'],
              allowTypeImports: true,
              message: 'Screens reach the API through src/app (actions, app hooks in src/app/data).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens take colours and fonts from the kit's tokens (src/ui/foundation: Palette, TextStyles,
    // FontFamilies), so one change there reaches every page; and they act one way, through
    // `useAction` and `confirmAction` (src/app/write), which own the double-tap guard, the sheet's
    // busy flag and the member's attempt with its kept key.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx', ...DEV_TOOL_SCREENS],
    rules: { 'no-restricted-syntax': ['error', ...screenTokenRules, ...screenActionRules] },
  },
  {
    // Tests drive the app state as they need; the test-chain tools post "/dev/" requests, no member
    // action, with a busy key of their own.
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx', ...DEV_TOOL_SCREENS],
    rules: { 'no-restricted-syntax': ['error', ...screenTokenRules] },
  },
  {
    // The root's tests run the whole route tree (the real layouts with their guard and navigators),
    // which only exists in src/routes; the app code itself still may not import it.
    files: ['src/app/**/*.test.ts', 'src/app/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(['./src/screens']) }] },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      // One import order everywhere: Node's modules, packages, the app's own "@/" modules, then the
      // files beside this one; a blank line between the groups.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Across folders the app names its modules by the "@/" alias; a relative path only reaches a
    // file in the same folder or below it, or outside src (the translation files, the stand-in's
    // routes and reply fixtures), which has no alias.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!.*\\b(tools|assets)/)',
              message: 'Import from another folder with the @/ alias.',
            },
          ],
        },
      ],
    },
  },
]);
