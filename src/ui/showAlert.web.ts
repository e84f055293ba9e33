/*
 * Draws a modal alert straight into the page with DOM calls and gives it the keyboard until it is
 * answered. Each call builds its own overlay, notes the element that had the focus, and installs a
 * keydown listener on the document and a focus listener on the window. A click or an answering
 * Escape goes through the same close step, which takes both listeners and the overlay away and
 * returns the focus, and only then runs the choice's action. The only state shared between calls
 * is the counter that keeps element ids apart.
 */
import { Font, Palette } from '@/ui/theme';

import type { AlertChoice } from './showAlert';

export type { AlertChoice } from './showAlert';

// The browser has no system alert, so the web build draws its own dialog with the same buttons.
let dialogCount = 0;

const CHOICE_COLOR: Record<NonNullable<AlertChoice['style']>, string> = {
  default: Palette.tint,
  cancel: Palette.textSecondary,
  destructive: Palette.danger,
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as textContent, so any markup in a title, message or button text shows as plain
  // characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(text: string, color: string): HTMLButtonElement {
  const node = element(
    'button',
    {
      minHeight: '44px',
      minWidth: '44px',
      padding: '0 16px',
      border: 'none',
      borderRadius: '999px',
      background: 'transparent',
      color,
      fontFamily: Font.bold,
      fontSize: '15px',
      cursor: 'pointer',
    },
    text,
  );
  // A button element is a submit button by default; this one only ever runs its click listener.
  node.type = 'button';
  return node;
}

export function showAlert(title: string, message?: string, choices: readonly AlertChoice[] = [{ text: 'OK' }]): void {
  // The ids tie the dialog to its title and message, so they must differ between alerts: the first
  // call gives "alert-1-title", the next "alert-2-title".
  const id = `alert-${++dialogCount}`;
  // Read before anything is focused below; later it would be one of the dialog's own buttons.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.6)',
  });
  const dialog = element('div', {
    boxSizing: 'border-box',
    width: 'calc(100% - 48px)',
    maxWidth: '340px',
    padding: '20px 20px 12px',
    borderRadius: '22px',
    background: Palette.surfaceRaised,
    border: `1px solid ${Palette.hairline}`,
    color: Palette.text,
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);

  const heading = element('h2', { margin: '0', fontFamily: Font.bold, fontSize: '17px', lineHeight: '22px' }, title);
  heading.id = `${id}-title`;
  dialog.append(heading);
  // An empty message counts as none: there is no paragraph, and no aria-describedby pointing at a
  // missing element.
  if (message) {
    const text = element(
      'p',
      {
        margin: '8px 0 0',
        fontFamily: Font.medium,
        fontSize: '15px',
        lineHeight: '20px',
        color: Palette.textSecondary,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        userSelect: 'text',
      },
      message,
    );
    text.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.append(text);
  }

  const close = () => {
    // The capture flag has to match the one used when adding, or the listener would stay on after
    // the dialog is gone.
    document.removeEventListener('keydown', onKey, true);
    window.removeEventListener('focus', keepFocus, true);
    overlay.remove();
    // Comes after the focus listener and the overlay are removed, so this focus change is an
    // ordinary one for the page.
    opener?.focus();
  };
  const actions = element('div', {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '16px',
  });
  const buttons = choices.map((choice) => {
    const node = button(choice.text, CHOICE_COLOR[choice.style ?? 'default']);
    node.addEventListener('click', () => {
      // Closing first puts the focus back on the opener, so an action that shows another alert
      // notes that same opener, not a button of the removed dialog.
      close();
      choice.onPress?.();
    });
    actions.append(node);
    return node;
  });
  dialog.append(actions);
  overlay.append(dialog);

  // Escape answers as the cancel button does; an alert with one button it simply closes. Tab
  // goes round the buttons: the page behind stays out of reach while the dialog shows.
  const cancelAt = choices.findIndex((choice) => choice.style === 'cancel');
  // With the cancel button last of three this is 2, for a lone "OK" it is 0, and for two buttons
  // without a cancel it is -1, which leaves Escape without effect.
  const escapeAt = cancelAt >= 0 ? cancelAt : choices.length === 1 ? 0 : -1;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      const at = buttons.findIndex((node) => node === document.activeElement);
      const step = event.shiftKey ? -1 : 1;
      // Adding the length keeps the remainder from going negative: of three buttons, Shift+Tab on
      // the first gives (0 - 1 + 3) % 3 = 2. When the focus is on none of them, Tab enters at the
      // first and Shift+Tab at the last.
      const next = at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + step + buttons.length) % buttons.length;
      buttons[next]?.focus();
      return;
    }
    if (event.key !== 'Escape' || escapeAt < 0) return;
    event.stopPropagation();
    // A modal sheet underneath closes on the release of Escape: that release was this dialog's.
    const swallowRelease = (release: KeyboardEvent) => {
      if (release.key !== 'Escape') return;
      release.stopPropagation();
      window.removeEventListener('keyup', swallowRelease, true);
    };
    // It must outlive close(), since the key is still down at this point; it ignores other keys
    // and removes itself at the first release of Escape.
    window.addEventListener('keyup', swallowRelease, true);
    close();
    choices[escapeAt].onPress?.();
  };
  document.addEventListener('keydown', onKey, true);
  // A modal sheet underneath pulls every focus outside itself back in, from a listener on the
  // document; focus moving within this dialog is kept from reaching it.
  const keepFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && overlay.contains(event.target)) event.stopPropagation();
  };
  // In the capture phase the window comes before the document, which is what lets keepFocus stop
  // the event ahead of a sheet's listener.
  window.addEventListener('focus', keepFocus, true);

  document.body.append(overlay);
  // Must follow both the append, as a detached button cannot take the focus, and the focus
  // listener, or a sheet would pull the focus back. Without a cancel button the first one gets it.
  buttons[Math.max(cancelAt, 0)]?.focus();
}
