// The family store every screen works through: the state, its writing back, the sign-out
// handler, the demo, the sync triggers, and one value with the members, the visible lists, the
// sync status and the operations.

import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { createFamilyStore, type FamilyOperations, type FamilyStore } from './familyStore';
import { deriveMembers, familyNameOf, mergedEvents, visibleBirthdays, visibleOwnEvents } from './familyView';
import type { BirthdayItem, EventItem, Member, ShopItem, TaskItem } from './records';
import { onSignOut, useAuth } from './session';
import { getSyncStatus, setMountedSyncTrigger, subscribeSyncStatus } from './sync';

export type { BirthdayDraft, EventDraft, TaskDraft } from './familyStore';
export { onSyncNotice, requestSync, type SyncSnapshot } from './sync';

export const FOREGROUND_SYNC_MS = 60_000;
/**
 * Runs beside the 60 s timer and does not replace it, for as long as a screen has switched fast
 * sync on.
 */
export const FAST_SYNC_MS = 15_000;

export interface FamilyContextValue extends FamilyOperations {
  me: Member;
  members: Member[];
  familyName: string;
  events: EventItem[];
  ownEvents: EventItem[];
  tasks: TaskItem[];
  birthdays: BirthdayItem[];
  shopping: ShopItem[];
  orders: Record<string, string[]>;
  pendingCount: number;
  online: boolean;
  setFastSync(on: boolean): void;
}

/**
 * Null marks the absence of a provider, which lets `useFamily` throw a clear error instead of
 * handing out empty data.
 */
const FamilyContext = createContext<FamilyContextValue | null>(null);

// A timer that starts an immediate run whenever it fires while the app is in the foreground.
function foregroundInterval(store: FamilyStore, ms: number): () => void {
  // Ticks in the background are skipped, not saved up; the AppState listener in the provider
  // catches up when the app returns.
  const interval = setInterval(() => {
    if (AppState.currentState === 'active') store.scheduleSync(0);
  }, ms);
  return () => clearInterval(interval);
}

export function FamilyProvider({ children }: { children: ReactNode }) {
  // The factory is passed uncalled, so React runs it for the initial state only and the store
  // survives later renders.
  const [store] = useState(createFamilyStore);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const auth = useAuth();
  const sync = useSyncExternalStore(subscribeSyncStatus, getSyncStatus, getSyncStatus);
  const [fastSync, setFastSync] = useState(false);
  // Only the id is a dependency below, so a refreshed family object with the same id does not
  // restart the sync triggers.
  const familyId = auth.family?.id ?? null;

  // Also runs after the first render. External events are not among the dependencies, so a change
  // to them alone writes nothing.
  useEffect(() => {
    store.writeLists();
  }, [store, state.events, state.tasks, state.birthdays, state.shopping, state.orders]);

  useEffect(() => {
    store.writeAvatars();
  }, [store, state.avatars]);

  // `onSignOut` returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => onSignOut(store.handleSignOut), [store]);

  // Handles only entering the demo; when the flag turns off, nothing is dispatched here.
  useEffect(() => {
    if (auth.demo) store.dispatch({ type: 'demo' });
  }, [store, auth.demo]);

  // Syncs at once on mount and again whenever the family id changes, for example from null to an
  // id after joining one.
  useEffect(() => {
    const trigger = () => store.scheduleSync(0);
    setMountedSyncTrigger(trigger);
    trigger();
    const watch = AppState.addEventListener('change', (next) => {
      if (next === 'active') trigger();
    });
    const stopInterval = foregroundInterval(store, FOREGROUND_SYNC_MS);
    return () => {
      // React runs this cleanup before the effect's next run, so clearing the trigger cannot erase
      // the newly set one.
      setMountedSyncTrigger(null);
      watch.remove();
      stopInterval();
    };
  }, [store, familyId]);

  useEffect(() => (fastSync ? foregroundInterval(store, FAST_SYNC_MS) : undefined), [store, fastSync]);

  // Kept apart from the trigger effect so that a change of family does not cancel a scheduled run;
  // only unmounting does.
  useEffect(() => () => store.cancelSync(), [store]);

  const { members, me } = useMemo(
    () => deriveMembers({ demo: auth.demo, user: auth.user, family: auth.family }, state.avatars),
    [auth.demo, auth.user, auth.family, state.avatars],
  );
  const familyName = familyNameOf(auth);
  const ownEvents = useMemo(() => visibleOwnEvents(state.events, me), [state.events, me]);
  const birthdays = useMemo(() => visibleBirthdays(state.birthdays, me), [state.birthdays, me]);
  const events = useMemo(
    () => mergedEvents(ownEvents, state.externalEvents, birthdays),
    [ownEvents, state.externalEvents, birthdays],
  );
  // The operations are tied to `me`, whose id they record as author, so they are rebuilt when `me`
  // changes.
  const operations = useMemo(() => store.operations(me), [store, me]);
  // A real account's unsent changes may still be queued during the demo; the count hides them.
  const pendingCount = auth.demo ? 0 : sync.pendingCount;
  const online = auth.demo ? true : sync.online;

  // `setFastSync` is missing from the dependencies because React keeps state setters stable.
  const value = useMemo<FamilyContextValue>(
    () => ({
      me,
      members,
      familyName,
      events,
      ownEvents,
      tasks: state.tasks,
      birthdays,
      shopping: state.shopping,
      orders: state.orders,
      ...operations,
      pendingCount,
      online,
      setFastSync,
    }),
    [me, members, familyName, events, ownEvents, state.tasks, birthdays, state.shopping, state.orders, operations, pendingCount, online],
  );

  return <FamilyContext.Provider value={value}>{children}</FamilyContext.Provider>;
}

export function useFamily(): FamilyContextValue {
  const value = useContext(FamilyContext);
  if (!value) throw new Error('useFamily вызван вне FamilyProvider');
  return value;
}
