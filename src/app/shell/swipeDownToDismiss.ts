import { useRef, type PointerEvent } from 'react';

/** A downward swipe longer than this dismisses a snack bar. */
export const SWIPE_DISMISS_PX = 24;

/**
 * Pointer handlers (and the touch action they need) that call `onDismiss`
 * once the pointer has moved down by more than `SWIPE_DISMISS_PX` since it
 * was pressed: spread them on a snack bar's content.
 */
export function useSwipeDownToDismiss(onDismiss: () => void) {
  const start = useRef<{ pointerId: number; y: number } | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const release = () => {
    start.current = null;
  };
  return {
    onPointerDown(event: PointerEvent) {
      start.current = { pointerId: event.pointerId, y: event.clientY };
    },
    onPointerMove(event: PointerEvent) {
      const pressed = start.current;
      if (pressed === null || pressed.pointerId !== event.pointerId) return;
      if (event.clientY - pressed.y > SWIPE_DISMISS_PX) {
        start.current = null;
        dismiss.current();
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
    // The page must not scroll or zoom under the swipe.
    style: { touchAction: 'none' },
  } as const;
}
