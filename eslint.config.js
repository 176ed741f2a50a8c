import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers
// Each layer lists the import paths it may not use, as regular expressions. ESLint does not
// merge a rule's options across blocks: a later block setting these rules for the same files
// replaces these lists, so it has to spread them into its own.

/** Forbids the paths as static imports and as lazy import() calls alike. */
function forbidImports(forbidden) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map(({ regex, message, importNames }) => ({
          regex,
          message,
          caseSensitive: true,
          ...(importNames ? { importNames } : {}),
        })),
      },
    ],
    'no-restricted-syntax': [
      'error',
      // A lazy import() loads a whole module, so a rule about some of its names does not apply.
      ...forbidden
        .filter((f) => !f.importNames)
        .map(({ regex, message }) => ({
          // The selector's regular expression ends at the first "/", so slashes are written as \x2F.
          selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
    ],
  };
}

// Layers: a reply is read in its area module in src/http/, which hands its screens decoded
// records; nothing outside src/http/ reads reply fields.
const replyFieldsForbidden = {
  regex: '(^|/)http/replyFields$',
  message: 'Read a reply in its area module in src/http/ and hand the screen a decoded record.',
};
// The plain value readers sit below every layer; a screen never needs them, as it gets records.
const valueRulesForbidden = {
  regex: '(^|/)utils/(valueRules|numberRules)$',
  message: 'Screens draw decoded records: read values in the area module (src/http/) instead.',
};

// Layers: platform/ sits below everything; what it needs from above is handed in at start-up.
const platformForbidden = [
  {
    regex: '^(\\.\\./)+(widget|navigation|pages|login|test)(/|$)',
    message: 'platform/ imports nothing above it: have the app register what it needs at start-up.',
  },
  {
    regex: '^(\\.\\./)+(Global|App|MySplashPage|main|appRoutes)$',
    message: 'platform/ imports nothing above it: have the app register what it needs at start-up.',
  },
  {
    regex: '^(\\.\\./)+http(/(?!GlobalConfig$)|$)',
    message: 'platform/ may use only the settings http/GlobalConfig from http/.',
  },
  {
    regex: '^(\\.\\./)+utils(/(?!(log|valueRules|numberRules)$)|$)',
    message:
      'platform/ may use only the logger utils/log and the value readers utils/valueRules and utils/numberRules from utils/.',
  },
];

const throughIndex = 'Import a platform folder through its index; its implementations are its own choice.';
// Screens see a platform folder only through its index; their tests may also take its fake.
const screenPlatformForbidden = [{ regex: '(^|/)platform/[^/]+/(?!index$).+$', message: throughIndex }];
const screenTestPlatformForbidden = [
  { regex: '(^|/)platform/[^/]+/(?!(index|fake)$).+$', message: throughIndex },
  replyFieldsForbidden,
];

// Layers: the request client and the server areas know no screen and no navigation; what they
// need of them is handed in at start-up.
const httpForbidden = [
  {
    regex: '^(\\.\\./)+(navigation|pages|login)(/|$)',
    message: 'http/ knows no screen or navigation: have the app register a handler at start-up.',
  },
  {
    regex: '^(\\.\\./)+(Global|App|MySplashPage|main|startHandlers|appRoutes)$',
    message: 'http/ knows no screen or navigation: have the app register a handler at start-up.',
  },
];
// Layers: the navigation layer knows no screen; the app level (src/appRoutes.tsx) builds the
// named routes and opens the sign-in screen and the main frame. Beside platform and http it uses
// only the logger, the idle turns, the after-paint step, the colours and the loading indicator
// its host draws.
const navigationForbidden = [
  {
    regex: '^(\\.\\./)+(pages|login|test)(/|$)',
    message: 'navigation/ knows no screen: the app level (src/appRoutes.tsx) wires screens to routes.',
  },
  {
    regex: '^(\\.\\./)+(Global|App|MySplashPage|main|startHandlers|appRoutes)$',
    message: 'navigation/ knows no screen: the app level (src/appRoutes.tsx) wires screens to routes.',
  },
  {
    regex: '^(\\.\\./)+widget(/(?!(theme|PageLoading)$)|$)',
    message: 'navigation/ uses of widget/ only the colours and the loading indicator.',
  },
  {
    regex: '^(\\.\\./)+utils(/(?!(log|idleTurns|afterPaint)$)|$)',
    message: 'navigation/ may use only the logger, the idle turns and the after-paint step from utils/.',
  },
  replyFieldsForbidden,
];
// Layers: screens reach the server only through the typed calls of the area modules.
const screenHttpForbidden = [
  {
    regex: '(^|/)http/HttpRequest$',
    message: 'Call the server through the typed calls of its area module in src/http/.',
  },
  {
    regex: '(^|/)http/GlobalConfig$',
    importNames: ['apiUrl'],
    message: 'Server paths are joined by the area calls, not by screens.',
  },
  replyFieldsForbidden,
];

// Layers: what the place and device screens both draw sits in pages/shared/, which screens reach
// through its index and which itself knows no screen folder.
const sharedThroughIndex = [
  {
    regex: '^(\\.\\./)+shared/.+$',
    message: 'Import the shared screen parts through pages/shared/index.ts.',
  },
];
const sharedForbidden = [
  {
    regex: '^\\.\\./(?!\\.\\./)',
    message: 'pages/shared/ imports nothing of a screen folder: screens import it, not the other way.',
  },
  {
    regex: '^\\.\\./\\.\\./(login(/|$)|MySplashPage$|appRoutes$)',
    message: 'pages/shared/ imports nothing of a screen folder: screens import it, not the other way.',
  },
];

const screenFolders = ['src/pages/**', 'src/login/**', 'src/widget/**'];
// Test files, and the kits of fixtures that several test files of a folder share.
const testFiles = ['**/*.test.{ts,tsx}', '**/*TestKit.{ts,tsx}'];
// Layers: the provisioning channel's wrapper sits between platform and screens: it reaches its
// platform folder through the index, and knows no server, widget, navigation or screen.
const blufiPluginForbidden = [
  ...screenPlatformForbidden,
  {
    regex: '^(\\.\\./)+(widget|navigation|pages|login)(/|$)',
    message: 'blufi_plugin/ knows no screen: the screens register their callbacks with it.',
  },
  {
    regex: '^(\\.\\./)+http(/(?!GlobalConfig$)|$)',
    message: 'blufi_plugin/ may use only the settings module http/GlobalConfig from http/.',
  },
];
const platformLayers = [
  // First, so that the layers below, which carry the same rule in their own lists, replace it.
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/http/**'], rules: forbidImports([replyFieldsForbidden]) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: forbidImports(platformForbidden) },
  {
    files: ['src/http/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: forbidImports(httpForbidden),
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: forbidImports(navigationForbidden),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: forbidImports(screenHttpForbidden),
  },
  {
    files: [...screenFolders.map((f) => `${f}/*.{ts,tsx}`), 'src/MySplashPage.tsx'],
    ignores: testFiles,
    rules: forbidImports([...screenPlatformForbidden, ...screenHttpForbidden, ...sharedThroughIndex]),
  },
  {
    files: ['src/pages/shared/*.{ts,tsx}'],
    ignores: testFiles,
    rules: forbidImports([...screenPlatformForbidden, ...screenHttpForbidden, ...sharedForbidden]),
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/login/**/*.{ts,tsx}', 'src/MySplashPage.tsx'],
    ignores: testFiles,
    rules: forbidImports([...screenPlatformForbidden, ...screenHttpForbidden, valueRulesForbidden]),
  },
  {
    files: [
      ...screenFolders.flatMap((f) => [`${f}/*.test.{ts,tsx}`, `${f}/*TestKit.{ts,tsx}`]),
      'src/MySplashPage.test.tsx',
    ],
    rules: forbidImports([...screenTestPlatformForbidden, ...sharedThroughIndex]),
  },
  {
    files: ['src/blufi_plugin/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: forbidImports(blufiPluginForbidden),
  },
  {
    files: testFiles.map((f) => `src/blufi_plugin/${f}`),
    rules: forbidImports(screenTestPlatformForbidden),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  // Layers
  ...platformLayers,
);
