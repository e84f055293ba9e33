import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAnimatedReaction, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useFamily } from '@/data/FamilyProvider';
import { applyOrder } from '@/data/rules';
import { useDragScroll } from '@/ui/DragScrollProvider';
import { impactMedium, selectionTick } from '@/ui/haptics';
import { SortableRow } from '@/ui/SortableRow';
import { commitOrder, dragTarget, type LiftNote, releaseOffset } from '@/ui/sortableMath';
import { Springs } from '@/ui/theme';

export type SortableListProps<T> = {
  listKey: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, onLongPress: () => void, flag: boolean, index: number) => ReactNode;
  gap?: number;
};

// Rows give this to their press area as its long-press handler, so a press that lifts a row never
// ends as a tap that opens the item.
function ignoreLongPress(): void {}

type Drag = {
  note: LiftNote;
  // heights by position in the noted order, taken at the lift
  heights: number[];
  from: number;
  target: number;
  phase: 'dragging' | 'settling' | 'committing';
};

type Committed = {
  // the list the commit belongs to: a list shown under another key keeps its own order
  listKey: string;
  // the stored order that the commit replaced; a new one from the store takes over again
  base: readonly string[] | undefined;
  keys: string[];
};

// A column of rows that the user puts in an order of their own by holding and dragging a row; the
// order is kept by the family store under `listKey`.
export function SortableList<T>({ listKey, items, keyOf, renderRow, gap = 10 }: SortableListProps<T>) {
  const { setDragging } = useDragScroll();
  const { orders, setOrder } = useFamily();
  const order: readonly string[] | undefined = orders[listKey];

  // The new order shows in the drawing right after the commit, whenever the store passes it back.
  const [committed, setCommitted] = useState<Committed | null>(null);
  const stored = committed && committed.listKey === listKey && committed.base === order ? committed.keys : order;
  const shown = applyOrder([...items], stored, keyOf);
  const keys = shown.map(keyOf);

  // The noted order while a row is lifted: the rows keep their places in it until the commit.
  const [note, setNote] = useState<LiftNote | null>(null);

  const active = useSharedValue(-1);
  const target = useSharedValue(-1);
  const dragY = useSharedValue(0);
  const activeH = useSharedValue(0);
  const lifted = useSharedValue(0);
  const liftProgress = useSharedValue(0);
  useAnimatedReaction(
    () => lifted.get(),
    (value) => {
      liftProgress.set(withSpring(value, Springs.quick));
    },
  );
  const drag = useMemo(
    () => ({ active, target, dragY, activeH, liftProgress }),
    [active, target, dragY, activeH, liftProgress],
  );

  const dragRef = useRef<Drag | null>(null);
  const heightsRef = useRef(new Map<string, number>());
  const keysRef = useRef(keys);
  const orderRef = useRef(order);
  const resetPendingRef = useRef(false);
  const holdingRef = useRef(false);
  const mountedRef = useRef(false);

  const holdScroll = (hold: boolean) => {
    holdingRef.current = hold;
    setDragging(hold);
  };

  const toRest = () => {
    dragRef.current = null;
    active.set(-1);
    target.set(-1);
    dragY.set(0);
    setNote(null);
  };

  const lift = (key: string) => {
    // One row at a time: no second lift while a released row is still settling or committing.
    if (dragRef.current) return;
    const noted = keysRef.current;
    const from = noted.indexOf(key);
    if (from < 0) return;
    const heights = noted.map((rowKey) => heightsRef.current.get(rowKey) ?? 0);
    dragRef.current = { note: { key, keys: noted }, heights, from, target: from, phase: 'dragging' };
    active.set(from);
    target.set(from);
    activeH.set(heights[from]);
    lifted.set(1);
    setNote({ key, keys: noted });
    holdScroll(true);
    impactMedium();
  };

  const move = (key: string, translationY: number) => {
    const current = dragRef.current;
    if (!current || current.phase !== 'dragging' || current.note.key !== key) return;
    dragY.set(translationY);
    const next = dragTarget(current.heights, gap, current.from, translationY);
    if (next === current.target) return;
    current.target = next;
    target.set(next);
    selectionTick();
  };

  const commit = (to: number) => {
    const current = dragRef.current;
    if (!mountedRef.current || !current || current.phase !== 'settling') return;
    holdScroll(false);
    const next = commitOrder(current.note, keysRef.current, to);
    if (!next) {
      toRest();
      return;
    }
    current.phase = 'committing';
    resetPendingRef.current = true;
    setCommitted({ listKey, base: orderRef.current, keys: next });
    setOrder(listKey, next);
  };

  const release = (key: string, velocityY: number) => {
    const current = dragRef.current;
    // A press that never lifted this row, or a second row pressed while another one settles.
    if (!current || current.phase !== 'dragging' || current.note.key !== key) return;
    current.phase = 'settling';
    const to = current.target < 0 ? current.from : current.target;
    lifted.set(0);
    // The other rows keep their shifted places, so the row glides into the gap they left.
    const settle = withSpring(
      releaseOffset(current.heights, gap, current.from, to),
      { ...Springs.smooth, velocity: velocityY },
      () => {
        // Completed or interrupted alike, the commit runs back on the event loop.
        scheduleOnRN(commit, to);
      },
    );
    dragY.set(settle);
  };

  useLayoutEffect(() => {
    keysRef.current = keys;
    orderRef.current = order;
    const current = dragRef.current;
    if (!current) return;
    if (resetPendingRef.current) {
      // Drawn in the new order: the rows drop their offsets in the same update.
      resetPendingRef.current = false;
      toRest();
    } else if (current.phase === 'dragging' && !keys.includes(current.note.key)) {
      // The lifted item went away under the finger (a sync removed it): its gesture ends with it.
      holdScroll(false);
      toRest();
    }
  });

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Leaving the screen mid-drag or mid-settle must not leave the page frozen.
  useEffect(
    () => () => {
      if (holdingRef.current) {
        holdingRef.current = false;
        setDragging(false);
      }
    },
    [setDragging],
  );

  return (
    <View style={{ gap }}>
      {shown.map((item, index) => {
        const key = keys[index];
        return (
          <SortableRow
            key={key}
            position={note ? note.keys.indexOf(key) : index}
            gap={gap}
            drag={drag}
            onStart={() => lift(key)}
            onMove={(translationY) => move(key, translationY)}
            onEnd={(velocityY) => release(key, velocityY)}
            onLayoutHeight={(height) => heightsRef.current.set(key, height)}
          >
            {renderRow(item, ignoreLongPress, false, index)}
          </SortableRow>
        );
      })}
    </View>
  );
}
