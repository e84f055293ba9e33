import * as Linking from 'expo-linking';

// Opens an address in the browser; a phone that cannot open it simply stays where it is.
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => {});
}
