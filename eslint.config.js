// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'test/e2e/output/*', '.expo/*'],
  },
  {
    // Screens reach storage, the network and native services only through the modules that own them.
    files: ['src/app/**', 'src/today/**', 'src/calendar/**', 'src/tasks/**', 'src/events/**', 'src/birthdays/**', 'src/family/**', 'src/settings/**', 'src/ui/**'],
    // The store of the chosen phone calendars owns its settings key.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/settings/calendarChoice.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-mmkv', message: 'Use the settings store in src/data.' },
            { name: 'expo-secure-store', message: 'The session store owns the token.' },
          ],
          patterns: [
            { group: ['**/data/settings', '@/data/settings'], message: 'Screens change data through the stores.' },
            { group: ['**/data/api', '@/data/api'], message: 'Screens call the session or family store, not the REST client.' },
          ],
        },
      ],
    },
  },
]);
