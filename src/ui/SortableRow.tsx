import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedReaction, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { rowShift } from '@/ui/sortableMath';
import { Springs } from '@/ui/theme';

// A press held this long lifts the row; a finger that moves sooner scrolls the page instead.
export const LIFT_DELAY_MS = 300;

// The drag values of one list: written on the event loop, read here on the animation thread.
export type SortableDragValues = {
  active: SharedValue<number>;
  target: SharedValue<number>;
  dragY: SharedValue<number>;
  activeH: SharedValue<number>;
  // springs between 0 and 1 after the list's `lifted` flag: the lifted row's scale and shadow
  liftProgress: SharedValue<number>;
};

export type SortableRowProps = {
  position: number;
  gap: number;
  drag: SortableDragValues;
  onStart: () => void;
  onMove: (translationY: number) => void;
  onEnd: (velocityY: number) => void;
  onLayoutHeight: (height: number) => void;
  children: ReactNode;
};

// One row of a sortable list: a long-press pan that reports to the list on the event loop.
export function SortableRow({ position, gap, drag, onStart, onMove, onEnd, onLayoutHeight, children }: SortableRowProps) {
  // Made anew at each drawing: the detector keeps the running gesture and takes the new handlers.
  const pan = Gesture.Pan()
    .activateAfterLongPress(LIFT_DELAY_MS)
    .runOnJS(true)
    .onStart(() => onStart())
    .onUpdate((event) => onMove(event.translationY))
    // Called for a lifted finger, a cancellation and a press that never lifted the row alike.
    .onFinalize((event) => onEnd(event.velocityY));

  const shift = useSharedValue(0);
  const { active, target, dragY, activeH, liftProgress } = drag;
  useAnimatedReaction(
    () => [active.get(), target.get(), activeH.get()] as const,
    ([a, t, h]) => {
      // At rest the rows drop their offsets at once, together with the new order.
      shift.set(a < 0 ? 0 : withSpring(rowShift(position, a, t, h, gap), Springs.smooth));
    },
    [position, gap],
  );

  const style = useAnimatedStyle(() => {
    const lifted = active.get() === position;
    const progress = liftProgress.get();
    return {
      zIndex: lifted ? 10 : 0,
      // Drawn as a box shadow: Android has no shadow* styles, and the web takes it as it is.
      boxShadow: `0px 8px 16px rgba(0,0,0,${lifted ? 0.5 * progress : 0})`,
      transform: [{ translateY: lifted ? dragY.get() : shift.get() }, { scale: lifted ? 1 + 0.03 * progress : 1 }],
    };
  });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View onLayout={(event) => onLayoutHeight(event.nativeEvent.layout.height)} style={style}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
