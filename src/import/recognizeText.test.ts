/*
 * Checks what recognizeText makes of the server's answer, with the network call replaced by a
 * mock. A text comes back unchanged, an answer without usable text becomes null, and a failure
 * reaches the caller.
 */
import { api, ApiError } from '@/data/api';

import { recognizeText } from './recognizeText';

// Just api is replaced; the rest of the module stays real, so ApiError below is the actual class.
jest.mock('@/data/api', () => ({ ...jest.requireActual('@/data/api'), api: jest.fn() }));

test('posts the picture and gives the recognised text', async () => {
  jest.mocked(api).mockResolvedValue({ text: 'Пн 17:00' });
  await expect(recognizeText('QUJD')).resolves.toBe('Пн 17:00');
  expect(api).toHaveBeenCalledWith('/ocr', { body: { image: 'QUJD' } });
});

test.each([
  ['no text field', {}],
  ['a text that is no string', { text: 42 }],
  ['a list', ['Пн 17:00']],
  ['null', null],
  ['an empty text', { text: '' }],
  ['a text of white space only', { text: ' \n\t ' }],
])('an answer with %s reads as no text', async (_name, answer) => {
  jest.mocked(api).mockResolvedValue(answer);
  await expect(recognizeText('QUJD')).resolves.toBeNull();
});

test('a failed request fails with its error', async () => {
  const failure = new ApiError(413, 'Слишком большой запрос');
  jest.mocked(api).mockRejectedValue(failure);
  await expect(recognizeText('QUJD')).rejects.toBe(failure);
});
