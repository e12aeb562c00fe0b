import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a pointer is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is a scroll, not a press. */
const MOVE_TOLERANCE_PX = 10;

/**
 * A tap and a long press on one element. A press held for 500 ms, or the
 * context-menu gesture, is a long press; moving or releasing first cancels
 * it. A press released in place is a tap at once, as a native button acts
 * on release: the click the browser makes of it comes only after its touch
 * and compatibility mouse events, and is then no second tap. A click without
 * a press (a key, an assistive tool) is a tap. The click that ends a long
 * press is not also a tap, and it reaches nothing else either: a menu opened
 * by the press would otherwise take a finger's release on its backdrop as a
 * tap outside and close at once.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  /** The press was released in place and tapped: its click is no second tap. */
  const released = useRef(false);
  const callbacks = useRef({ onLongPress, onTap });
  const disarm = useRef<(() => void) | null>(null);
  useEffect(() => {
    callbacks.current = { onLongPress, onTap };
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      disarm.current?.();
    },
    [],
  );

  /** Swallows the click that the held pointer makes on release; any later press disarms it. */
  const swallowReleaseClick = () => {
    disarm.current?.();
    const doc = globalThis.document;
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      off();
    };
    const off = () => {
      doc.removeEventListener('click', swallow, true);
      doc.removeEventListener('pointerdown', off, true);
      doc.removeEventListener('keydown', off, true);
      if (disarm.current === off) disarm.current = null;
    };
    doc.addEventListener('click', swallow, true);
    doc.addEventListener('pointerdown', off, true);
    doc.addEventListener('keydown', off, true);
    disarm.current = off;
  };

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = (held: boolean) => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    if (held) swallowReleaseClick();
    callbacks.current.onLongPress();
  };

  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      fired.current = false;
      released.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => fire(true), LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (!from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp() {
      const tapped = start.current !== null && timer.current !== null && !fired.current;
      cancel();
      if (!tapped) return;
      released.current = true;
      callbacks.current.onTap();
    },
    // A finger's tap was answered on release: the browser's mouse events and
    // click that would follow it are not made.
    onTouchEnd(event: TouchEvent) {
      if (released.current && event.cancelable) event.preventDefault();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // A touch long press also raises the context menu: it counts once.
      if (timer.current === null && fired.current) return;
      fire(timer.current !== null);
    },
    // A key press starts afresh: the click it makes is a tap even right after a long press.
    onKeyDown() {
      fired.current = false;
      released.current = false;
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      if (released.current) {
        released.current = false;
        return;
      }
      callbacks.current.onTap();
    },
  };
}
