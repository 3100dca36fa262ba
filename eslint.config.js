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

/** The folders of src/app (see README.md). */
const appFolders = [
  'root',
  'state',
  'routing',
  'read',
  'write',
  'data',
  'account',
  'photos',
  'documents',
  'display',
  'pickers',
  'testing',
];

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
      // The page modules are the top of the app layer: the state, the two primitives and the
      // operations under them never import a page's module.
      target: appFolders.filter((folder) => folder !== 'data').map((folder) => `./src/app/${folder}`),
      from: './src/app/data',
      message: "src/app/data holds the pages' modules; nothing else in src/app imports them.",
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

// Sizes and room in screens come from the scales, so the pages keep one rhythm: font sizes from
// FontSizes or a TextStyles style, margins and gaps from Space (src/ui/foundation/spacing.ts) or a
// Stack's gap. Zero stays a plain number.
const SPACING_KEYS =
  '/^(margin(Top|Bottom|Start|End|Left|Right|Horizontal|Vertical)?|gap|rowGap|columnGap)$/';
const SPACE_MESSAGE =
  'Take margins and gaps from Space (src/ui/foundation/spacing.ts) or lay children out with Stack and a gap step.';
const FONT_SIZE_MESSAGE =
  'Take font sizes from FontSizes or a TextStyles style (src/ui/foundation/TextStyles.ts).';
const screenSpacingRules = [
  { selector: "Property[key.name='fontSize'] > Literal", message: FONT_SIZE_MESSAGE },
  { selector: "Property[key.name='fontSize'] > UnaryExpression", message: FONT_SIZE_MESSAGE },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
    message: FONT_SIZE_MESSAGE,
  },
  { selector: `Property[key.name=${SPACING_KEYS}] > Literal[value!=0]`, message: SPACE_MESSAGE },
  { selector: `Property[key.name=${SPACING_KEYS}] > UnaryExpression > Literal`, message: SPACE_MESSAGE },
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

// A page's data and actions live in its module under src/app/data; a screen is a view over it.
const REQUEST_STATE =
  "Request state (in flight, seen loads, a guard) belongs to the read and write primitives: use the page's data module (src/app/data).";
const screenDataRules = [
  {
    selector: "MemberExpression[property.name='api']",
    message:
      "Screens never reach the API client: the page's data module (src/app/data) loads through useRemoteData.",
  },
  {
    selector: "MemberExpression[property.name='revision']",
    message: 'Read the slices the view shows (useAppState(s => ...), the part hooks), not every change.',
  },
  {
    selector: "CallExpression[callee.name='useImperativeHandle']",
    message: 'A page hands its cards their data and actions as props; no handle reaches into a card.',
  },
  { selector: "CallExpression[callee.name='useRef'][arguments.0.value=false]", message: REQUEST_STATE },
  {
    selector: "CallExpression[callee.name='useRef'][arguments.0.type='UnaryExpression']",
    message: REQUEST_STATE,
  },
  { selector: "CallExpression[callee.name='useRef'][arguments.0.raw=/^[0-9]/]", message: REQUEST_STATE },
  {
    selector: "CallExpression[callee.name='useRef'] TSTypeReference[typeName.name='Promise']",
    message: REQUEST_STATE,
  },
  {
    selector: "CallExpression[callee.name='fetch']",
    message: 'Requests are typed functions of src/api, reached through src/app.',
  },
];

// What a screen may not import from src/app: the read primitive's pieces (its page's data module
// wraps them) and the state object itself (its parts come as hooks).
const screenAppImports = [
  ...['useRemoteData', 'RemoteRead', 'useMounted', 'useDashboardReload'].map((name) => ({
    name: `@/app/read/${name}`,
    message: "Screens load and check replies through their page's data module (src/app/data/<page>.ts).",
  })),
];
const stateInstanceImport = {
  name: '@/app/state/AppStateContext',
  importNames: ['useAppStateInstance'],
  message: 'Read AppState through its part hooks (src/app/state/stateHooks.ts) or useAppState(selector).',
};

// The signed-in layout opens its menus (account, test-network tools) with the state itself.
const SHELL_SCREENS = ['src/screens/member/shell/**/*.ts', 'src/screens/member/shell/**/*.tsx'];

// The test-chain tools sheet (dev tools only).
const DEV_TOOL_SCREENS = ['src/screens/member/shell/TestNetworkTools.tsx'];

/**
 * The imports screens may not make: values of src/api; outside tests the read primitive's pieces,
 * and outside the signed-in layout the state object.
 */
function screenImports({ tests = false, shell = false } = {}) {
  return {
    patterns: [
      {
        group: ['@/api', '@/api/*'],
        allowTypeImports: true,
        message: 'Screens reach the API through src/app (actions, app hooks in src/app/data).',
      },
    ],
    ...(tests ? {} : { paths: shell ? screenAppImports : [...screenAppImports, stateInstanceImport] }),
  };
}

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
      '@typescript-eslint/no-restricted-imports': ['error', screenImports({ tests: true })],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', screenImports()] },
  },
  {
    files: SHELL_SCREENS,
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', screenImports({ shell: true })] },
  },
  {
    // A page module is built from the two primitives: it never holds the client, runs an action by
    // hand or keeps its own count of replies and dashboard loads.
    files: ['src/app/data/**/*.ts', 'src/app/data/**/*.tsx'],
    ignores: ['src/app/data/**/*.test.ts', 'src/app/data/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/app/read/RemoteRead', importNames: ['RemoteRead', 'RemotePages'] },
            { name: '@/app/read/useDashboardReload' },
          ].map((path) => ({
            ...path,
            message:
              'Loads go through useRemoteData / useRemotePages, which keep the newest reply and follow the dashboard.',
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='api']",
          message: 'A page module reaches the client only as the loader argument of useRemoteData.',
        },
        ...screenActionRules.slice(1),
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
    rules: {
      'no-restricted-syntax': ['error', ...screenTokenRules, ...screenActionRules, ...screenDataRules],
    },
  },
  {
    // Tests drive the app state as they need; the test-chain tools post "/dev/" requests, no member
    // action, with a busy key of their own.
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx', ...DEV_TOOL_SCREENS],
    rules: { 'no-restricted-syntax': ['error', ...screenTokenRules] },
  },
  {
    // Screens take font sizes, margins and gaps from the scales (the rules above, plus the spacing
    // rules); their tests are free.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx', ...DEV_TOOL_SCREENS],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...screenTokenRules,
        ...screenSpacingRules,
        ...screenActionRules,
        ...screenDataRules,
      ],
    },
  },
  {
    files: DEV_TOOL_SCREENS,
    rules: { 'no-restricted-syntax': ['error', ...screenTokenRules, ...screenSpacingRules] },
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
    // A function that outgrows a screenful gets split into parts that each say what they show.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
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
