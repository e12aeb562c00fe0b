import { fireEvent, render, screen } from '@testing-library/react';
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
});
