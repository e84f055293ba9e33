// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens reach storage, the network and native services only through the modules that own them.
const OWNED_DATA = {
  paths: [
    { name: 'react-native-mmkv', message: 'Use the settings store in src/data.' },
    { name: 'expo-secure-store', message: 'The session store owns the token.' },
  ],
  patterns: [
    { group: ['**/data/settings', '@/data/settings'], message: 'Screens change data through the stores.' },
    { group: ['**/data/api', '@/data/api'], message: 'Screens call the session or family store, not the REST client.' },
  ],
};

// Imports run down the layers: routes, the shell, screens, the services screens share, ui, i18n, data.
const SHELL = {
  group: ['@/frame/*', '**/frame/*'],
  message: 'Only the routes import the shell; what screens share lives in src/screenServices.',
};
const ABOVE_SERVICES = {
  group: ['@/*', '!@/ui', '!@/i18n', '!@/data', '../*', '!../ui', '!../i18n', '!../data'],
  message: 'The services screens share import only ui, i18n and data.',
};

function restrict({ paths = [], patterns = [] }) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const SCREENS_AND_UI = ['src/today/**', 'src/calendar/**', 'src/tasks/**', 'src/events/**', 'src/birthdays/**', 'src/family/**', 'src/settings/**', 'src/ui/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// The store of the chosen phone calendars owns its settings key.
const OWNS_DATA = ['src/settings/calendarChoice.ts'];

// A file takes the last of these blocks that matches it, so each block lists all of its restrictions.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test/e2e/output/*', '.expo/*'],
  },
  {
    files: ['src/**'],
    ignores: ['src/frame/**', 'src/app/**'],
    rules: restrict({ patterns: [SHELL] }),
  },
  {
    files: ['src/app/**'],
    ignores: TESTS,
    rules: restrict(OWNED_DATA),
  },
  {
    files: SCREENS_AND_UI,
    ignores: [...TESTS, ...OWNS_DATA],
    rules: restrict({ paths: OWNED_DATA.paths, patterns: [...OWNED_DATA.patterns, SHELL] }),
  },
  {
    files: ['src/screenServices/**'],
    ignores: TESTS,
    rules: restrict({ patterns: [ABOVE_SERVICES] }),
  },
]);
