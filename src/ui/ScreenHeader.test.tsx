/*
 * Draws the header as the index route of a small in-memory router, inside the app's providers, and
 * checks what it shows and where its buttons lead. The family and settings routes are plain texts,
 * so a press can be judged by the resulting path alone. Buttons are found by their translated
 * labels, which ties the tests to the interface language set before each of them.
 */
import '../../test/support/signedInDevice';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setSetting } from '@/data/settings';
import { emitStatus } from '@/data/sync';
import { Avatar } from '@/ui/Avatar';
import { ScreenHeader, type ScreenHeaderProps } from '@/ui/ScreenHeader';

import { AppProviders, TEST_METRICS } from '../../test/support/render';

function open(props: ScreenHeaderProps) {
  return renderRouter(
    {
      // The providers wrap the whole stack, so the header's hooks for family, language, theme and
      // insets find their contexts on whichever route is shown.
      _layout: () => (
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: () => <ScreenHeader {...props} />,
      family: () => <Text>Экран семьи</Text>,
      settings: () => <Text>Экран настроек</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('ScreenHeader', () => {
  // Runs before each test, so the switch to English in the last one cannot decide the labels of
  // another.
  beforeEach(() => setSetting('language', 'ru'));

  test('the avatar of the current member opens the family tab', () => {
    const result = open({ title: 'Задачи' });
    // This query throws unless exactly one Avatar is drawn, so it also proves there is no second
    // one.
    const avatar = screen.UNSAFE_getByType(Avatar);
    expect(avatar.props.member).toMatchObject({ id: 'u-vera', name: 'Вера' });
    expect(avatar.props.size).toBe(44);
    fireEvent.press(screen.getByRole('button', { name: 'Семья' }));
    expect(result.getPathname()).toBe('/family');
  });

  test('the settings button opens the settings', () => {
    const result = open({});
    fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
    expect(result.getPathname()).toBe('/settings');
  });

  test('a title row with its actions, below the status bar inset and 8 points', () => {
    open({ title: 'Дни рождения', actions: <Text>Действие</Text> });
    // Host nodes have a string as their type, components a function or object. The first host node
    // found is therefore the header's outermost view, which carries the paddings.
    const header = screen.UNSAFE_getByType(ScreenHeader).findAll((node) => typeof node.type === 'string')[0];
    expect(header).toHaveStyle({ paddingTop: TEST_METRICS.insets.top + 8, paddingHorizontal: 16, gap: 16 });
    expect(screen.getByText('Дни рождения')).toBeTruthy();
    expect(screen.getByText('Действие')).toBeTruthy();
  });

  test('without a title there is no title row and the actions are not shown', () => {
    // The actions are drawn inside the title row, so they disappear together with it.
    open({ actions: <Text>Действие</Text> });
    expect(screen.queryByText('Действие')).toBeNull();
  });

  test('a given left takes the avatar’s place; the settings button stays', () => {
    open({ left: <Text>Знак</Text>, center: <Text>Середина</Text> });
    expect(screen.getByText('Знак')).toBeTruthy();
    expect(screen.getByText('Середина')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Семья' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeTruthy();
  });

  test('the sync line sits in the header', () => {
    open({ title: 'Сегодня' });
    expect(screen.queryByText('Без сети · изменения сохранятся')).toBeNull();
    // The status comes from outside React, so act is needed to flush the redraw before the text is
    // looked up.
    act(() => emitStatus(false));
    expect(screen.getByText('Без сети · изменения сохранятся')).toBeTruthy();
    // Puts the status back to online for whatever runs next.
    act(() => emitStatus(true));
  });

  test('the labels follow the interface language', () => {
    // Set before the header is drawn, so its very first labels are already in English.
    setSetting('language', 'en');
    open({});
    expect(screen.getByRole('button', { name: 'Family' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });
});
