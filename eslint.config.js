import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Layers above the one a rule is for, as the first folder of a relative import. */
const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const restrict = (patterns) => ['error', { patterns }];

/** Every folder of the development backend; each is one layer, or (http) part of the routes layer. */
const SERVER_FOLDERS = ['lib', 'contract', 'data', 'http', 'routes', 'app', 'testing'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** The rule of one server folder: it may import its own folder and the folders in `below`. */
const serverLayer = (folder, below, message) => ({
  files: [`server/${folder}/**/*.ts`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': restrict([
      { regex: importOf(SERVER_FOLDERS.filter((other) => other !== folder && !below.includes(other))), message },
    ]),
  },
});

/*
 * Every text from the backend or a user is shown as text. Markup built from strings is
 * refused everywhere; Leaflet's HTML-taking APIs are reached only through the one reviewed
 * file that hands them text nodes or escaped text.
 */
const HTML_FROM_STRING = [
  { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render texts as React children, never as HTML.' },
  {
    selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]",
    message: 'Set textContent or build nodes; never assign HTML strings.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe)$/]",
    message: 'Build nodes; never parse HTML strings.',
  },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'document.write parses HTML.' },
  { selector: "NewExpression[callee.name='DOMParser']", message: 'Build nodes; never parse HTML strings.' },
  { selector: "JSXAttribute[name.name='srcDoc']", message: 'An iframe document from a string is HTML from a string.' },
  {
    selector:
      "CallExpression[callee.property.name=/^(bindPopup|bindTooltip|setPopupContent|setTooltipContent|addAttribution|setPrefix|tileLayer|divIcon|popup|tooltip)$/]",
    message: 'Leaflet takes HTML strings here: go through src/platform/map/leafletText.ts.',
  },
];
const LEAFLET_TEXT_HELPER = 'src/platform/map/leafletText.ts';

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
  // The layers: app > routes > modules > shared > components > session, repository > records > core, utils > platform > types.
  // `types` holds value types that core and platform both need; neither rule below names it, so both may import it.
  {
    files: ['src/types/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { regex: '^(?!\\./)', message: 'types is beneath every layer: it holds shapes only and imports nothing outside its folder.' },
      ]),
    },
  },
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
  // The development backend's layers: app > routes (with http, what the route groups share) > data > contract > lib.
  // Tests and server/testing drive the whole server and stand outside the layers.
  serverLayer('lib', [], 'lib holds pure helpers (time, geometry, money, passwords) and imports no other part of the server.'),
  serverLayer('contract', ['lib'], 'contract holds the endpoint schemas only: it imports neither data, routes nor app.'),
  serverLayer('data', ['lib', 'contract'], 'data (the database, its seed and what is made from it) imports neither routes, http nor app.'),
  serverLayer('routes', ['lib', 'contract', 'data', 'http', 'routes'], 'routes and http answer requests; only app may assemble them.'),
  serverLayer('http', ['lib', 'contract', 'data', 'http', 'routes'], 'routes and http answer requests; only app may assemble them.'),
  serverLayer('app', ['lib', 'contract', 'data', 'http', 'routes'], 'app assembles the server; server/testing serves the tests only.'),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [LEAFLET_TEXT_HELPER],
    rules: { 'no-restricted-syntax': ['error', ...HTML_FROM_STRING] },
  },
  {
    files: [LEAFLET_TEXT_HELPER],
    rules: {
      // The reviewed helper: these calls take text nodes or escaped text only.
      'no-restricted-syntax': ['error', ...HTML_FROM_STRING.filter((rule) => !rule.message.startsWith('Leaflet'))],
    },
  },
);
