/**
 * @jest-environment jsdom
 */
import { shareText } from './shareText.web';

const dialog = () => document.querySelector('[role="alertdialog"]');

// Both clean-ups matter: a leftover dialog would be found by the next query, and a leftover
// `share` would keep the dialog path from running.
afterEach(() => {
  document.body.innerHTML = '';
  delete (navigator as { share?: unknown }).share;
});

function withShareSheet(share: jest.Mock) {
  // `configurable: true` is what allows the `delete` after each test to remove the property.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

test('a browser with a share sheet gets the text', async () => {
  const share = jest.fn(() => Promise.resolve());
  withShareSheet(share);
  await shareText('Приглашение');
  expect(share).toHaveBeenCalledWith({ text: 'Приглашение' });
});

// The two errors differ in name: only "AbortError" is swallowed, and the other must arrive as the
// same object.
test.each([
  ['closing the sheet without sending ends quietly', Object.assign(new Error('closed'), { name: 'AbortError' }), false],
  ['another failure reaches the caller', new Error('not allowed'), true],
])('%s', async (_case, error, rejects) => {
  withShareSheet(jest.fn(() => Promise.reject(error)));
  const sharing = shareText('Приглашение');
  if (rejects) await expect(sharing).rejects.toBe(error);
  else await expect(sharing).resolves.toBeUndefined();
});

test('without one the text shows in a dialog, and the step ends when it closes', async () => {
  let ended = false;
  // Not awaited yet, since the promise settles only after the dialog's button is clicked further
  // down.
  const sharing = shareText('Ссылка: https://ormo.example/join/AB12CD34').then(() => {
    ended = true;
  });
  expect(dialog()?.querySelector('p')?.textContent).toBe('Ссылка: https://ormo.example/join/AB12CD34');
  // Lets pending promise callbacks run, so a step that ended too early would have set `ended` by
  // the next check.
  await Promise.resolve();
  expect(ended).toBe(false);
  (dialog()!.querySelector('button') as HTMLButtonElement).click();
  await sharing;
  expect(ended).toBe(true);
});
