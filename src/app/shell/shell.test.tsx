/*
 * Covers the shell's small parts: map addresses and their button, the split of app-bar actions,
 * and the error and sharing dialogs. The address and split cases call plain functions with tables
 * of values. The menu and dialog cases run in a started navigator drawn by NavigatorView, since
 * these open as routes, and the number of routes shows whether they have closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { namedNavigator } from '../testing/fixtures';
import { NavigatorView } from '../navigation/NavigatorView';
import type { AppBarAction } from '../records/pageDefinitions';
import { AppBarActions, splitActions } from './AppBarActions';
import { showErrorViewDialog, showSharingDialog } from './dialogs';
import { MapButton, mapsAddress } from './MapButton';
import { pageRoute } from '../navigation/routes';

describe('mapsAddress', () => {
  // The sample address holds a space, `&`, `/` and `?`. Left unencoded, the `&` would end the
  // query value after "1 Main St ".
  it.each([
    ['android', 'geo:0,0?q=1%20Main%20St%20%26%20Co%2FUnit%3F2'],
    ['ios', 'https://maps.apple.com/?q=1%20Main%20St%20%26%20Co%2FUnit%3F2'],
    ['web', 'https://www.openstreetmap.org/search?query=1%20Main%20St%20%26%20Co%2FUnit%3F2'],
  ] as const)('%s: the whole address stays inside the query', (platform, expected) => {
    expect(mapsAddress(platform, '1 Main St & Co/Unit?2')).toBe(expected);
  });

  it('the button opens the address through the given opener', () => {
    const open = vi.fn(async () => {});
    // An empty address still opens the maps address, with an empty query.
    render(<MapButton address="" platform="android" open={open} />);
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(open).toHaveBeenCalledWith('geo:0,0?q=');
  });
});

describe('app-bar actions', () => {
  const actions = (n: number): AppBarAction[] =>
    Array.from({ length: n }, (_, i) => ({ label: `Action ${i + 1}`, icon: null, run: vi.fn() }));

  // The columns are count, shown and overflow. 3 is below OVERFLOW_FROM, so all stay icons; at 4
  // only the first two do, and the other two go into the menu.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i shown, %i in the menu', (count, shown, overflow) => {
    const split = splitActions(actions(count));
    expect([split.shown.length, split.overflow.length]).toEqual([shown, overflow]);
  });

  it('runs a menu entry chosen from the overflow menu, which is a route back can close', async () => {
    const list = actions(4);
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    void navigator.push(
      pageRoute(() => <AppBarActions actions={list} menuColor={0xff000000} />, '/page'),
    );
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The start page, the pushed page and the menu's popup.
    expect(navigator.routes).toHaveLength(3);
    // The menu's code is loaded lazily, so its entries are waited for. Action 4 is entry 1 of the
    // menu, and `overflow[1]` is `list[3]`.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Action 4' }));
    // The action runs only after the popup's promise has given the choice, so not yet when the
    // click returns.
    await vi.waitFor(() => expect(list[3].run).toHaveBeenCalledOnce());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('dialogs', () => {
  it('"Try again" closes the error view and retries; back only closes it', async () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    render(<NavigatorView navigator={navigator} />);
    const retry = vi.fn();
    let shown!: Promise<void>;
    // The promise is kept for later and not returned to `act`: it settles only once the dialog
    // closes, so waiting here would never end.
    act(() => void (shown = showErrorViewDialog('Error', 'There was an error.', retry, navigator)));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await shown;
    expect(retry).toHaveBeenCalledOnce();
    act(() => void (shown = showErrorViewDialog('Error', 'There was an error.', retry, navigator)));
    // Going back closes the route without `true`, the one result that makes the dialog retry.
    await act(() => navigator.maybePop());
    await shown;
    // The count is still the one from the first round.
    expect(retry).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the "Sharing" dialog stays until its closer is called', () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    render(<NavigatorView navigator={navigator} />);
    let close!: () => void;
    // The closer removes this very route, so the test holds on to it to end the dialog itself.
    act(() => void (close = showSharingDialog(navigator)));
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    act(() => close());
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
  });
});
