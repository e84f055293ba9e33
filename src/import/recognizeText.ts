// The server's text recognition of a photo.

import { api } from '@/data/session';

/** The text the server read from the picture, or null when its answer holds no text that is not blank. */
export async function recognizeText(base64: string): Promise<string | null> {
  const answer: unknown = await api('/ocr', { body: { image: base64 } });
  const text = typeof answer === 'object' && answer !== null ? (answer as { text?: unknown }).text : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
