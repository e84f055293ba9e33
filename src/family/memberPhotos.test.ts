/*
 * Tests `pickAvatar` with the image picker and the file system replaced by fakes, so no gallery
 * opens and no file is written. The fakes build addresses by joining their parts and report folder
 * creation and copies to two shared mocks. Each test sets what the picker returns, then checks the
 * resolved address and the recorded calls. The clock is fixed because the file name contains the
 * time.
 */
import { Directory, File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { pickAvatar } from './memberPhotos';

const DOCUMENTS = 'file:///data/docs';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest hoists this call above the imports, and its factory may not use outer variables such as
// `DOCUMENTS`, so the folder address is written out again inside.
jest.mock('expo-file-system', () => {
  // Accepts strings and objects with a `uri`, since the real code builds a `File` from a
  // `Directory` plus a name.
  const join = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class FakeDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create(options: unknown) {
      FakeDirectory.made(this.uri, options);
    }
    static made = jest.fn();
  }
  class FakeFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * Each instance forwards to the static mock, because the test never holds the `File` objects
     * that `pickAvatar` creates.
     */
    copy = jest.fn((target: FakeFile) => FakeFile.copied(this.uri, target.uri));
    static copied = jest.fn(async (_from: string, _to: string) => undefined);
  }
  return { Directory: FakeDirectory, File: FakeFile, Paths: { document: { uri: 'file:///data/docs' } } };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The casts reach static mocks that the real `File` and `Directory` types do not have.
 */
const copied = (File as unknown as { copied: jest.Mock }).copied;
const made = (Directory as unknown as { made: jest.Mock }).made;

function picks(uri: string) {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri, width: 1, height: 1 }] } as ImagePicker.ImagePickerResult);
}

beforeEach(() => {
  launch.mockReset();
  // `mockReset` also drops implementations, so a rejection set by one test does not leak into the
  // next; the successful copy has to be set again.
  copied.mockReset().mockResolvedValue(undefined);
  made.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

test('opens the gallery for a square crop and copies the pick into the photos folder', async () => {
  picks('file:///cache/picked.jpg');
  await expect(pickAvatar('u7')).resolves.toBe(`${DOCUMENTS}/avatars/u7-1700000000000.jpg`);
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 });
  expect(made).toHaveBeenCalledWith(`${DOCUMENTS}/avatars`, { intermediates: true, idempotent: true });
  expect(copied).toHaveBeenCalledWith('file:///cache/picked.jpg', `${DOCUMENTS}/avatars/u7-1700000000000.jpg`);
});

test('a server id with a path in it still lands directly in the photos folder', async () => {
  picks('file:///cache/picked.jpg');
  // Each of the six characters in "../../" becomes "_", as does the slash before "x", so no path
  // separator is left in the name.
  await expect(pickAvatar('../../secrets/x')).resolves.toBe(`${DOCUMENTS}/avatars/______secrets_x-1700000000000.jpg`);
});

test.each([
  ['a cancelled pick', { canceled: true, assets: null }],
  ['a result without an image', { canceled: false, assets: [] }],
])('%s gives null and copies nothing', async (_case, result) => {
  launch.mockResolvedValue(result as ImagePicker.ImagePickerResult);
  await expect(pickAvatar('u7')).resolves.toBeNull();
  expect(copied).not.toHaveBeenCalled();
});

test('a failed copy gives the picked image’s own address', async () => {
  picks('file:///cache/picked.jpg');
  // The copy is awaited inside the try block, so its rejection ends in the picked address instead
  // of reaching the caller.
  copied.mockRejectedValue(new Error('disk full'));
  await expect(pickAvatar('u7')).resolves.toBe('file:///cache/picked.jpg');
});

test('a folder that cannot be made gives the picked address too', async () => {
  picks('file:///cache/picked.jpg');
  // The folder is created before the copy, so a throw here means the copy is never attempted.
  made.mockImplementation(() => {
    throw new Error('read-only');
  });
  await expect(pickAvatar('u7')).resolves.toBe('file:///cache/picked.jpg');
  expect(copied).not.toHaveBeenCalled();
});

test('a failing picker reaches the caller', async () => {
  // The picker is called outside the try block, which is why this error is not turned into a
  // fallback.
  launch.mockRejectedValue(new Error('no activity'));
  await expect(pickAvatar('u7')).rejects.toThrow('no activity');
});
