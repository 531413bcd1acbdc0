/*
 * Builds the lint setup and uses import restrictions to keep the source folders in layers. Small
 * helpers produce pattern groups with a message, layerRules turns them into one config block per
 * folder, and the export spreads those blocks between the general rules and the overrides. Blocks
 * apply in order, and for a file matched by several, the last one to set a rule decides its
 * options.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

/**
 * Shared by nearly every folder's block, and left out again for src/platform.
 */
const capacitor = {
  group: ['@capacitor/*', '@capgo/*'],
  message: 'Import Capacitor plugins only in src/platform/.',
};
const above = (folders, why) => ({ group: folders.map(folder => `**/${folder}`), message: why });
// The navigator itself may be used by screens and widgets; the route table and its host may not.
const routeTable = {
  group: [
    '**/router/*',
    '!**/router/navigator',
    '!**/router/back_handlers',
    '!**/router/route_context',
    '!**/router/route_error_boundary',
  ],
  message: 'Only the app root and the router use the route table and the navigator host.',
};
/**
 * Added to every layer's patterns below, so folders with no restriction of their own still cannot
 * import the app root or src/dev.
 */
const appRoot = above(
  ['my_app', 'main', 'dev/*'],
  'Nothing imports the app root or the test harness.',
);

/** One block per folder: what it may not import, besides Capacitor. */
function layerRules() {
  const layers = [
    {
      files: ['src/models/**'],
      patterns: [
        above(
          [
            'repository/*',
            'provider/*',
            'view_models/*',
            'widget/**',
            'pages/**',
            'router/*',
            'platform/*',
          ],
          'Records know nothing above them.',
        ),
      ],
    },
    {
      files: ['src/utils/**', 'src/res/**', 'src/platform/**'],
      patterns: [
        above(
          ['repository/*', 'provider/*', 'view_models/*', 'widget/**', 'pages/**', 'router/*'],
          'Helpers, resources and the platform layer know nothing above them.',
        ),
      ],
    },
    {
      files: ['src/repository/**'],
      patterns: [
        above(
          ['provider/*', 'view_models/*', 'widget/**', 'pages/**', 'router/*'],
          'The repository knows nothing above it.',
        ),
      ],
    },
    {
      files: ['src/provider/**'],
      patterns: [
        above(
          ['view_models/*', 'widget/**', 'pages/**', 'router/*'],
          'The view-state framework knows nothing above it.',
        ),
      ],
    },
    {
      files: ['src/view_models/**'],
      patterns: [
        above(
          ['widget/**', 'pages/**', 'router/*'],
          'View models get navigation and the like injected (see UserVMDeps).',
        ),
      ],
    },
    {
      files: ['src/widget/**'],
      patterns: [
        above(['pages/**'], 'The UI kit knows no screen.'),
        above(
          ['repository/*', 'view_models/*'],
          'Widgets take data and callbacks, not app state: the caller passes them.',
        ),
        routeTable,
      ],
    },
    {
      files: ['src/pages/**'],
      patterns: [routeTable],
    },
    { files: ['src/router/**'], patterns: [] },
    {
      files: ['src/router/navigator.ts'],
      patterns: [
        {
          group: ['./router'],
          message: 'The app root hands the route table to the navigator at start.',
        },
      ],
    },
  ];
  // Options of the same rule replace each other between blocks and are not merged, so each block
  // has to carry its full pattern list. For src/platform/gps.ts the second layer first sets the
  // upper folders, the app root and Capacitor; the later platform block then sets the same list
  // without Capacitor, and that is what applies. The dev and testing block comes last and switches
  // the rule off.
  return [
    ...layers.map(({ files, patterns }) => ({
      files,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [...patterns, appRoot, capacitor],
          },
        ],
      },
    })),
    {
      files: ['src/my_app.tsx', 'src/main.tsx', 'src/start.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
    },
    // The platform layer is the one place for Capacitor; test harness pages may import anything.
    {
      files: ['src/platform/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [...layers[1].patterns, appRoot] }],
      },
    },
    { files: ['src/dev/**', 'src/testing/**'], rules: { 'no-restricted-imports': 'off' } },
  ];
}

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run rather than to
 * one block. The typed rules need the TypeScript project, so plain .js files have them disabled
 * near the end. Prettier's entry comes last because it turns off formatting rules that earlier
 * entries may have enabled.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'bench/.out',
      'bench/results',
      'server/data/media',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  // Layers point down: models <- repository <- provider, view_models <- widget <- pages <- router
  // and the app root. Only the platform layer talks to Capacitor.
  ...layerRules(),
  {
    files: [
      'server/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'test/**',
      '*.config.ts',
      '*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  prettier,
);
