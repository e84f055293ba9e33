/*
 * Checks the delay and the error handling of the widget refresh with the redraw itself mocked and
 * the clock faked.
 */
import { redrawToday } from './widgetHost';
import { refreshWidgets, WIDGET_REFRESH_DELAY_MS } from './refreshWidgets';

jest.mock('./widgetHost', () => ({ redrawToday: jest.fn(async () => {}) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a burst of saves gives one redraw, 800 ms after the last', async () => {
  for (let i = 0; i < 3; i++) {
    refreshWidgets();
    // Each round stops 100 ms before its timer would fire, and the next call replaces that timer.
    // So 2100 ms pass without a redraw, and the last 100 ms complete the third wait.
    await jest.advanceTimersByTimeAsync(WIDGET_REFRESH_DELAY_MS - 100);
  }
  expect(redrawToday).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(100);
  expect(redrawToday).toHaveBeenCalledTimes(1);
  refreshWidgets();
  await jest.advanceTimersByTimeAsync(WIDGET_REFRESH_DELAY_MS);
  expect(redrawToday).toHaveBeenCalledTimes(2);
});

test('a refused redraw is dropped quietly', async () => {
  jest.mocked(redrawToday).mockRejectedValueOnce(new Error('no widget host'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  refreshWidgets();
  await jest.advanceTimersByTimeAsync(WIDGET_REFRESH_DELAY_MS);
  // Node reports unhandled rejections once the promise jobs are done, so the test waits for a real
  // setImmediate; the faked one would not fire by itself.
  await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(redrawToday).toHaveBeenCalled();
  expect(unhandled).not.toHaveBeenCalled();
});
