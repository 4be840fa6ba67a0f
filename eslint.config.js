// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through src/platform/, so every other module stays testable and
// the web build can swap each service for its browser form.
const nativeOnly = [
  '@react-native-firebase/.+',
  'react-native-onesignal',
  'react-native-razorpay',
  'react-native-webview',
  'react-native-maps',
  'react-native-view-shot',
  '@react-native-community/datetimepicker',
  'expo-location',
  'expo-image-picker',
  'expo-clipboard',
  'expo-file-system',
  'expo-sharing',
  'expo-application',
  'expo-linking',
  'expo-localization',
  'expo-splash-screen',
  'firebase',
];
// Whole package names (and their subpaths) only, so a relative "./platform/firebase" stays allowed.
const nativeOnlyRegex = '^(' + nativeOnly.join('|') + ')(/.*)?$';

const nativeOnlyPattern = { regex: nativeOnlyRegex, message: 'Use the service in src/platform/ instead.' };

// Each name has one home: the fonts and the screen size in their own modules, the readers and record
// types in src/Api/, so no module hands on another's names.
const ownHomes = [
  {
    regex: '(^|/)utils/widgets$|^\\./widgets$',
    importNames: ['font', 'screenSize'],
    message: 'Import font from src/utils/font.ts and screenSize from src/utils/screenSize.ts.',
  },
  {
    regex: '(^|/)home/records$|^\\./records$',
    importNames: ['asList', 'asMap', 'picture', 'text', 'textList', 'Received', 'Category', 'EventItem', 'EventRecord', 'Sponsor', 'TicketType'],
    message: 'Import the readers from src/Api/decode.ts and the record types from their src/Api/ module.',
  },
];

// React Native's accessibilityState never reaches a web page; the aria-* props reach every platform.
const noAccessibilityState = {
  selector: 'JSXAttribute[name.name="accessibilityState"], Property[key.name="accessibilityState"]',
  message: 'Use aria-selected, aria-checked, aria-disabled, aria-busy or aria-expanded instead of accessibilityState.',
};

// Colours are named in the palette (src/utils/color.ts); a literal anywhere else is a copy that drifts.
const colourMessage = 'Use a named colour from src/utils/color.ts (add one there when none fits).';
const colourLiterals = [
  { selector: 'Literal[value=/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: colourMessage },
  { selector: 'Literal[value=/\\b(?:rgb|hsl)a?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|\\b(?:rgb|hsl)a?\\(/i]', message: colourMessage },
];

// The layers: src/core/ is the app-independent base (it imports nothing else of src/), and the device
// services in src/platform/ use only core and the build settings, never a screen or an app module.
// Tests may still reach the shared helpers in test/.
const coreMessage = 'src/core/ imports nothing else of src/: hand it what it needs at start-up instead.';
const coreUp = { regex: '^\\.\\./(?!\\.\\./test/)', message: coreMessage };
const coreUpDynamic = { selector: 'ImportExpression[source.value=/^\\.\\.\\x2F(?!\\.\\.\\x2Ftest\\x2F)/]', message: coreMessage };
const platformMessage = 'src/platform/ uses only src/core/ and src/config.ts, never a screen or an app module.';
const platformUp = { regex: '^\\.\\./\\.\\./(?!core/|config$|\\.\\./test/)', message: platformMessage };
const platformUpDynamic = {
  selector: 'ImportExpression[source.value=/^\\.\\.\\x2F\\.\\.\\x2F(?!core\\x2F|config$|\\.\\.\\x2Ftest\\x2F)/]',
  message: platformMessage,
};

// The endpoint layer stands on core, the build settings and the globals only; the shared widgets of
// src/utils/ on the layers below the screens, never on a screen's area.
const apiMessage = 'src/Api/ imports only src/core/, src/config.ts and src/globals.ts.';
const apiUp = { regex: '^\\.\\./(?!core/|config$|globals$|\\.\\./test/)', message: apiMessage };
const apiUpDynamic = { selector: 'ImportExpression[source.value=/^\\.\\.\\x2F(?!core\\x2F|config$|globals$|\\.\\.\\x2Ftest\\x2F)/]', message: apiMessage };
const utilsMessage = 'src/utils/ imports no screen area: only core, Api, platform, config, globals and images.';
const utilsUp = { regex: '^\\.\\./(?!core/|Api/|platform/|config$|globals$|images$|\\.\\./test/)', message: utilsMessage };
const utilsUpDynamic = {
  selector: 'ImportExpression[source.value=/^\\.\\.\\x2F(?!core\\x2F|Api\\x2F|platform\\x2F|config$|globals$|images$|\\.\\.\\x2Ftest\\x2F)/]',
  message: utilsMessage,
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-firebase/*', 'node_modules/*', 'standin/*', 'e2e/*', 'bench/*', 'scripts/*', 'assets/*', '.expo/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyPattern, ...ownHomes] }],
      'no-restricted-syntax': ['error', ...colourLiterals, noAccessibilityState],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyPattern, coreUp] }],
      'no-restricted-syntax': ['error', ...colourLiterals, noAccessibilityState, coreUpDynamic],
    },
  },
  {
    files: ['src/Api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyPattern, apiUp] }],
      'no-restricted-syntax': ['error', ...colourLiterals, noAccessibilityState, apiUpDynamic],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['src/utils/color.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeOnlyPattern, utilsUp, ...ownHomes] }],
      'no-restricted-syntax': ['error', ...colourLiterals, noAccessibilityState, utilsUpDynamic],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformUp] }],
      'no-restricted-syntax': ['error', ...colourLiterals, noAccessibilityState, platformUpDynamic],
    },
  },
  {
    // The palette itself, the web map layer (its tiles and pins are drawn by the map library), and tests,
    // which check the colours a screen really draws.
    files: ['src/utils/color.ts', 'src/platform/mapView/webLayer.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noAccessibilityState] },
  },
  {
    files: ['src/platform/mapView/webLayer.tsx'],
    rules: { 'no-restricted-syntax': ['error', noAccessibilityState, platformUpDynamic] },
  },
  {
    files: ['test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ownHomes }] },
  },
  {
    // Test helpers named use* install per-test set-up, not React hooks.
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
