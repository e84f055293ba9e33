// One document of any type from the browser's file chooser, read from its File.

import { getDocumentAsync } from 'expo-document-picker';

import { FileTooLargeError, MAX_IMPORT_BYTES, type PickedFile } from './pickedFileTypes';

export type { PickedFile } from './pickedFileTypes';

async function readBlob(file: Blob | undefined, uri: string): Promise<Uint8Array> {
  try {
    if (!file) throw new Error('Файл недоступен');
    if (file.size > MAX_IMPORT_BYTES) throw new FileTooLargeError();
    return new Uint8Array(await file.arrayBuffer());
  } finally {
    // The picker made an address for the file that would hold it in memory until the page closes.
    URL.revokeObjectURL(uri);
  }
}

/** The picked document, or null when the user picked nothing. */
export async function pickFile(): Promise<PickedFile | null> {
  // Without base64 the picker leaves the file unread until it is asked for.
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, type: asset.mimeType ?? asset.file?.type ?? '', read: () => readBlob(asset.file, asset.uri) };
}
