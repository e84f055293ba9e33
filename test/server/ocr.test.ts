/*
 * Checks text recognition over HTTP: the known test picture gives its timetable, other bytes give
 * empty text, and unusable input or a missing session is refused.
 */
import { readFileSync } from 'node:fs';

import { installRealFetch, setupFamily3, startTestServer, type StandIn } from '../support/standIn';

const { TEST_PICTURE_PATH, TEST_PICTURE_TEXT } = jest.requireActual('./ocr');

let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

async function recognise(body: object, token?: string) {
  const response = await fetch(`${standIn.apiUrl}/ocr`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

// Pictures are functions, so the file is read only when its case runs. JSON.stringify drops an
// undefined image, so the field is simply absent; "!!!" has no base64 characters and decodes to
// zero bytes.
test.each([
  ['the test picture reads as its timetable', () => readFileSync(TEST_PICTURE_PATH).toString('base64'), 200, { text: TEST_PICTURE_TEXT }],
  ['any other picture reads as no text', () => Buffer.from('другая картинка').toString('base64'), 200, { text: '' }],
  ['no picture is refused', () => undefined, 422, { detail: 'Нет фото' }],
  ['a picture that is no base64 is refused', () => '!!!', 422, { detail: 'Не удалось прочитать фото' }],
])('%s', async (_name, image, status, body) => {
  const { anna } = setupFamily3(standIn);
  expect(await recognise({ image: image() }, anna.token)).toEqual({ status, body });
});

test('it needs a session', async () => {
  setupFamily3(standIn);
  // The session is checked before the picture, hence 401 whatever the image holds.
  expect((await recognise({ image: 'AAAA' })).status).toBe(401);
});
