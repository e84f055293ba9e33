/**
 * @jest-environment jsdom
 */
import { pickAvatar } from './memberPhotos.web';

test('the browser keeps no photo: nothing is picked and the dialog says why', async () => {
  await expect(pickAvatar('u1')).resolves.toBeNull();
  // The dialog is still open here: `pickAvatar` resolves null without waiting for it to be closed,
  // so its text can be read from the document.
  const dialog = document.querySelector('[role="alertdialog"]');
  expect(dialog?.querySelector('h2')?.textContent).toBe('Фото участника');
  expect(dialog?.querySelector('p')?.textContent).toBe('В браузере фото негде сохранить. Выберите его в приложении на телефоне.');
});
