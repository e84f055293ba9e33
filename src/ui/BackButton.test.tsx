/*
 * Mounts a small in-memory app with three routes and checks how the back and close buttons and
 * goBack move through it. The starting URL decides which path goBack takes: opened at "/" and
 * pushed further, the stack has a screen to return to; opened straight at "/details", it has none
 * and the route is replaced. The last group calls the header option directly, without a router.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setSetting } from '@/data/settings';
import { I18nProvider } from '@/i18n/I18nProvider';
import { BackButton, CloseButton } from '@/ui/BackButton';
import { backLeft, OWN_BACK_BUTTON } from '@/ui/backLeft';
import { goBack } from '@/ui/goBack';

function Details() {
  return (
    <>
      <Text>Подробности</Text>
      <BackButton />
      <CloseButton />
    </>
  );
}

const routes = {
  // The buttons read their texts through useI18n, so the provider has to wrap the stack. The
  // native header is hidden, which leaves the buttons in Details as the ones under test.
  _layout: () => (
    <I18nProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </I18nProvider>
  ),
  index: () => <Text>Сегодня</Text>,
  list: () => <Text>Список</Text>,
  details: Details,
};

describe('goBack', () => {
  test('goes back one screen when the stack can', () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    // Two pushes make the stack "/", "/list", "/details", so a single step back can be told apart
    // from a jump to the start.
    act(() => router.push('/list'));
    act(() => router.push('/details'));
    act(() => goBack());
    expect(result.getPathname()).toBe('/list');
  });

  test('with nowhere to go back to, replaces the route with the Today tab', () => {
    const result = renderRouter(routes, { initialUrl: '/details' });
    // Confirms the precondition: without it the test could pass by an ordinary step back.
    expect(router.canGoBack()).toBe(false);
    act(() => goBack());
    expect(result.getPathname()).toBe('/');
    expect(screen.getByText('Сегодня')).toBeTruthy();
  });
});

describe('BackButton and CloseButton', () => {
  test.each([
    ['ru', 'Назад', 'Закрыть'],
    ['en', 'Назад', 'Закрыть'],
    ['de', 'Назад', 'Закрыть'],
  ])('in %s they are announced as %s and %s', (lang, back, close) => {
    // Stored before the render, so the first drawing already has the language.
    setSetting('language', lang);
    renderRouter(routes, { initialUrl: '/details' });
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
  });

  test('a tap goes back, dimming to 0.6 while pressed', () => {
    setSetting('language', 'ru');
    const result = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/details'));
    const button = screen.getByRole('button', { name: 'Назад' });
    expect(button).toHaveStyle({ width: 44, height: 44 });
    // Sent without a matching pressOut, so the pressed state lasts until the style is checked.
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(button);
    expect(result.getPathname()).toBe('/');
  });

  test('the close button goes to Today also where the stack cannot go back', () => {
    const result = renderRouter(routes, { initialUrl: '/details' });
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(result.getPathname()).toBe('/');
  });
});

describe('backLeft', () => {
  test('puts the back button only where the stack can go back', () => {
    expect(backLeft.headerLeft({ canGoBack: false })).toBeNull();
    const control = backLeft.headerLeft({ canGoBack: true });
    expect(control).not.toBeNull();
    expect(control?.type).toBe(BackButton);
    // Empty props mean that close is not set, so the header gets the button announced as "Назад".
    expect(control?.props).toEqual({});
  });

  test('the own close button of the modals is switched on', () => {
    expect(OWN_BACK_BUTTON).toBe(true);
  });
});
