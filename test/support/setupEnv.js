// Runs before every test file: the build settings the config module checks. The zone is pinned
// in jest.config.js, on Jest's own process.
process.env.EXPO_PUBLIC_API_URL = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:9/api';
process.env.EXPO_PUBLIC_LEGAL_URL = process.env.EXPO_PUBLIC_LEGAL_URL || 'http://127.0.0.1:9/legal';
process.env.EXPO_PUBLIC_SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@example.test';
