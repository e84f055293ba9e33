import * as Clipboard from 'expo-clipboard';

// The clipboard as text; the empty text when it holds none. Rejects when it cannot be read.
export async function readClipboardText(): Promise<string> {
  return (await Clipboard.getStringAsync()) ?? '';
}
