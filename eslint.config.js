import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

/** Whatever opens over a screen must close on Back before the screen does. */
const backClosesDialogs = [
  { name: '@mui/material/Dialog', message: 'Use AppDialog from src/ui/app-dialog.' },
  { name: '@mui/material/Select', message: 'Use AppSelect from src/ui/app-select.' },
  ...['Menu', 'Popover', 'Popper', 'Modal', 'Drawer', 'SwipeableDrawer'].map((name) => ({
    name: `@mui/material/${name}`,
    message: 'Register it while open with useDismissOnBack, as AppDialog does.',
  })),
  {
    name: '@mui/material',
    importNames: ['Dialog', 'Select', 'Menu', 'Popover', 'Popper', 'Modal', 'Drawer', 'SwipeableDrawer'],
    message: 'Use AppDialog or AppSelect, or register it with useDismissOnBack.',
  },
];

/** A path into one of these folders of src/, from anywhere below it. */
const into = (...folders) => `(^|/)(${folders.join('|')})/`;

/**
 * The layers: a folder imports only the folders below it (see the README's Layout). Each entry is a
 * folder of src/ with the imports its production files may not make.
 */
const layers = [
  {
    folders: ['platform', 'utils'],
    forbidden: [into('app', 'screens', 'widgets', 'ui', 'services', 'models', 'storage', 'test')],
  },
  {
    folders: ['ui'],
    forbidden: [into('app', 'screens', 'widgets', 'services', 'models', 'storage', 'test')],
  },
  {
    folders: ['models'],
    // Records and their readers use pure helpers and the box codecs' primitives, nothing else.
    forbidden: [
      into('app', 'screens', 'widgets', 'ui', 'services', 'platform', 'test'),
      '(^|/)storage/(?!(record-layout|type-adapter|value-tags|box-types)$)',
    ],
  },
  {
    folders: ['storage'],
    forbidden: [into('app', 'screens', 'widgets', 'ui', 'services', 'models', 'test')],
  },
  { folders: ['services'], forbidden: [into('app', 'screens', 'widgets', 'ui', 'test')] },
  { folders: ['widgets'], forbidden: [into('app', 'screens', 'test')] },
  // A screen opens another screen by its route, never by importing its view.
  { folders: ['screens'], forbidden: [into('app', 'test'), '^\\.\\./[^/]+/[^/]+-screen$'] },
  { folders: ['app'], forbidden: [into('test')] },
];

/** Tests and the kits beside them (the fixtures of one screen folder) may import anything. */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*-fixture.ts', 'src/test/**'];
const dialogOwners = ['src/ui/app-dialog.tsx', 'src/ui/app-select.tsx', 'src/ui/app-menu.tsx'];

const restricted = (forbidden, withDialogs = true) => [
  'error',
  {
    ...(withDialogs ? { paths: backClosesDialogs } : {}),
    patterns: forbidden.map((regex) => ({
      regex,
      message: 'Imports go down the layers only (README, Layout).',
    })),
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'test-results',
      'playwright-report',
      'node_modules',
      'android',
      'demo-site/generated',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A switch with a default branch has said what the other cases do.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: dialogOwners,
    rules: { 'no-restricted-imports': ['error', { paths: backClosesDialogs }] },
  },
  ...layers.map(({ folders, forbidden }) => ({
    files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: [...testFiles, ...dialogOwners],
    rules: { 'no-restricted-imports': restricted(forbidden) },
  })),
  {
    files: dialogOwners,
    rules: {
      'no-restricted-imports': restricted(layers.find((l) => l.folders.includes('ui')).forbidden, false),
    },
  },
  {
    // The start-up file sits above every layer, but test kits are for tests only.
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted([into('test')]) },
  },
);
