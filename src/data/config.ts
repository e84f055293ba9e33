// Build settings, read once and checked so a bad build fails loudly at start instead of
// talking to the wrong host.

export class ConfigError extends Error {}

/**
 * URL.hostname leaves out the port and keeps the brackets of an IPv6 address, hence '[::1]'.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Returns the value exactly as written, not the parsed form, so callers can append a path to it
 * directly.
 */
function checkBaseUrl(name: string, value: string | undefined, suffix: string): string {
  // An empty text counts as unset, like undefined.
  if (!value) throw new ConfigError(`${name} is not set`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not a valid address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) throw new ConfigError(`${name} must use https (plain http only on loopback): ${value}`);
  // The client builds addresses as API_URL + path; after a query or fragment the path would become
  // part of that instead.
  if (url.search || url.hash) throw new ConfigError(`${name} must not carry a query or fragment: ${value}`);
  if (value.endsWith('/') || !url.pathname.endsWith(suffix)) {
    throw new ConfigError(`${name} must end in "${suffix}" with no trailing slash: ${value}`);
  }
  return value;
}

function checkEmail(name: string, value: string | undefined): string {
  if (!value || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) throw new ConfigError(`${name} is not a valid e-mail address: ${value ?? ''}`);
  return value;
}

export interface BuildConfig {
  API_URL: string;
  LEGAL_URL: string;
  SUPPORT_EMAIL: string;
  APP_VERSION: string;
}

export function readConfig(env: Record<string, string | undefined>): BuildConfig {
  // The fields are evaluated in order and the first bad one throws, so several bad settings are
  // reported one build at a time. The version has no check, and an empty one also falls back to
  // the default.
  return {
    API_URL: checkBaseUrl('EXPO_PUBLIC_API_URL', env.EXPO_PUBLIC_API_URL, '/api'),
    LEGAL_URL: checkBaseUrl('EXPO_PUBLIC_LEGAL_URL', env.EXPO_PUBLIC_LEGAL_URL, '/legal'),
    SUPPORT_EMAIL: checkEmail('EXPO_PUBLIC_SUPPORT_EMAIL', env.EXPO_PUBLIC_SUPPORT_EMAIL),
    APP_VERSION: env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  };
}

// Expo inlines EXPO_PUBLIC_* only where they are written out in full.
const config = readConfig({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_LEGAL_URL: process.env.EXPO_PUBLIC_LEGAL_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
});

/**
 * A bad setting has already thrown while the module loads, so importers never see an unchecked
 * address.
 */
export const API_URL = config.API_URL;
export const LEGAL_URL = config.LEGAL_URL;
export const SUPPORT_EMAIL = config.SUPPORT_EMAIL;
export const APP_VERSION = config.APP_VERSION;
