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
const importZones = [
  {
    files: ['src/client/**'],
    forbid: [
      {
        // The request recorder stands on the server alone, so client tests may use it.
        group: ['**/app/**', '**/screens/**', '**/testing/**', '!**/testing/requests'],
        message: 'The client never imports the app or the screens.',
      },
    ],
    serverAllowed: true,
  },
  {
    files: ['src/app/kit/**'],
    forbid: [
      {
        group: ['**/signIn/**', '**/screens/**'],
        message: 'The kit never imports the sign-in pages or the screens.',
      },
    ],
  },
  { files: ['src/app/**'], ignores: ['src/app/kit/**'], forbid: [] },
  {
    files: ['src/screens/staff/**'],
    forbid: [
      {
        group: ['**/portal/**', '**/admin/**'],
        message: 'The staff desk never imports the portal or administration.',
      },
    ],
  },
  {
    files: ['src/screens/portal/**'],
    forbid: [
      {
        group: ['**/staff/**', '**/admin/**'],
        message: 'The portal never imports the staff desk or administration.',
      },
    ],
  },
  {
    files: ['src/screens/admin/**'],
    forbid: [
      { group: ['**/portal/**'], message: 'Administration may use the staff desk, never the portal.' },
    ],
  },
];

const TESTS = ['**/*.test.{ts,tsx}'];

function importZoneBlocks() {
  return importZones.flatMap(({ files, ignores = [], forbid, serverAllowed = false }) => {
    const rule = (patterns) => (patterns.length === 0 ? 'off' : ['error', { patterns }]);
    const blocks = [
      {
        files,
        ignores,
        rules: {
          '@typescript-eslint/no-restricted-imports': rule(serverAllowed ? forbid : [...forbid, SERVER]),
        },
      },
    ];
    // Tests set up the demo server themselves.
    if (!serverAllowed)
      blocks.push({
        files: files.map((folder) => folder.replace(/\*\*$/, '') + TESTS[0]),
        ignores,
        rules: { '@typescript-eslint/no-restricted-imports': rule(forbid) },
      });
    return blocks;
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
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
    // The demo server runs in the same process as the app but must stay free of UI and client code.
    files: ['src/server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react/*',
                '@mui/*',
                '**/client/**',
                '**/app/**',
                '**/screens/**',
              ],
            },
          ],
        },
      ],
    },
  },
);
