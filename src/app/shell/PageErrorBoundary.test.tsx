/*
 * Drives PageErrorBoundary through a real navigator: a page that throws is pushed over a working
 * one, drawn again by "Try again", then popped. The `broken` flag decides whether the page throws,
 * and the mocked reporter counts the reports across all these steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../crash/crashReporter';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { pageRoute } from '../navigation/routes';
import { PAGE_ERROR_MESSAGE } from './PageErrorBoundary';

vi.mock('../crash/crashReporter', () => ({ reportError: vi.fn() }));

// The mock is shared by the whole module, so its calls are cleared for the exact counts to hold.
afterEach(() => vi.mocked(reportError).mockClear());

describe('a page that fails while drawing', () => {
  it('shows the error view in its place, is reported once, and leaves the page below and back working', async () => {
    let broken = true;
    function Viewer() {
      if (broken) throw new Error('viewer failed to draw');
      return <p>viewer</p>;
    }
    const navigator = new Navigator();
    navigator.setRouteTable(new Map([['/gallery', () => <button>gallery tile</button>]]));
    navigator.start('/gallery', null);
    render(<NavigatorView navigator={navigator} />);
    // React reports a caught error on the console; this test expects it.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `void` keeps the result of the push from `act`, which would otherwise wait for a returned
    // promise.
    act(() => void navigator.push(pageRoute(() => <Viewer />)));
    quiet.mockRestore();

    expect(screen.getByText(PAGE_ERROR_MESSAGE)).toBeInTheDocument();
    // The route was pushed without a name, and the report's activity is then 'page'.
    expect(vi.mocked(reportError).mock.calls).toEqual([
      [new Error('viewer failed to draw'), 'page'],
    ]);
    // The page below is still drawn (hidden under the failed page), with its state.
    expect(screen.getByText('gallery tile', { selector: 'button' })).toBeInTheDocument();

    // Changed before the click, because "Try again" draws the page at once and would fail again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('viewer')).toBeInTheDocument();
    // Still the one report from the first failure: a retry that succeeds adds none.
    expect(reportError).toHaveBeenCalledTimes(1);

    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/gallery']);
    expect(screen.queryByText('viewer')).toBeNull();
    expect(screen.getByRole('button', { name: 'gallery tile' })).toBeVisible();
  });
});
