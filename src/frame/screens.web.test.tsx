import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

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

const idle: (() => void)[] = [];
beforeAll(() => {
  global.requestIdleCallback = (callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  };
});

test('the later screens come in one chunk, fetched after the first screen and again after a failure', async () => {
  const fetches = jest.mocked(loadLaterScreens);
  const Task = web.laterScreen('TaskScreen');
  const Settings = web.laterScreen('SettingsScreen');

  // Nothing is fetched until the first screen is drawn, and then not before an idle moment.
  web.preloadScreens();
  expect(fetches).not.toHaveBeenCalled();
  fetches.mockClear();
  fetches.mockRejectedValueOnce(new Error('The chunk could not be fetched'));
  for (const callback of idle.splice(0)) callback();
  expect(fetches).toHaveBeenCalledTimes(1);

  // The failed fetch was not kept: the screen opened next fetches the chunk again and gets its
  // route's parameters.
  await renderAsync(
    <Suspense fallback={<Text>loading</Text>}>
      <Task id="t-7" />
    </Suspense>,
  );
  expect(await screen.findByText('task t-7')).toBeTruthy();
  expect(fetches).toHaveBeenCalledTimes(2);

  // Every other screen comes from the same chunk.
  await renderAsync(
    <Suspense fallback={<Text>loading</Text>}>
      <Settings />
    </Suspense>,
  );
  expect(await screen.findByText('settings')).toBeTruthy();
  expect(fetches).toHaveBeenCalledTimes(2);
});

test('a screen opened while the chunk cannot be fetched waits, and appears once it can', async () => {
  // A page that has not fetched the chunk yet.
  let fresh!: typeof web;
  let fetches!: jest.MockedFunction<typeof loadLaterScreens>;
  jest.isolateModules(() => {
    fresh = jest.requireActual('./screens.web');
    fetches = jest.requireMock<typeof import('./loadLaterScreens')>('./loadLaterScreens').loadLaterScreens as typeof fetches;
  });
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
    const Task = fresh.laterScreen('TaskScreen');
    await renderAsync(
      <Suspense fallback={<Text>loading</Text>}>
        <Task id="t-9" />
      </Suspense>,
    );
    // The first failure waits a second, not the page's life, and shows no error.
    await act(async () => {});
    expect(screen.getByText('loading')).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeTruthy();

    // Coming back online tries again without waiting out the longer pause.
    await act(async () => {
      browserWindow.dispatchEvent(new Event('online'));
    });
    expect(fetches).toHaveBeenCalledTimes(3);
    // The isolated modules draw with their own copy of Text, which the queries do not know.
    expect(screen.toJSON()).toMatchObject({ children: ['task ', 't-9'] });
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
