// Runs before every test file: a pinned zone and the build settings the config module checks.
process.env.TZ = process.env.TEST_TZ || 'Europe/Moscow';
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9/api';
process.env.EXPO_PUBLIC_LEGAL_URL = process.env.EXPO_PUBLIC_LEGAL_URL || 'http://127.0.0.1:9/legal';
process.env.EXPO_PUBLIC_SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@example.test';
