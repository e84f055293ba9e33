// The document picker as the birthday import sees it: each test says what the next pick gives.
import type { PickedFile } from '@/import/pickedFileTypes';

export const pickFile = jest.fn<Promise<PickedFile | null>, []>(async () => null);

/** A picked file whose reading gives these bytes, or fails with this error. */
export function pickedFile(name: string, type: string, content: Uint8Array | Error | (() => Promise<Uint8Array>)): PickedFile {
  return {
    name,
    type,
    read: jest.fn(async () => {
      if (content instanceof Error) throw content;
      return typeof content === 'function' ? content() : content;
    }),
  };
}

export function picksNext(file: PickedFile | null): void {
  pickFile.mockResolvedValueOnce(file);
}
