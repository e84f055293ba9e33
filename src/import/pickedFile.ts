// One document of any type from the system's picker, read as bytes from the copy the picker
// leaves in the app's cache; the copy is deleted once read.

import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { FileTooLargeError, MAX_IMPORT_BYTES, type PickedFile } from './pickedFileTypes';

export type { PickedFile } from './pickedFileTypes';

async function readCopy(uri: string, reportedSize: number | undefined): Promise<Uint8Array> {
  const file = new File(uri);
  try {
    if ((reportedSize ?? 0) > MAX_IMPORT_BYTES || file.size > MAX_IMPORT_BYTES) throw new FileTooLargeError();
    const bytes = await file.bytes();
    if (bytes.length > MAX_IMPORT_BYTES) throw new FileTooLargeError();
    return bytes;
  } finally {
    try {
      file.delete();
    } catch {
      // Already gone: the cache is the system's to clear as well.
    }
  }
}

/** The picked document, or null when the user picked nothing. */
export async function pickFile(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, type: asset.mimeType ?? '', read: () => readCopy(asset.uri, asset.size) };
}
