import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastView } from './ToastView';
import { UndoProvider, useNotice, useUndo } from './UndoProvider';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <UndoProvider Toast={ToastView}>{children}</UndoProvider>
    </SafeAreaProvider>
  );
}

const useToast = () => ({ undo: useUndo(), notice: useNotice() });
let api: ReturnType<typeof useToast>;
let hook: ReturnType<typeof renderHook<ReturnType<typeof useToast>, unknown>>;

function mount() {
  hook = renderHook(useToast, { wrapper: Providers });
  api = hook.result.current;
  return hook;
}

function shown(): string | null {
  const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
  return texts.filter((text) => text !== 'Вернуть').join(' | ') || null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressUndo = () => fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notices', () => {
  test('a notice lasts 5000 ms; a second one replaces it at once with its own 5000 ms', () => {
    mount();
    act(() => api.notice('first'));
    expect(shown()).toBe('first');
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();
    advance(3000);
    act(() => api.notice('second'));
    expect(shown()).toBe('second');
    advance(4999);
    expect(shown()).toBe('second');
    advance(1);
    expect(shown()).toBeNull();
  });
});

describe('undo offers and the waiting notice', () => {
  test('a notice during an offer waits until the timer closes it, then shows for 5000 ms', () => {
    mount();
    act(() => api.undo('deleted', jest.fn()));
    advance(1000);
    act(() => api.notice('one'));
    act(() => api.notice('two'));
    expect(shown()).toBe('deleted');
    advance(4000);
    expect(shown()).toBe('two');
    advance(4999);
    expect(shown()).toBe('two');
    advance(1);
    expect(shown()).toBeNull();
  });

  test('"Вернуть" closes the offer, brings up the waiting notice, then runs the undo once', () => {
    mount();
    act(() => api.undo('deleted', jest.fn()));
    act(() => api.notice('sync notice'));
    pressUndo();
    expect(shown()).toBe('sync notice');
    advance(5000);
    expect(shown()).toBeNull();
  });

  test('the undo function runs after the offer has closed', () => {
    mount();
    // Were the offer still up, this notice would wait instead of showing.
    const restore = jest.fn(() => api.notice('restored'));
    act(() => api.undo('deleted', restore));
    pressUndo();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('restored');
  });

  test('a double tap runs the undo function once', () => {
    mount();
    const restore = jest.fn();
    act(() => api.undo('deleted', restore));
    const button = screen.getByRole('button', { name: 'Вернуть' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test('a second offer replaces the first, whose function can no longer run; a waiting notice goes on waiting', () => {
    mount();
    const first = jest.fn();
    const second = jest.fn();
    act(() => api.undo('first', first));
    act(() => api.notice('waiting'));
    const firstButton = screen.getByRole('button', { name: 'Вернуть' });
    advance(3000);
    act(() => api.undo('second', second));
    expect(shown()).toBe('second');
    fireEvent.press(firstButton);
    expect(first).not.toHaveBeenCalled();
    advance(4999);
    expect(shown()).toBe('second');
    advance(1);
    expect(shown()).toBe('waiting');
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  test('an offer arriving while a notice waits shows the notice after the new offer closes', () => {
    mount();
    act(() => api.undo('first', jest.fn()));
    act(() => api.notice('waiting'));
    act(() => api.undo('second', jest.fn()));
    pressUndo();
    expect(shown()).toBe('waiting');
  });

  test('an offer replaces a plain notice that shows', () => {
    mount();
    act(() => api.notice('plain'));
    act(() => api.undo('offer', jest.fn()));
    expect(shown()).toBe('offer');
    advance(5000);
    expect(shown()).toBeNull();
  });

  test.each([
    ['throws', () => { throw new Error('gone'); }],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('an undo function that %s is caught and the toast goes on', async (_name, failing) => {
    mount();
    act(() => api.undo('deleted', failing));
    expect(() => pressUndo()).not.toThrow();
    await act(async () => {});
    expect(shown()).toBeNull();
    act(() => api.notice('later'));
    expect(shown()).toBe('later');
  });
});

test('outside a provider both functions do nothing and fail nothing', () => {
  api = renderHook(useToast).result.current;
  expect(() => {
    api.notice('x');
    api.undo('y', jest.fn());
  }).not.toThrow();
  expect(shown()).toBeNull();
});

test('the functions stay the same across drawings, and unmounting cancels the timer', () => {
  const view = mount();
  act(() => api.notice('x'));
  expect(view.result.current.notice).toBe(api.notice);
  expect(view.result.current.undo).toBe(api.undo);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
