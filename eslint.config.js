import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    // Whatever opens over a screen must close on Back before the screen does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/app-dialog.tsx', 'src/ui/app-select.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@mui/material/Dialog', message: 'Use AppDialog from src/ui/app-dialog.' },
            { name: '@mui/material/Select', message: 'Use AppSelect from src/ui/app-select.' },
            ...['Menu', 'Popover', 'Popper', 'Modal', 'Drawer', 'SwipeableDrawer'].map((name) => ({
              name: `@mui/material/${name}`,
              message: 'Register it while open with useDismissOnBack, as AppDialog does.',
            })),
            {
              name: '@mui/material',
              importNames: [
                'Dialog',
                'Select',
                'Menu',
                'Popover',
                'Popper',
                'Modal',
                'Drawer',
                'SwipeableDrawer',
              ],
              message: 'Use AppDialog or AppSelect, or register it with useDismissOnBack.',
            },
          ],
        },
      ],
    },
  },
);
