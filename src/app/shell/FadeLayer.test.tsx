/*
 * Takes one CoveredContent, with a button on each side, through its states: shown, covered while
 * fading, faded out and shown again. Each step re-renders the same tree, so the elements and the
 * focus carry over from one step to the next, and fake timers decide when the fade ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoveredContent } from './FadeLayer';

function showCovered(covered: boolean) {
  return (
    <>
      <button>Before</button>
      <CoveredContent covered={covered} ms={200}>
        <button>Inside</button>
      </CoveredContent>
      <button>After</button>
    </>
  );
}

/**
 * Role queries leave out aria-hidden content by default; `hidden` lets this find the button in any
 * state.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

describe('covered content', () => {
  afterEach(() => vi.useRealTimers());

  it('passes a focus on past it, and once faded out is hidden from reading', () => {
    vi.useFakeTimers();
    const { rerender } = render(showCovered(false));
    button('Inside').focus();
    expect(button('Inside')).toHaveFocus();
    rerender(showCovered(true));
    const covered = button('Inside').parentElement!;
    expect(covered).toHaveStyle({ opacity: '0' });

    // Tab from before it goes on past it; Shift+Tab from after it goes back before it.
    button('Before').focus();
    button('Inside').focus();
    expect(button('After')).toHaveFocus();
    // The focus now comes from After, which follows the covered content, so it is sent backwards.
    button('Inside').focus();
    expect(button('Before')).toHaveFocus();
    expect(covered).not.toHaveAttribute('aria-hidden');
    // Exactly the `ms` given above: the timer fires, and `act` applies the state it sets.
    act(() => vi.advanceTimersByTime(200));
    expect(covered).toHaveAttribute('aria-hidden', 'true');

    rerender(showCovered(false));
    expect(covered).not.toHaveAttribute('aria-hidden');
    expect(covered).toHaveStyle({ opacity: '1' });
    button('Inside').focus();
    expect(button('Inside')).toHaveFocus();
  });
});
