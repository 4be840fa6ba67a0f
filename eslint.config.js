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
  'firebase',
];
// Whole package names (and their subpaths) only, so a relative "./platform/firebase" stays allowed.
const nativeOnlyRegex = '^(' + nativeOnly.join('|') + ')(/.*)?$';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'standin/*', 'e2e/*', 'bench/*', 'scripts/*', 'assets/*', '.expo/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: nativeOnlyRegex, message: 'Use the service in src/platform/ instead.' }] }],
    },
  },
  {
    // Test helpers named use* install per-test set-up, not React hooks.
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
