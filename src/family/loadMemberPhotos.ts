// The image picker and the file system load only when a photo is picked.
export function loadMemberPhotos(): Promise<typeof import('./memberPhotos')> {
  return import('./memberPhotos');
}
