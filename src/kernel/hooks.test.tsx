/*
 * Checks that a selected part of a holder's state reaches the screen through transitions only. A
 * small component draws the parity of a counter; the test changes the counter, then swaps it for
 * another, and lets React finish its deferred work with an empty async `act` before reading the
 * result.
 */
import { act, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { useHolderTransition } from './hooks';
import { MethodStateHolder } from './stateHolder';

class Count extends MethodStateHolder<number> {
  constructor() {
    super(0);
  }
  set(count: number) {
    this.emit(count);
  }
}

function Parity({ holder }: { holder: Count }) {
  const parity = useHolderTransition(holder, (n) => (n % 2 === 0 ? 'even' : 'odd'), 'unknown');
  return <p>{parity}</p>;
}

describe('useHolderTransition', () => {
  it('follows the selected part in transitions', async () => {
    const holder = new Count();
    // Set before rendering, so the hook has to pick up 3 from the current state on mount, with no
    // later change to announce it.
    holder.set(3);
    const { rerender } = render(<Parity holder={holder} />);
    await act(async () => {});
    expect(screen.getByText('odd')).toBeInTheDocument();
    // A change is not drawn within the task that made it, even one that flushes urgent work.
    flushSync(() => holder.set(4));
    expect(screen.getByText('odd')).toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByText('even')).toBeInTheDocument();

    // Another holder is followed in its place.
    const other = new Count();
    // The old holder stands at 4, which is even, so "odd" can come only from the new one.
    other.set(1);
    rerender(<Parity holder={other} />);
    await act(async () => {});
    expect(screen.getByText('odd')).toBeInTheDocument();
  });
});
