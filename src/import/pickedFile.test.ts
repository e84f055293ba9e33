/*
 * Drives pickFile and the read function it returns against a mocked picker and a mocked file
 * system that share one in-memory cache. Each test queues a pick, which also puts a copy in the
 * cache, then reads it and looks at what is left there. The picker must be primed before pickFile
 * is called, because each queued answer serves one call.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickFile } from './pickedFile';
import { FileTooLargeError, MAX_IMPORT_BYTES } from './pickedFileTypes';

// The picker's copies in the cache, by address; a read of a copy marked unreadable fails.
const mockCache = new Map<string, { size: number; bytes: Uint8Array; reads: number; unreadable?: boolean }>();

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The map is touched only when a File is used, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get size() {
      // A missing copy has size 0, so it passes the size limit and fails only in bytes().
      return mockCache.get(this.uri)?.size ?? 0;
    }
    async bytes() {
      const copy = mockCache.get(this.uri);
      if (!copy || copy.unreadable) throw new Error('unreadable');
      copy.reads += 1;
      return copy.bytes;
    }
    delete() {
      if (!mockCache.delete(this.uri)) throw new Error('no such file');
    }
  },
}));

const picker = jest.mocked(getDocumentAsync);

/**
 * Size is set apart from the content, so a 3-byte array can pose as a file over the limit.
 */
function picks(name: string, bytes: Uint8Array, { size = bytes.length, reported = size as number | undefined, unreadable = false } = {}) {
  const uri = `file:///cache/DocumentPicker/${name}`;
  mockCache.set(uri, { size, bytes, reads: 0, unreadable });
  picker.mockResolvedValueOnce({ canceled: false, assets: [{ name, uri, size: reported, mimeType: 'text/csv', lastModified: 0 }] });
  // The caller keeps the copy object itself, so its read count can still be checked after the
  // cache entry is deleted.
  return { uri, copy: mockCache.get(uri)! };
}

beforeEach(() => {
  mockCache.clear();
  // Also drops answers queued but not used, which would otherwise reach the next test.
  picker.mockReset();
});

test('one document of any type, copied to the cache; read once, then the copy is deleted', async () => {
  const { uri } = picks('list.csv', new Uint8Array([1, 2, 3]));
  const picked = await pickFile();
  expect(picker).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  expect(picked).toMatchObject({ name: 'list.csv', type: 'text/csv' });
  // Picking alone leaves the copy in place; it goes only when read() runs.
  expect(mockCache.has(uri)).toBe(true);
  expect(await picked!.read()).toEqual(new Uint8Array([1, 2, 3]));
  expect(mockCache.has(uri)).toBe(false);
});

test('a cancelled pick gives nothing', async () => {
  picker.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickFile()).toBeNull();
});

test.each([
  ['as the picker reports it', { size: 3, reported: MAX_IMPORT_BYTES + 1 }],
  ['as the file system finds it', { size: MAX_IMPORT_BYTES + 1, reported: undefined }],
])('a file over 10 MB %s is refused unread, and its copy deleted', async (_, sizes) => {
  const { uri, copy } = picks('huge.xlsx', new Uint8Array(3), sizes);
  await expect((await pickFile())!.read()).rejects.toBeInstanceOf(FileTooLargeError);
  // The limit is tested before bytes() is called, so an oversized file is never loaded into
  // memory.
  expect(copy.reads).toBe(0);
  expect(mockCache.has(uri)).toBe(false);
});

test('a failed reading deletes the copy too; a copy already gone fails only the reading', async () => {
  const { uri } = picks('list.csv', new Uint8Array(3), { unreadable: true });
  await expect((await pickFile())!.read()).rejects.toThrow('unreadable');
  expect(mockCache.has(uri)).toBe(false);

  const gone = picks('gone.csv', new Uint8Array([7]));
  const picked = await pickFile();
  // With the copy gone, both bytes() and delete() throw. The error from delete() is swallowed
  // inside the finally block; otherwise it would replace "unreadable" as the error the caller
  // sees.
  mockCache.delete(gone.uri);
  await expect(picked!.read()).rejects.toThrow('unreadable');
});
