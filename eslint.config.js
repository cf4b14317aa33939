import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Layers above the one a rule is for, as the first folder of a relative import. */
const importOf = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const restrict = (patterns) => ['error', { patterns }];

/** The app's layers, top to bottom; `apart` names layers beneath one that it may still not import. */
const SRC_LAYERS = [
  { folder: 'app', says: 'app starts the app and is imported by nothing but the entry point.' },
  { folder: 'routes', says: 'routes is the route table; only app reads it.' },
  { folder: 'modules', says: 'A screen imports only what lies beneath the screens (services, never app or routes).' },
  { folder: 'shared', says: 'shared flows are composed by screens and import none.' },
  { folder: 'screen', says: 'The screen frame knows no screen and no shared flow.' },
  {
    folder: 'components',
    apart: ['services', 'session', 'repository', 'records', 'core', 'platform'],
    says: 'components are widgets: they know no screen, no frame, no services, and take what they show as props.',
  },
  { folder: 'services', says: 'services (the locator and the route map) lie beneath every screen, flow and widget.' },
  { folder: 'session', says: 'session knows nothing of screens, services or the app.' },
  { folder: 'repository', says: 'repository builds requests; it knows nothing of screens, services, the session or the app.' },
  { folder: 'records', says: 'records parse replies; they import neither session, repository nor anything above.' },
  { folder: 'core', says: 'core is framework: it imports neither records, repository, platform, screens nor anything built on them.' },
  { folder: 'platform', says: 'platform wraps the device and imports nothing above it.' },
  { folder: 'utils', says: 'utils are pure helpers beneath core and the device wrappers.' },
  { folder: 'types', says: 'types is beneath every layer.' },
];
const SCREEN_NOT_SCREEN = [
  { regex: '^\\.\\./(?!\\.\\./)', message: 'A screen never imports another screen: hand values over through a typed route.' },
  { regex: '(^|/)modules/', message: 'A screen never imports another screen: hand values over through a typed route.' },
];

/**
 * The rule of one layer of src/: nothing above it, nothing it is kept apart from, no test support.
 * Tests stand beside the code and may compose across layers; a screen's tests keep the screens' rule.
 */
function srcLayer({ folder, apart = [], says }, index) {
  const above = SRC_LAYERS.slice(0, index).map((layer) => layer.folder);
  const banned = [...above, ...apart, 'testing'];
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrict([
        ...(banned.length > 0 ? [{ regex: importOf(banned), message: says }] : []),
        ...(folder === 'modules' ? SCREEN_NOT_SCREEN : []),
      ]),
    },
  };
}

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

/* Code closes what it opened (its entry, or its route by name); only the user's Back closes whatever is on top. */
const CLOSE_THE_TOP = [
  {
    selector: "CallExpression[callee.property.name='userBack']",
    message: "Only the user's Back (src/app/showApp.tsx) closes the top entry: close the entry you opened, or finish your route.",
  },
];
const USER_BACK = 'src/app/showApp.tsx';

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
  // The app's layers, top to bottom (SRC_LAYERS): each imports only the layers beneath it, with the exceptions below.
  ...SRC_LAYERS.map(srcLayer),
  {
    // Shapes only, beneath everything: no import leaves the folder, not even of a package.
    files: ['src/types/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { regex: '^(?!\\./)', message: 'types is beneath every layer: it holds shapes only and imports nothing outside its folder.' },
      ]),
    },
  },
  {
    // Tests of a screen sit in its folder and are held to the screens' own rule.
    files: TESTS.map((test) => `src/modules/*/${test}`),
    rules: { 'no-restricted-imports': restrict(SCREEN_NOT_SCREEN) },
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
    ignores: [LEAFLET_TEXT_HELPER, USER_BACK, ...TESTS],
    rules: { 'no-restricted-syntax': ['error', ...HTML_FROM_STRING, ...CLOSE_THE_TOP] },
  },
  {
    // The hardware and browser back button, and tests playing the user pressing it.
    files: [USER_BACK, ...TESTS.map((test) => `src/${test}`)],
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
