/*
 * Checks that SyncNotices passes sync notices to the toast, that they wait while an undo offer is
 * open, and that unmounting ends the subscription. The mock wraps the real `onSyncNotice`, so its
 * recorded calls give `publish` the listeners and its recorded results give the removal functions.
 * Fake timers move the toast's clock.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { onSyncNotice } from '@/data/sync';
import { useUndo } from '@/screenServices/UndoProvider';

import { renderWithProviders } from '../../test/support/render';
import { SyncNotices } from './SyncNotices';

// Jest lifts this call above the imports, so the factory fetches the real module itself.
jest.mock('@/data/sync', () => {
  const actual = jest.requireActual('@/data/sync');
  // Each subscription's removal is a mock too, so a test can see it called.
  return { ...actual, onSyncNotice: jest.fn((listener) => jest.fn(actual.onSyncNotice(listener))) };
});

/**
 * `useUndo` is a hook and must run inside the provider's tree; this component hands its function
 * out to the test.
 */
function UndoOffer({ onReady }: { onReady: (undo: ReturnType<typeof useUndo>) => void }) {
  const undo = useUndo();
  useEffect(() => onReady(undo), [onReady, undo]);
  return null;
}

// What the sync publishes reaches every listener that SyncNotices registered.
function publish(text: string) {
  // The recorded calls keep a listener even after its removal, so this must not be used to prove
  // an unsubscription.
  act(() => {
    for (const [listener] of jest.mocked(onSyncNotice).mock.calls) listener(text);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls of earlier tests but keeps the wrapper, so `publish` does not reach listeners
  // of trees already gone.
  jest.mocked(onSyncNotice).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a sync notice shows as a toast', () => {
  renderWithProviders(<SyncNotices />);
  expect(onSyncNotice).toHaveBeenCalledTimes(1);
  publish('Не сохранено: Нет прав');
  expect(screen.getByText('Не сохранено: Нет прав')).toBeTruthy();
});

test('during an undo offer only the last notice shows, once the offer closes', () => {
  let offerUndo: ReturnType<typeof useUndo> = () => {};
  renderWithProviders(
    <>
      <SyncNotices />
      <UndoOffer
        onReady={(undo) => {
          offerUndo = undo;
        }}
      />
    </>,
  );
  act(() => offerUndo('Дело удалено', () => {}));
  publish('first');
  publish('second');
  expect(screen.queryByText('second')).toBeNull();
  // Enough time for the offer to close, while the notice that follows it is still on the screen.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
});

test('unmounting unsubscribes', () => {
  const view = renderWithProviders(<SyncNotices />);
  const unsubscribe = jest.mocked(onSyncNotice).mock.results[0].value as jest.Mock;
  expect(unsubscribe).not.toHaveBeenCalled();
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
