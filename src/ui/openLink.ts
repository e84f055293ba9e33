import * as Linking from 'expo-linking';

// Opens an address in the browser; a phone that cannot open it simply stays where it is.
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}

// Opens this app's page in the phone's system settings; where there is none, nothing happens.
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
