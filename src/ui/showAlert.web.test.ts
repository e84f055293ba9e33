/**
 * @jest-environment jsdom
 */
import { showAlert } from '@/ui/showAlert.web';

/**
 * Null here means that no dialog is open, which is how the tests tell that one has closed.
 */
function dialog(): HTMLElement | null {
  return document.querySelector('[role="alertdialog"]');
}

function buttonTexts(): (string | null)[] {
  // The texts come in document order, which is the order the choices were given in; with no dialog
  // open the list is empty.
  return Array.from(dialog()?.querySelectorAll('button') ?? []).map((node) => node.textContent);
}

/**
 * Throws on a missing text, so a test stops here with the name instead of failing later on an
 * undefined node.
 */
function buttonNamed(name: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find((node) => node.textContent === name);
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

/**
 * Dispatched on the document, where the dialog listens for keydown, so it works whichever element
 * holds the focus.
 */
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

describe('showAlert on the web', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('three choices in order; each runs only its own action and closes the dialog', () => {
    const adult = jest.fn();
    const child = jest.fn();
    showAlert('Кого приглашаете?', 'Ребёнок не видит события «мы вдвоём».', [
      { text: 'Взрослого', onPress: adult },
      { text: 'Ребёнка', onPress: child },
      { text: 'Отмена', style: 'cancel' },
    ]);
    expect(buttonTexts()).toEqual(['Взрослого', 'Ребёнка', 'Отмена']);
    expect(document.activeElement).toBe(buttonNamed('Отмена'));

    buttonNamed('Ребёнка').click();
    expect(child).toHaveBeenCalledTimes(1);
    expect(adult).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  test('without buttons it offers one "OK" that closes it, also by Escape, and gives focus back', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The focus has to be here before showAlert runs, because the element to return to is noted at
    // the call.
    opener.focus();
    showAlert('Не получилось', 'Нет связи с сервером. Проверьте интернет.');
    expect(buttonTexts()).toEqual(['OK']);
    // Follows the dialog's aria-describedby to the element it names, so both the id link and the
    // message text are checked.
    expect(document.getElementById(dialog()!.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Нет связи с сервером. Проверьте интернет.',
    );
    pressEscape();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  test('over a modal sheet that holds the focus, the dialog keeps it and Tab goes round its buttons', () => {
    // A sheet that, like the web form of a modal, pulls any focus outside itself back in.
    const sheet = document.createElement('div');
    const sheetButton = document.createElement('button');
    sheet.append(sheetButton);
    document.body.append(sheet);
    const holdFocus = () => {
      if (!sheet.contains(document.activeElement)) sheetButton.focus();
    };
    // Focus events do not bubble, so the document sees them only in the capture phase.
    document.addEventListener('focus', holdFocus, true);
    sheetButton.focus();

    showAlert('Фото', undefined, [{ text: 'Один' }, { text: 'Два' }, { text: 'Отмена', style: 'cancel' }]);
    expect(document.activeElement).toBe(buttonNamed('Отмена'));
    const pressTab = (shiftKey = false) => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even though the dialog handled the key.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
      document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(pressTab()).toBe(true);
    expect(document.activeElement).toBe(buttonNamed('Один'));
    // From the first button at index 0, Shift+Tab wraps to index 2, and the second press steps
    // back to index 1, "Два".
    pressTab(true);
    pressTab(true);
    expect(document.activeElement).toBe(buttonNamed('Два'));

    buttonNamed('Отмена').click();
    expect(document.activeElement).toBe(sheetButton);
    document.removeEventListener('focus', holdFocus, true);
  });

  test('the release of the Escape that closed it does not reach a modal sheet underneath', () => {
    const sheetCloses = jest.fn();
    const onRelease = (event: KeyboardEvent) => {
      if (event.key === 'Escape') sheetCloses();
    };
    // This stands for the sheet's own listener; the dialog's one on the window runs ahead of it in
    // the capture phase.
    document.addEventListener('keyup', onRelease);
    const release = () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));

    showAlert('Не получилось', 'Нет связи с сервером. Проверьте интернет.');
    pressEscape();
    release();
    expect(dialog()).toBeNull();
    expect(sheetCloses).not.toHaveBeenCalled();
    // Only the first release is swallowed: the dialog's listener has removed itself by now, so
    // this one gets through.
    release();
    expect(sheetCloses).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', onRelease);
  });

  test.each([
    ['a cancel button runs its action', [{ text: 'Отмена', style: 'cancel' as const }], true],
    ['no cancel among several buttons keeps the dialog', [{ text: 'Один' }, { text: 'Два' }], false],
  ])('Escape: %s', (_case, choices, closes) => {
    const onPress = jest.fn();
    // Every choice shares one mock, so the count below covers whichever button Escape might have
    // answered.
    showAlert('Фото', undefined, [...choices.map((choice) => ({ ...choice, onPress }))]);
    // An undefined message leaves out the paragraph altogether instead of drawing an empty one.
    expect(dialog()?.querySelector('p')).toBeNull();
    pressEscape();
    expect(dialog() === null).toBe(closes);
    expect(onPress).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
