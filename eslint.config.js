import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Layers above the one a rule is for, as the first folder of a relative import. */
const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const restrict = (patterns) => ['error', { patterns }];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The layers: app > routes > modules > shared > components > session, repository > records > core, utils > platform.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        {
          regex: importOf(['records', 'repository', 'platform', 'modules', 'session', 'shared', 'components', 'routes', 'app']),
          message: 'core is the bottom layer: it imports neither records, repository, platform, screens nor anything built on them.',
        },
      ]),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        {
          regex: importOf(['core', 'records', 'repository', 'modules', 'session', 'shared', 'components', 'routes', 'app', 'utils']),
          message: 'platform wraps the device and imports nothing above it.',
        },
      ]),
    },
  },
  {
    files: ['src/modules/*/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { regex: '^\\.\\./(?!\\.\\./)', message: 'A screen never imports another screen: hand values over through a typed route.' },
        { regex: '(^|/)modules/', message: 'A screen never imports another screen: hand values over through a typed route.' },
      ]),
    },
  },
);
