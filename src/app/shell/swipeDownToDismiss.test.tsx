/*
 * Plays short pointer sequences on a drawn snack and counts how often the swipe handlers ask for
 * dismissal. A table row gives a name, the steps and the expected count; `swipe` renders the
 * snack, fires the steps in order and hands back the spy for the row's check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SWIPE_DISMISS_PX, useSwipeDownToDismiss } from './swipeDownToDismiss';

function Snack({ onDismiss }: { onDismiss: () => void }) {
  return <div {...useSwipeDownToDismiss(onDismiss)}>snack</div>;
}

type Step = ['down' | 'move' | 'up' | 'cancel', number, number?];

function swipe(steps: readonly Step[]) {
  const onDismiss = vi.fn();
  render(<Snack onDismiss={onDismiss} />);
  const snack = screen.getByText('snack');
  const fire = {
    down: fireEvent.pointerDown,
    move: fireEvent.pointerMove,
    up: fireEvent.pointerUp,
    cancel: fireEvent.pointerCancel,
  };
  // A step that names no pointer uses pointer 1, so a row is one finger's gesture unless it says
  // otherwise.
  for (const [kind, clientY, pointerId = 1] of steps) fire[kind](snack, { clientY, pointerId });
  return onDismiss;
}

describe('useSwipeDownToDismiss', () => {
  // The threshold itself does not dismiss: from a press at 100, a move to 124 travels exactly 24
  // and is ignored, while 125 dismisses. The first row then moves on to 160, which must not count
  // again because dismissing clears the press.
  it.each<[string, Step[], number]>([
    [
      'a swipe down past the threshold, once',
      [
        ['down', 100],
        ['move', 110],
        ['move', 100 + SWIPE_DISMISS_PX + 1],
        ['move', 160],
      ],
      1,
    ],
    [
      'a short swipe down',
      [
        ['down', 100],
        ['move', 100 + SWIPE_DISMISS_PX],
      ],
      0,
    ],
    [
      'a swipe up',
      [
        ['down', 100],
        ['move', 40],
      ],
      0,
    ],
    [
      'a move with no press',
      [
        ['move', 100],
        ['move', 200],
      ],
      0,
    ],
    [
      'a move after the finger lifted',
      [
        ['down', 100],
        ['up', 105],
        ['move', 200],
      ],
      0,
    ],
    [
      'a move after a cancel',
      [
        ['down', 100],
        ['cancel', 105],
        ['move', 200],
      ],
      0,
    ],
    [
      'another finger moving down',
      [
        ['down', 100, 1],
        ['move', 200, 2],
      ],
      0,
    ],
  ])('%s', (_case, steps, dismissals) => {
    expect(swipe(steps)).toHaveBeenCalledTimes(dismissals);
  });
});
