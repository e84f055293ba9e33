/**
 * @jest-environment jsdom
 */
import { confirmAction } from '@/ui/confirmAction.web';

/**
 * Null once the dialog has left the page, so the same lookup proves both opening and closing.
 */
function dialog(): HTMLElement | null {
  return document.querySelector('[role="alertdialog"]');
}

/**
 * Matches the whole text and throws when nothing fits, so a missing button fails with its name.
 */
function buttonNamed(name: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find((node) => node.textContent === name);
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

describe('confirmAction on the web', () => {
  // Some tests leave their dialog open; without this, the next lookup would find the old one
  // first.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('shows the question, the explanation and both buttons in order', () => {
    confirmAction('Удалить событие?', 'Все повторы тоже удалятся', 'Удалить навсегда', jest.fn());
    const shown = dialog();
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    // Following the ids to their elements proves that the labels point at something real, not just
    // that the attributes exist.
    expect(document.getElementById(shown!.getAttribute('aria-labelledby')!)?.textContent).toBe('Удалить событие?');
    expect(document.getElementById(shown!.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Все повторы тоже удалятся',
    );
    expect(Array.from(shown!.querySelectorAll('button')).map((node) => node.textContent)).toEqual([
      'Отмена',
      'Удалить навсегда',
    ]);
    // Focus starts on the cancelling button, so pressing Enter straight away does not delete
    // anything.
    expect(document.activeElement).toBe(buttonNamed('Отмена'));
  });

  // With no message there is no paragraph, and so `aria-describedby` must be absent too, or it
  // would point at nothing.
  test('an empty explanation still offers both buttons', () => {
    confirmAction('Удалить задачу?', '', 'Удалить', jest.fn());
    expect(dialog()?.querySelector('p')).toBeNull();
    expect(dialog()?.hasAttribute('aria-describedby')).toBe(false);
    expect(buttonNamed('Отмена')).toBeTruthy();
    expect(buttonNamed('Удалить')).toBeTruthy();
  });

  test('returns before the answer and runs the action only on the destructive button', () => {
    const onConfirm = jest.fn();
    confirmAction('Выйти?', '', 'Выйти', onConfirm);
    expect(onConfirm).not.toHaveBeenCalled();
    buttonNamed('Выйти').click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  // The key event is sent to `document` itself, so a listener placed on the dialog's own elements
  // would not hear it.
  test.each([
    ['"Отмена"', () => buttonNamed('Отмена').click()],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s closes it and runs nothing', (_case, dismiss) => {
    // The opener has to be attached to the page before `focus()`, as a detached button cannot take
    // focus and there would be nothing to return to.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const onConfirm = jest.fn();
    confirmAction('Выйти?', '', 'Выйти', onConfirm);
    dismiss();
    expect(dialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });
});
