import { Font, Palette } from '@/ui/theme';

// The browser has no system alert, so the web build draws its own dialog with the same two buttons.
let dialogCount = 0;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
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
  node.type = 'button';
  return node;
}

export function confirmAction(title: string, message: string, confirmText: string, onConfirm: () => void): void {
  const id = `confirm-${++dialogCount}`;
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
  if (message) {
    const text = element(
      'p',
      { margin: '8px 0 0', fontFamily: Font.medium, fontSize: '15px', lineHeight: '20px', color: Palette.textSecondary },
      message,
    );
    text.id = `${id}-message`;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.append(text);
  }

  const cancel = button('Отмена', Palette.textSecondary);
  const confirm = button(confirmText, Palette.danger);
  const actions = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' });
  actions.append(cancel, confirm);
  dialog.append(actions);
  overlay.append(dialog);

  const close = () => {
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    opener?.focus();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  cancel.addEventListener('click', close);
  confirm.addEventListener('click', () => {
    close();
    onConfirm();
  });
  document.addEventListener('keydown', onKey, true);

  document.body.append(overlay);
  cancel.focus();
}
