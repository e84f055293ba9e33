// Where a member's photo is copied: the folder "avatars" of the documents folder, one new file
// per pick. Member ids come from the server, so they only ever shape a plain file name.

export const PHOTOS_FOLDER = 'avatars';
const MAX_ID_PART = 64;

/** The member id with every character but letters, digits, "_" and "-" replaced, "-", the time, ".jpg". */
export function photoFileName(memberId: string, time: number): string {
  const safe = memberId.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, MAX_ID_PART) || 'member';
  return `${safe}-${Math.trunc(time)}.jpg`;
}

/** Whether `fileUri` names a file directly inside `folderUri`. */
export function isDirectlyInside(folderUri: string, fileUri: string): boolean {
  const folder = folderUri.endsWith('/') ? folderUri : `${folderUri}/`;
  if (!fileUri.startsWith(folder)) return false;
  const name = fileUri.slice(folder.length);
  return name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}
