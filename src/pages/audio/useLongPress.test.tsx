import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Row({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return <button {...useLongPress(onLongPress, onTap)}>row</button>;
}

describe('long press on a row', () => {
  it('the click that ends a long press is no tap, but a later key press is', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    render(<Row onLongPress={onLongPress} onTap={onTap} />);
    const row = screen.getByRole('button');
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
      act(() => vi.advanceTimersByTime(500));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      // A finger lifted over whatever the press opened clicks there.
      fireEvent.pointerUp(backdrop);
      fireEvent.click(backdrop);
      expect(outside).not.toHaveBeenCalled();
      fireEvent.pointerDown(backdrop, { button: 0 });
      fireEvent.click(backdrop);
      expect(outside).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
