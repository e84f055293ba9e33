/*
 * Drives the sync line by queueing changes, flipping the network state and moving fake time, then
 * reads back the one text on screen. Every step runs inside act, so the component has drawn its
 * new state before the next check. Queue, network state, language and session live in modules
 * outside the component and outlast a test; afterEach therefore empties the queue and goes back
 * online.
 */
import '../../test/support/signedInDevice';

import { act, screen } from '@testing-library/react-native';

import { enterDemo, exitDemo, signOutLocal } from '@/data/session';
import { setSetting } from '@/data/settings';
import { emitStatus, enqueue, settleQueueOnSignOut } from '@/data/sync';
import { SyncStatus } from '@/ui/SyncStatus';

import { renderWithProviders } from '../../test/support/render';

const OFFLINE = 'Без сети · изменения сохранятся';

/**
 * Counts on across tests, so no two queued changes share an id and each one raises the pending
 * count by one.
 */
let nextId = 0;
function change() {
  act(() => enqueue({ id: `t${++nextId}`, kind: 'task', deleted: true }));
}

/**
 * Uses the sign-out path only to drop the queue; the session stays signed in, so a change queued
 * afterwards can show again.
 */
function emptyQueue() {
  act(() => settleQueueOnSignOut(undefined, null));
}

function setOnline(online: boolean) {
  act(() => emitStatus(online));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Null means no text is drawn. The query throws on more than one match, so it also guards that a
 * single line is shown.
 */
function line(): string | null {
  const shown = screen.queryByRole('text');
  return shown ? (shown.props.children as string) : null;
}

describe('SyncStatus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setSetting('language', 'ru');
  });
  afterEach(() => {
    emptyQueue();
    setOnline(true);
    jest.useRealTimers();
  });

  test('online with nothing queued shows nothing', () => {
    renderWithProviders(<SyncStatus />);
    advance(20000);
    expect(line()).toBeNull();
  });

  test('offline shows the offline line at once, whatever the queue holds', () => {
    renderWithProviders(<SyncStatus />);
    setOnline(false);
    expect(line()).toBe(OFFLINE);
    change();
    expect(line()).toBe(OFFLINE);
  });

  test('changes show after 10 s, follow the count, and the next change waits 10 s again', () => {
    renderWithProviders(<SyncStatus />);
    change();
    // The second change comes at 5 s and does not restart the wait: 5000 + 4999 is 1 ms short of
    // 10 s after the first one.
    advance(5000);
    change();
    advance(4999);
    expect(line()).toBeNull();
    advance(1);
    expect(line()).toBe('Не отправлено: 2');
    change();
    expect(line()).toBe('Не отправлено: 3');
    emptyQueue();
    expect(line()).toBeNull();
    // Emptying the queue ended the earlier wait, so this change gets a full 10 s of its own.
    change();
    advance(9999);
    expect(line()).toBeNull();
    advance(1);
    expect(line()).toBe('Не отправлено: 1');
  });

  test('changes sent within 10 s never show', () => {
    renderWithProviders(<SyncStatus />);
    change();
    advance(8000);
    emptyQueue();
    advance(10000);
    expect(line()).toBeNull();
  });

  test('going offline replaces the pending line; back online the wait starts anew', () => {
    renderWithProviders(<SyncStatus />);
    change();
    advance(10000);
    expect(line()).toBe('Не отправлено: 1');
    setOnline(false);
    expect(line()).toBe(OFFLINE);
    setOnline(true);
    expect(line()).toBeNull();
    // The 10 s already waited before going offline no longer count, although the change stayed
    // queued throughout.
    advance(9999);
    expect(line()).toBeNull();
    advance(1);
    expect(line()).toBe('Не отправлено: 1');
  });

  test('an English interface shows the same Russian texts', () => {
    setSetting('language', 'en');
    renderWithProviders(<SyncStatus />);
    setOnline(false);
    expect(line()).toBe(OFFLINE);
  });

  test('in the demo nothing shows, also offline', () => {
    renderWithProviders(<SyncStatus />);
    act(() => enterDemo());
    setOnline(false);
    expect(line()).toBeNull();
    // afterEach does not leave the demo, so without this the next test would start in it.
    act(() => exitDemo());
  });

  // Last: the session cannot be signed in again without a server.
  test('without a signed-in user nothing shows', () => {
    renderWithProviders(<SyncStatus />);
    setOnline(false);
    // Proves the line was showing, so its absence below comes from the sign-out alone.
    expect(line()).toBe(OFFLINE);
    act(() => signOutLocal());
    expect(line()).toBeNull();
  });
});
