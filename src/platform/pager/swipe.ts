import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** Points the finger must travel downwards, or points per millisecond at release. */
const SWIPE_DISTANCE = 60;
const SWIPE_SPEED = 0.5;

/** A move that is mostly vertical and downwards starts the gesture; sideways moves stay the pager's. */
export function startsVerticalDrag(dx: number, dy: number): boolean {
  return dy > 10 && Math.abs(dy) > Math.abs(dx) * 1.5;
}

/** Whether a released drag counts as a downward swipe. */
export function isSwipeDown(dx: number, dy: number, vy: number): boolean {
  if (dy <= 0 || Math.abs(dy) < Math.abs(dx)) return false;
  return dy >= SWIPE_DISTANCE || vy >= SWIPE_SPEED;
}

/** Responder handlers that call `onSwipeDown` for each downward swipe. */
export function useSwipeDown(onSwipeDown: (() => void) | undefined): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => startsVerticalDrag(g.dx, g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_event, g) => {
          if (isSwipeDown(g.dx, g.dy, g.vy)) onSwipeDown?.();
        },
      }).panHandlers,
    [onSwipeDown],
  );
}
