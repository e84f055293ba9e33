// The server's text recognition of a photo.

import { api } from '@/data/session';

/** The text the server read from the picture; an answer without one reads as nothing found. */
export async function recognizeText(base64: string): Promise<string> {
  const answer: unknown = await api('/ocr', { body: { image: base64 } });
  const text = typeof answer === 'object' && answer !== null ? (answer as { text?: unknown }).text : undefined;
  return typeof text === 'string' ? text : '';
}
