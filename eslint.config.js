import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Imports flow one way: server <- client <- kit <- screens <- app. Each folder lists what it may not
 * import; the server is reached only through the client (types aside), except by tests.
 */
const SERVER = {
  group: ['**/server/**', '**/server'],
  allowTypeImports: true,
  message: 'Reach the demo server through src/client.',
};
// Test helpers (the harness, the record builders, the seeded-record look-ups) are for tests alone.
const TEST_HELPERS = {
  group: ['**/testing/**', '**/testing', '**/testFixtures*', '**/portalTesting*'],
  message: 'Only tests import the test helpers.',
};
// The demo server runs in the same process as the app but must stay free of UI and client code.
const UI = {
  group: ['react', 'react-dom', 'react/*', '@mui/*', '**/client/**', '**/app/**', '**/screens/**'],
  message: 'The demo server never imports UI or client code.',
};
// Screens reach the query cache through the provider layer alone, so no key is built by hand in a screen.
const QUERY_CACHE = [
  {
    group: ['@tanstack/*', '**/providers/queryClient', '**/providers/queryKeys'],
    message: 'Reach the query cache through the providers (src/client/providers/providerCore.ts).',
  },
  {
    group: ['**/client/providers', '**/client/providers/index'],
    importNames: ['appQueryClient', 'createAppQueryClient', 'epochKey'],
    message: 'Reach the query cache through the providers (src/client/providers/providerCore.ts).',
  },
];
// A screen reaches the app only through its kit: the routes, the frame, onboarding and sign-in stand above it.
const APP_ABOVE_KIT = {
  group: ['**/app/*', '!**/app/kit'],
  message: 'Screens reach src/app only through src/app/kit.',
};
// The pages staff and customers share are opened by location, never imported by an audience's screens.
const SHARED_PAGES = {
  group: ['**/screens/account/**', '../../account/**', '../../account'],
  message: 'Open the shared pages by location; only the routes import them.',
};
const importZones = [
  { files: ['src/server/**'], forbid: [UI], serverAllowed: true },
  {
    // The dispatch, the database and the record operations are the layer the engines and the seed stand on.
    files: ['src/server/core/**'],
    forbid: [
      UI,
      {
        group: ['**/workflow/**', '**/workflow', '**/seed/**', '**/seed'],
        message: 'The core never imports the ticket engines or the seed; they stand on it.',
      },
    ],
    serverAllowed: true,
  },
  {
    files: ['src/client/**'],
    forbid: [
      {
        // The request recorder and the record builders stand on the server alone, so client tests may use them.
        group: [
          '**/app/**',
          '**/screens/**',
          '**/testing/**',
          '!**/testing/requests',
          '!**/testing/fixtures',
        ],
        message: 'The client never imports the app or the screens.',
      },
    ],
    serverAllowed: true,
  },
  {
    files: ['src/app/kit/**'],
    forbid: [
      {
        group: ['**/signIn/**', '**/frame/**', '**/onboarding/**', '**/screens/**'],
        message: 'The kit never imports the frame, onboarding, the sign-in pages or the screens.',
      },
    ],
  },
  { files: ['src/app/**'], ignores: ['src/app/kit/**'], forbid: [] },
  {
    // A folder of pages the subsystems share (`account/`) stands on the kit and the client alone.
    files: ['src/screens/**'],
    ignores: ['src/screens/staff/**', 'src/screens/portal/**', 'src/screens/admin/**'],
    forbid: [
      {
        group: ['**/staff/**', '**/portal/**', '**/admin/**'],
        message: "The shared pages never import an audience's screens.",
      },
      APP_ABOVE_KIT,
    ],
    productionForbid: QUERY_CACHE,
  },
  {
    files: ['src/screens/staff/**'],
    forbid: [
      {
        group: ['**/portal/**', '**/admin/**'],
        message: 'The staff desk never imports the portal or administration.',
      },
      APP_ABOVE_KIT,
      SHARED_PAGES,
    ],
    productionForbid: QUERY_CACHE,
  },
  {
    files: ['src/screens/portal/**'],
    forbid: [
      {
        group: ['**/staff/**', '**/admin/**'],
        message: 'The portal never imports the staff desk or administration.',
      },
      APP_ABOVE_KIT,
      SHARED_PAGES,
    ],
    productionForbid: QUERY_CACHE,
  },
  {
    files: ['src/screens/admin/**'],
    forbid: [
      { group: ['**/portal/**'], message: 'Administration may use the staff desk, never the portal.' },
      APP_ABOVE_KIT,
      SHARED_PAGES,
    ],
    productionForbid: QUERY_CACHE,
  },
];

const TESTS = ['**/*.test.{ts,tsx}'];

/**
 * Each zone's production files may import neither what the zone forbids, nor the server (unless the zone
 * may), nor the test helpers, nor what it forbids its production files alone; its tests only what the
 * zone forbids, since they set up the demo server and watch the cache themselves. Files in no zone (the entry point) are held to the test helpers alone.
 */
function importZoneBlocks() {
  const rule = (patterns) => (patterns.length === 0 ? 'off' : ['error', { patterns }]);
  const outside = {
    files: ['src/**'],
    ignores: ['src/testing/**', 'src/testSetup.ts', ...TESTS],
    rules: { '@typescript-eslint/no-restricted-imports': rule([TEST_HELPERS]) },
  };
  return [
    outside,
    ...importZones.flatMap(
      ({ files, ignores = [], forbid, productionForbid = [], serverAllowed = false }) => [
        {
          files,
          ignores: [...ignores, ...TESTS],
          rules: {
            '@typescript-eslint/no-restricted-imports': rule([
              ...forbid,
              ...productionForbid,
              ...(serverAllowed ? [] : [SERVER]),
              TEST_HELPERS,
            ]),
          },
        },
        {
          files: files.map((folder) => folder.replace(/\*\*$/, '') + TESTS[0]),
          ignores,
          rules: { '@typescript-eslint/no-restricted-imports': rule(forbid) },
        },
      ],
    ),
  ];
}

// What only a browser has; the demo server runs as well where there is none (its tests run in Node).
const BROWSER_ONLY = [
  ...Object.keys(globals.browser).filter((name) => !(name in globals.node) && !(name in globals.es2021)),
  'localStorage',
  'sessionStorage',
  'navigator',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: globals.node,
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits or catches fails silently; `void` marks the ones left to run on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...importZoneBlocks(),
  {
    // Every visible text of a screen goes through `tr`.
    files: ['src/screens/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/[A-Za-z]/]',
          message: 'Show text through tr(...), never as bare JSX text.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/server/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/server/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_ONLY.map((name) => ({
          name,
          message: 'The demo server has no browser: take what it needs from its caller or the clock.',
        })),
      ],
    },
  },
);
