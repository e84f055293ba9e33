// Build settings for local runs: the app talks to the stand-in server on loopback unless the
// caller points it elsewhere.
export const LOCAL_SERVER_PORT = 8787;

export function localBuildEnv(env = process.env, serverUrl = `http://127.0.0.1:${LOCAL_SERVER_PORT}`) {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: env.EXPO_PUBLIC_API_URL || `${serverUrl}/api`,
    EXPO_PUBLIC_LEGAL_URL: env.EXPO_PUBLIC_LEGAL_URL || `${serverUrl}/legal`,
    EXPO_PUBLIC_SUPPORT_EMAIL: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@ormo.local',
  };
}
