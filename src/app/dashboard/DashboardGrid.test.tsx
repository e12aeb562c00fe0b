import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resolveDashboardItems } from './dashboardItems';
import { DashboardGrid } from './DashboardGrid';
import { setNavigationServiceForTesting } from '../navigation/navigationService';
import { fixtureButton, fixtureCard, fixtureDashboard, fixtureEntry } from './testing/fixtures';

// The ad view under test control: each card's failure is fired by the test.
const failures = new Map<string, (error: unknown) => void>();
const adLoads = vi.fn();
// The factory can run before the two constants above are initialised, because `vi.mock` is
// hoisted. It only touches them inside the component, at render time.
vi.mock('../../ads/NativeAdView', async () => {
  const { useEffect } = await import('react');
  return {
    NativeAdView({ cardId, onFailed }: { cardId: string; onFailed: (error: unknown) => void }) {
      // Keyed on the card id, so a plain re-render adds no call; a new mount or a changed id does.
      useEffect(() => {
        adLoads(cardId);
      }, [cardId]);
      failures.set(cardId, onFailed);
      return <span>ad {cardId}</span>;
    },
  };
});

/**
 * Tiles come in item order, not by position. A button's text is doubled ("oneone") because title
 * and label are both in the DOM.
 */
function tiles() {
  return screen.getAllByTestId('dashboard-tile').map((tile) => ({
    text: tile.textContent,
    at: [Number(tile.dataset.column), Number(tile.dataset.row)],
  }));
}

function fixtureGrid() {
  const dash = fixtureDashboard('/d', [
    ['/d', 'small-1'],
    ['/d', 'big'],
    ['/d', 'card'],
    ['/d', 'small-2'],
    ['/d', 'small-3'],
  ]);
  const entry = fixtureEntry(dash, [
    ['small-1', fixtureButton(dash, 'one', 1, 1)],
    ['big', fixtureButton(dash, 'big', 2, 2)],
    ['card', fixtureCard(dash, 1, 1)],
    ['small-2', fixtureButton(dash, 'two', 1, 1)],
    ['small-3', fixtureButton(dash, 'three', 1, 1)],
  ]);
  return { dash, screens: [entry], items: resolveDashboardItems(dash, [entry]) };
}

describe('DashboardGrid', () => {
  it('places 1x1 and 2x2 items of a 3-column grid at the highest free slot', () => {
    const { items } = fixtureGrid();
    // Column bottoms after "one" and "big" are 1, 2, 2, so the card takes column 0 at row 1. All
    // three then stand at 2, and the last two tiles start row 2.
    render(<DashboardGrid items={items} columns={3} onOpen={() => undefined} />);
    // one | big big
    // card| big big
    // two | three
    expect(tiles()).toEqual([
      { text: 'oneone', at: [0, 0] },
      { text: 'bigbig', at: [1, 0] },
      { text: 'ad card', at: [0, 1] },
      { text: 'twotwo', at: [0, 2] },
      { text: 'threethree', at: [1, 2] },
    ]);
  });

  it("opens the button's page on a tap, naming the tile by its visible label only", () => {
    const { items, dash } = fixtureGrid();
    const onOpen = vi.fn();
    render(<DashboardGrid items={items} columns={3} onOpen={onOpen} />);
    // A bare click without a pointer press, so the page opens synchronously.
    fireEvent.click(screen.getByRole('button', { name: 'big' }));
    expect(onOpen).toHaveBeenCalledWith(dash);
  });

  it('gets the page ready at a press, opens it in the next task after the tap, and lets it go after a scroll', async () => {
    const { items, dash } = fixtureGrid();
    const service = setNavigationServiceForTesting();
    const preparer = { prepare: vi.fn(), cancel: vi.fn() };
    service.preparers.push(preparer);
    const onOpen = vi.fn();
    render(<DashboardGrid items={items} columns={3} onOpen={onOpen} />);
    const big = screen.getByRole('button', { name: 'big' });
    fireEvent.pointerDown(big);
    expect(preparer.prepare).toHaveBeenCalledWith(dash);
    fireEvent.click(big);
    // The press made the tap defer its open to a timer, so nothing has been called yet.
    expect(onOpen).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onOpen).toHaveBeenCalledWith(dash));

    // The cancel must also forget the press. Otherwise the click below would be deferred too, and
    // the count of 2 would not be reached synchronously.
    fireEvent.pointerDown(big);
    fireEvent.pointerCancel(big);
    expect(preparer.cancel).toHaveBeenCalledWith(dash);
    // A press by key has no pointer: the page opens at once.
    fireEvent.click(big);
    expect(onOpen).toHaveBeenCalledTimes(2);
    setNavigationServiceForTesting(null);
  });

  it('removes a failed card, closes the gap, and keeps it removed until the item list changes', () => {
    const { items, dash } = fixtureGrid();
    const { rerender } = render(
      <DashboardGrid items={items} columns={3} onOpen={() => undefined} />,
    );
    // The map is keyed by placement key, while the grid removes by item id ("/d card").
    act(() => failures.get('card')!(new Error('no fill')));
    expect(tiles().map((t) => t.text)).toEqual(['oneone', 'bigbig', 'twotwo', 'threethree']);
    // Without the card, column 0 ends at row 1, so "two" moves up from row 2.
    expect(tiles()[2].at).toEqual([0, 1]);

    // A re-render, even with a new array of the same items, is not a new list.
    rerender(<DashboardGrid items={[...items]} columns={3} onOpen={() => {}} />);
    expect(screen.queryByTestId('native-ad-card')).toBeNull();

    // A changed item list starts afresh.
    const extra = { id: 'extra', placementKey: 'extra', item: fixtureButton(dash, 'extra', 1, 1) };
    rerender(<DashboardGrid items={[...items, extra]} columns={3} onOpen={() => undefined} />);
    // Six items instead of five make a new list, which empties the set of removed ids.
    expect(screen.getByTestId('native-ad-card')).toBeInTheDocument();
  });

  it('does not reload the other cards when one is removed', () => {
    const dash = fixtureDashboard('/d', [
      ['/d', 'card-a'],
      ['/d', 'card-b'],
    ]);
    const entry = fixtureEntry(dash, [
      ['card-a', fixtureCard(dash, 3, 3)],
      ['card-b', fixtureCard(dash, 3, 3)],
    ]);
    // `adLoads` is shared by the tests here, so loads from earlier renders must go first.
    adLoads.mockClear();
    render(
      <DashboardGrid
        items={resolveDashboardItems(dash, [entry])}
        columns={3}
        onOpen={() => undefined}
      />,
    );
    act(() => failures.get('card-a')!('failed'));
    expect(screen.getAllByTestId('native-ad-card').map((c) => c.dataset.cardId)).toEqual([
      'card-b',
    ]);
    // One load each: the tile key is the item id, so card-b stays mounted. With index keys the
    // first slot would change its id to card-b and load again.
    expect(adLoads.mock.calls).toEqual([['card-a'], ['card-b']]);
  });

  it('shows the failure notice where no grid removes the card', async () => {
    const { NativeAdCardSlot } = await import('./NativeAdCardSlot');
    const dash = fixtureDashboard('/d', []);
    // With no `onFailed` the slot stays mounted after the failure, which is what leaves the notice
    // visible.
    render(<NativeAdCardSlot card={fixtureCard(dash, 3, 3)} cardId="lonely" />);
    act(() => failures.get('lonely')!('failed'));
    expect(screen.getByRole('status')).toHaveTextContent('Ad failed to load');
  });
});
