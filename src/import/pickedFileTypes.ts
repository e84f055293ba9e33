// What the birthday import gets of a picked document, on every platform.

/** Larger files are refused unread: a birthday list is far smaller, and the reader holds all of it in memory. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;

export class FileTooLargeError extends Error {
  constructor() {
    super('Файл больше 10 МБ');
    this.name = 'FileTooLargeError';
  }
}

export interface PickedFile {
  name: string;
  /** The MIME type as the platform reports it, or the empty text. */
  type: string;
  /** The whole file, at most MAX_IMPORT_BYTES; whatever it left behind is cleared afterwards. */
  read(): Promise<Uint8Array>;
}
