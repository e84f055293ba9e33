/*
 * Mounts a one-field form in an in-memory router and checks when leaving it raises a question.
 * Editor gives the hook its input and a saved mark; the tests type, navigate, and then look at the
 * path and at the calls of a mocked Alert.alert. Because the mock shows nothing, a question stays
 * open until answerAlert picks a button, which lets a test navigate in between.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useRef, useState } from 'react';
import { Alert, type AlertButton, Pressable, Text, TextInput } from 'react-native';

import { allowLeave, useUnsavedGuard } from '@/ui/useUnsavedGuard';

import { answerAlert } from '../../test/support/alerts';

function Editor() {
  const [title, setTitle] = useState('');
  const savedRef = useRef(false);
  // The input goes in as one string, so the hook can compare it with the string of the first
  // render. Going back to the opening text gives an equal string, even after edits.
  useUnsavedGuard(JSON.stringify([title]), savedRef);
  return (
    <>
      <TextInput accessibilityLabel="Название" value={title} onChangeText={setTitle} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The mark must be set before router.back(). Changing a ref draws nothing, so the form
          // is still held when the leaving comes; the hold's callback then reads the mark and lets
          // the action through without asking.
          savedRef.current = true;
          router.back();
        }}
      >
        <Text>Сохранить</Text>
      </Pressable>
    </>
  );
}

const routes = {
  _layout: () => <Stack />,
  index: () => <Text>Сегодня</Text>,
  login: () => <Text>Вход</Text>,
  edit: Editor,
};

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function openEditor() {
  const result = renderRouter(routes, { initialUrl: '/' });
  // Pushing over the index leaves a screen underneath for router.back() to return to.
  act(() => router.push('/edit'));
  expect(result.getPathname()).toBe('/edit');
  return result;
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Название'), text);
}

describe('useUnsavedGuard', () => {
  test('leaving an untouched form asks nothing', () => {
    const result = openEditor();
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  test('input changed back to what the form opened with leaves freely', () => {
    const result = openEditor();
    type('Врач');
    type('');
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  test('changed input asks; "Отмена" keeps the screen and the next attempt asks again; "Выйти" leaves', () => {
    const result = openEditor();
    type('Врач');
    act(() => router.back());
    expect(result.getPathname()).toBe('/edit');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Выйти без сохранения?', 'Введённое не сохранится.']);
    expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Выйти', 'destructive'],
    ]);

    answerAlert(alert, 'Отмена');
    expect(result.getPathname()).toBe('/edit');
    expect(screen.getByLabelText('Название').props.value).toBe('Врач');

    act(() => router.back());
    expect(alert).toHaveBeenCalledTimes(2);
    answerAlert(alert, 'Выйти');
    // The confirmed leaving sends the held action again, and the count of two below shows that
    // this second pass raises no third question.
    expect(result.getPathname()).toBe('/');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('a saved form leaves by itself without a question', () => {
    const result = openEditor();
    type('Врач');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(result.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a route guard’s redirect passes at once over changed input', () => {
    const result = openEditor();
    type('Врач');
    act(() => {
      // Releasing comes first: the redirect finds the form already let go. The same replace
      // without this call is held, as the next test shows.
      allowLeave();
      router.replace('/login');
    });
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a replace without allowLeave is held like any other leaving', () => {
    const result = openEditor();
    type('Врач');
    act(() => router.replace('/login'));
    expect(result.getPathname()).toBe('/edit');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('a question still open when a redirect passed does nothing afterwards', () => {
    const result = openEditor();
    type('Врач');
    act(() => router.back());
    act(() => {
      allowLeave();
      router.replace('/login');
    });
    expect(result.getPathname()).toBe('/login');
    // Answers the question asked before the redirect. The form has unmounted by now, so its
    // mountedRef is false and the old back action is never dispatched over the login screen.
    answerAlert(alert, 'Выйти');
    expect(result.getPathname()).toBe('/login');
  });

  test('a form opened after a redirect guards again', () => {
    const result = openEditor();
    // Releases the form that is open now. The one pushed below mounts with a release and an
    // allowed flag of its own, so it starts out guarded.
    act(() => allowLeave());
    act(() => router.back());
    act(() => router.push('/edit'));
    type('Врач');
    act(() => router.back());
    expect(result.getPathname()).toBe('/edit');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
