/*
 * Runs the browser's pickFile against a mocked document picker, with real Blobs as the chosen
 * files. picks queues one answer, pickFile takes it, and the returned read checks the size, reads
 * the bytes and releases the blob address. The picker and revoke mocks are shared by the tests and
 * reset before each one.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickFile } from './pickedFile.web';
import { FileTooLargeError, MAX_IMPORT_BYTES } from './pickedFileTypes';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const revoke = jest.fn();

beforeAll(() => {
  // Replaced before the first test, so each release is recorded and the made-up blob addresses
  // never reach the real function.
  Object.assign(URL, { revokeObjectURL: revoke });
});

beforeEach(() => {
  picker.mockReset();
  revoke.mockReset();
});

function picks(name: string, file: Blob | undefined, mimeType?: string) {
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name, uri: `blob:app/${name}`, size: file?.size, mimeType, lastModified: 0, file: file as File | undefined }],
  });
}

test('the browser’s file is read as bytes only when asked, and its address is let go', async () => {
  picks('list.csv', new Blob([new Uint8Array([1, 2, 3])], { type: 'text/csv' }));
  const picked = await pickFile();
  expect(picker).toHaveBeenCalledWith({ type: '*/*', multiple: false, base64: false });
  expect(picked).toMatchObject({ name: 'list.csv', type: 'text/csv' });
  expect(await picked!.read()).toEqual(new Uint8Array([1, 2, 3]));
  expect(revoke).toHaveBeenCalledWith('blob:app/list.csv');
});

test('the type falls back to the file’s own; a cancelled pick gives nothing', async () => {
  picks('list.txt', new Blob(['x'], { type: 'text/plain' }));
  expect((await pickFile())?.type).toBe('text/plain');
  picker.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickFile()).toBeNull();
});

test('a file over 10 MB is refused unread', async () => {
  const huge = new Blob([]);
  // An own property hides the Blob's size getter, so one byte over the limit is reported without
  // allocating 10 MB.
  Object.defineProperty(huge, 'size', { value: MAX_IMPORT_BYTES + 1 });
  const arrayBuffer = jest.spyOn(huge, 'arrayBuffer');
  picks('huge.xlsx', huge);
  await expect((await pickFile())!.read()).rejects.toBeInstanceOf(FileTooLargeError);
  expect(arrayBuffer).not.toHaveBeenCalled();
  // The refusal is thrown inside the try, so the finally block still releases the address.
  expect(revoke).toHaveBeenCalledWith('blob:app/huge.xlsx');
});

test('an asset without its file fails to read', async () => {
  picks('lost.csv', undefined);
  await expect((await pickFile())!.read()).rejects.toThrow();
});
