import { act, renderAsync, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { loadLaterScreens } from './loadLaterScreens';
import * as web from './screens.web';

jest.mock('./laterScreens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TaskScreen: ({ id }: { id?: string }) => <MockText>task {id}</MockText>,
    SettingsScreen: () => <MockText>settings</MockText>,
  };
});
// The chunk's fetch, which fails when the network is gone.
jest.mock('./loadLaterScreens', () => ({ loadLaterScreens: jest.fn(async () => jest.requireMock('./laterScreens')) }));

test('the chunk is fetched as the page starts, again while it fails, and once in its screens draw at once', async () => {
  const fetches = jest.mocked(loadLaterScreens);
  fetches.mockClear();
  fetches.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
  // The browser's window, which says when the network is back.
  const browserWindow = new EventTarget();
  Object.assign(globalThis, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
  jest.useFakeTimers();
  try {
    const Task = web.laterScreen('TaskScreen');
    const Settings = web.laterScreen('SettingsScreen');
    web.preloadScreens();
    expect(fetches).toHaveBeenCalledTimes(1);

    // A screen drawn meanwhile is empty, as the route's loading view is, and asks for no fetch of
    // its own; the first failure waits a second, not the page's life, and shows no error. No
    // Suspense boundary is around: the screen does not suspend.
    await renderAsync(<Task id="t-9" />);
    expect(screen.toJSON()).toBeNull();
    expect(fetches).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(screen.toJSON()).toBeNull();

    // Coming back online tries again without waiting out the longer pause, and the screen gets
    // its route's parameters.
    await act(async () => {
      browserWindow.dispatchEvent(new Event('online'));
    });
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(screen.getByText('task t-9')).toBeTruthy();

    // Once the chunk is in, every screen of it draws in its first pass, and it is not fetched again.
    let commits = 0;
    await renderAsync(
      <Profiler id="settings" onRender={() => (commits += 1)}>
        <Settings />
      </Profiler>,
    );
    expect(screen.getByText('settings')).toBeTruthy();
    expect(commits).toBe(1);
    web.preloadScreens();
    expect(fetches).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
    Object.assign(globalThis, { addEventListener: undefined, removeEventListener: undefined });
  }
});

test('the web twins export what the phone modules export', () => {
  const phone = { ...jest.requireActual('./screens'), ...jest.requireActual('./preloadScreens') };
  const webTwins = { ...web, ...jest.requireActual('./preloadScreens.web') };
  expect(Object.keys(webTwins).sort()).toEqual(Object.keys(phone).sort());
});
