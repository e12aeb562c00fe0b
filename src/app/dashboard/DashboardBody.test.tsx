/*
 * Renders dashboards from the generated configuration inside a navigator and checks what the user
 * sees and can do: the plain grid, the top bar that slides with the scroll, and the search over
 * the grid. `renderBody` supplies the search state from above; a test that has to drive or fill
 * the search passes its own cubit. Where a tap would navigate, a spy on the shared service or
 * navigator stands in, and it is restored after the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BONUS_SOUNDBOARDS_ROUTE as BONUS_SOUNDBOARDS,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  buildAppConfig,
  homeDashboard,
} from '../../generated';
import { getNavigator } from '../navigation/navigator';
import { getNavigationService } from '../navigation/navigationService';
import type { DashboardDefinition } from '../records/pageDefinitions';
import { SearchBloc } from '../search/searchBloc';
import { SearchCubit, SearchHit, sharedSearchIndex } from '../search/searchCubit';
import { SearchBlocProvider, SearchCubitProvider } from '../search/searchProviders';
import { renderInNavigator } from '../testing/fixtures';
import { DashboardBody } from './DashboardBody';
import { SearchBar, SearchResultsView } from '../search/lazySearchParts';
import { SearchableDashboard } from './lazyDashboardParts';

// Ads that never fill: every card is removed, as without an ad network.
vi.mock('../../ads/NativeAdView', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, so a
  // top-level `useEffect` could not be relied on here.
  const { useEffect } = await import('react');
  return {
    NativeAdView({ onFailed }: { onFailed: (error: unknown) => void }) {
      // Reported from an effect and not while rendering, since the parent may update its own state
      // in response.
      useEffect(() => onFailed(new Error('no fill')), [onFailed]);
      return null;
    },
  };
});

const config = buildAppConfig();

/**
 * The default cubit is built anew on each call, so results shown in one test do not reach another.
 */
function renderBody(page: DashboardDefinition, cubit = new SearchCubit()) {
  const { ui } = renderInNavigator(
    <SearchBlocProvider.Provider create={() => new SearchBloc()}>
      <SearchCubitProvider.Value value={cubit}>
        <DashboardBody page={page} theme={page.pageTheme ?? config.theme} />
      </SearchCubitProvider.Value>
    </SearchBlocProvider.Provider>,
    config,
  );
  return render(ui);
}

// The search bar and results are a chunk of their own: here before the first draw, as the app fetches them ahead.
beforeAll(() =>
  Promise.all([SearchableDashboard.preload(), SearchBar.preload(), SearchResultsView.preload()]),
);
afterEach(() => vi.restoreAllMocks());

describe('DashboardBody', () => {
  it('shows the home dashboard as a bare grid: its three buttons, no top bar', () => {
    renderBody(homeDashboard());
    expect(screen.queryByTestId('dashboard-app-bar')).toBeNull();
    expect(screen.getAllByTestId('dashboard-tile').map((t) => t.textContent)).toEqual([
      'Umbrel WallpapersUmbrel Wallpapers',
      'Bonus WallpapersBonus Wallpapers',
      'Bonus SoundboardsBonus Soundboards',
    ]);
  });

  it("opens a tapped button's page through the navigation service", () => {
    // Resolves without doing anything, so the tap opens no page and just the argument is checked.
    const navigateTo = vi.spyOn(getNavigationService(), 'navigateTo').mockResolvedValue(undefined);
    renderBody(homeDashboard());
    fireEvent.click(screen.getByRole('button', { name: 'Bonus Wallpapers' }));
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(bonusWallpapersDashboard());
  });

  it('gives a searchable dashboard its top bar: back button and title; back pops the navigator', () => {
    // The bar's back button ends at this shared navigator, so the spy sees the press and nothing
    // is popped.
    const maybePop = vi.spyOn(getNavigator(), 'maybePop').mockResolvedValue(true);
    renderBody(bonusWallpapersDashboard());
    const bar = screen.getByTestId('dashboard-app-bar');
    expect(within(bar).getByRole('heading')).toHaveTextContent('Bonus Wallpapers');
    fireEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    expect(maybePop).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(71);
  });

  it('floats its bar: scrolling down slides it away, any scroll up brings it back; raised once content is under it', () => {
    renderBody(bonusWallpapersDashboard());
    const scroller = screen.getByTestId('dashboard-scroll');
    const bar = screen.getByTestId('dashboard-app-bar');
    // Sets the position and fires the event by hand, as the test DOM has no layout and does not
    // scroll by itself.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(bar.dataset.raised).toBe('false');
    scrollTo(30);
    expect(bar.style.transform).toBe('translateY(-30px)');
    // The slide stops at the toolbar's height of 56, although 470 more pixels were scrolled.
    scrollTo(500);
    expect(bar.style.transform).toBe('translateY(-56px)');
    // Going 20 pixels up from 500 uncovers 20 of the hidden 56, leaving 36; the bar does not wait
    // for the top of the page.
    scrollTo(480);
    expect(bar.style.transform).toBe('translateY(-36px)');
    expect(bar.dataset.raised).toBe('true');
    // At the top nothing is hidden, and the bar then sets no transform at all rather than one of
    // zero.
    scrollTo(0);
    expect(bar.style.transform).toBe('');
    expect(bar.dataset.raised).toBe('false');
  });

  it('fades the search results in over the grid while the search holds results', async () => {
    const cubit = new SearchCubit();
    renderBody(bonusWallpapersDashboard(), cubit);
    expect(screen.queryByTestId('dashboard-search-results')).toBeNull();
    // The cubit is changed from outside React, so `act` is needed for the new state to be drawn
    // before the next line looks for it.
    act(() => cubit.showResults([new SearchHit(homeDashboard())]));
    const results = screen.getByTestId('dashboard-search-results');
    expect(within(results).getByRole('button', { name: 'Dashboard' })).toBeInTheDocument();
    // The grid stays mounted beneath the results; an ancestor with `aria-hidden` takes it out of
    // the accessibility tree, which may happen after the results appear.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('dashboard-tile')[0].closest('[aria-hidden="true"]'),
      ).not.toBeNull(),
    );
    act(() => cubit.clear());
    // Waited for, since the results may stay mounted while they fade out.
    await waitFor(() => expect(screen.queryByTestId('dashboard-search-results')).toBeNull());
  });

  it('opens its search from the bar, brings a floated bar back, and lists the hits in 80 high rows', async () => {
    const cubit = new SearchCubit(() => sharedSearchIndex(config.screens), BONUS_SOUNDBOARDS);
    renderBody(bonusSoundboardsDashboard(), cubit);
    const scroller = screen.getByTestId('dashboard-scroll');
    const bar = screen.getByTestId('dashboard-app-bar');
    scroller.scrollTop = 30;
    fireEvent.scroll(scroller);
    expect(bar.style.transform).toBe('translateY(-30px)');
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    // The selector picks the text field, because the button that opens the search goes by the same
    // name.
    const input = within(bar).getByLabelText('Search', { selector: 'input' });
    await waitFor(() => expect(input).toHaveFocus());
    // The bar had slid up by 30; opening the search has to undo that, or the field inside it would
    // be partly out of view.
    expect(bar.style.transform).toBe('');
    fireEvent.input(input, { target: { value: 'wolf' } });
    // The index of the application's every page is built first, in slices: slow on a busy machine.
    const patience = { timeout: 5000 };
    const results = await screen.findByTestId('dashboard-search-results', {}, patience);
    // Waited for separately, as the results panel may be there before its rows.
    const row = await within(results).findByRole('button', { name: 'Wolf Sounds' }, patience);
    expect(row).toHaveStyle({ height: '80px' });
  });
});
