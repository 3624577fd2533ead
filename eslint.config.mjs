import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const UNTYPED_HOOKS = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector', 'useStore'],
  message: 'Use useAppDispatch, useAppSelector and useAppStore from App/Core/Store/Hooks.',
};

const APP_ONLY_PATTERNS = [
  {
    group: ['**/sandbox', '**/sandbox/**', '**/jest/**', '**/e2e/**'],
    message: 'The app never imports the sandbox, the test set-up or the browser tests.',
  },
];

// The only Core files that may import the features: each is a table the features fill.
const CORE_HUBS = [
  'App/Core/Store/RootReducer.ts',
  'App/Core/Store/WorkerTable.ts',
  'App/Core/Store/StateModules.ts',
  'App/Core/Navigation/Screens.ts',
  'App/Core/Components/ComponentKit.ts',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Type-only imports say so, and vanish from the bundles.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      'no-restricted-imports': ['error', { paths: [UNTYPED_HOOKS] }],
    },
  },
  {
    // The app's own code: never the tooling around it, and no console but the reporter's.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [UNTYPED_HOOKS],
          patterns: APP_ONLY_PATTERNS,
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Core is the ground floor: it reaches the features only through the hubs below.
    files: ['App/Core/**/*.{ts,tsx}'],
    ignores: ['App/Core/**/__tests__/**', ...CORE_HUBS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [UNTYPED_HOOKS],
          patterns: [
            ...APP_ONLY_PATTERNS,
            {
              group: ['**/Selling', '**/Selling/**', '**/BackOffice', '**/BackOffice/**'],
              message:
                'Core reaches the features only through RootReducer, WorkerTable, StateModules, Screens or ComponentKit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/Core/Store/ReporterClient*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The one place the untyped hooks are typed.
    files: ['App/Core/Store/Hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
