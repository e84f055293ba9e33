// The photo of a timetable or a notice, from the camera or the gallery, as base64 text. Import
// it through loadPhotoPicker, never directly.

import * as ImagePicker from 'expo-image-picker';

export type PhotoPick = { kind: 'picked'; base64: string } | { kind: 'cancelled' } | { kind: 'denied' };

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.7, exif: false };

export async function pickPhoto(camera: boolean): Promise<PhotoPick> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
  }
  const result = camera ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const base64 = result.canceled ? undefined : result.assets[0]?.base64;
  return base64 ? { kind: 'picked', base64 } : { kind: 'cancelled' };
}
