import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { isDirectlyInside, PHOTOS_FOLDER, photoFileName } from './photoFiles';

/**
 * Lets the user pick a photo from the gallery, cropped square, and copies it into the app's
 * documents folder. Resolves the copy's address, the picked image's own address when the copy
 * failed, or null when nothing was picked. Picker failures reach the caller.
 */
export async function pickAvatar(memberId: string): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
  });
  const picked = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (!picked) return null;
  try {
    const folder = new Directory(Paths.document, PHOTOS_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, photoFileName(memberId, Date.now()));
    if (!isDirectlyInside(folder.uri, target.uri)) return picked;
    await new File(picked).copy(target);
    return target.uri;
  } catch {
    // The picked file still shows the photo; it may vanish with the picker's cache later.
    return picked;
  }
}
