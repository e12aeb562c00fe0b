/*
 * Fires raw pointer, touch, key and click events at a small button to check how `useLongPress`
 * tells taps from long presses. The browser's own sequence is not simulated, so each test must
 * send every event in order, including the click that follows a release. The running call counts
 * carry over from step to step within a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Row({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return <button {...useLongPress(onLongPress, onTap)}>row</button>;
}

describe('long press on a row', () => {
  it('a press released in place taps on release, and its click does not tap again', () => {
    const onTap = vi.fn();
    render(<Row onLongPress={() => {}} onTap={onTap} />);
    const row = screen.getByRole('button');
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { button: 0, clientX: 12, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // A finger's tap: the browser is told to make no mouse events or click of it.
    expect(fireEvent.touchEnd(row)).toBe(false);
    // The release already tapped, so this click only uses up the `released` mark.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A press that moved taps only by its click, if the browser makes one.
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 px exceeds the 10 px tolerance and cancels the press, so neither the release
    // nor the touch end counts as a tap.
    fireEvent.pointerMove(row, { clientX: 40, clientY: 10 });
    fireEvent.pointerUp(row, { button: 0, clientX: 40, clientY: 10 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fireEvent.touchEnd(row)).toBe(true);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
    // A released press whose click never came leaves a key's click a tap.
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.click(row);
    // Two more than before: the release taps for the third time, the key press clears the mark,
    // and the click is the fourth.
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('the click that ends a long press is no tap, but a later key press is', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Row onLongPress={onLongPress} onTap={onTap} />);
    const row = screen.getByRole('button');
    // No pointer is down, so the long press fires at once and the hook's own click handler drops
    // the next click.
    fireEvent.contextMenu(row);
    fireEvent.click(row);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.contextMenu(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.click(row);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([2, 1]);
  });

  it('the release of a held press clicks nothing, so a menu it opened stays; the next press clicks again', () => {
    vi.useFakeTimers();
    try {
      const onLongPress = vi.fn();
      const outside = vi.fn();
      render(
        <>
          <Row onLongPress={onLongPress} onTap={() => {}} />
          <div data-testid="backdrop" onClick={outside} />
        </>,
      );
      const backdrop = screen.getByTestId('backdrop');
      fireEvent.pointerDown(screen.getByRole('button'), { button: 0 });
      // Exactly the hold time: the timer fires and listeners on the document start waiting for the
      // release click.
      act(() => vi.advanceTimersByTime(500));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      // A finger lifted over whatever the press opened clicks there.
      fireEvent.pointerUp(backdrop);
      // The click is stopped in the document's capture phase, before it can reach the backdrop,
      // and the listeners are removed with it.
      fireEvent.click(backdrop);
      expect(outside).not.toHaveBeenCalled();
      fireEvent.pointerDown(backdrop, { button: 0 });
      fireEvent.click(backdrop);
      expect(outside).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that the fake clock does not leak into other
      // tests.
      vi.useRealTimers();
    }
  });
});
