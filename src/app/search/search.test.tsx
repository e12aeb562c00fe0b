import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfigContext } from '../config/appConfigContext';
import { fixtureConfig, galleryPage, namedNavigator } from '../testing/fixtures';
import { NavigatorView } from '../navigation/NavigatorView';
import { pageRoute } from '../navigation/routes';
import { standardPageTheme } from '../../generated/themes';
import { SearchBloc, SearchOpened, SearchOpenState } from './searchBloc';
import { SearchCubit, SearchHit } from './searchCubit';
import { SearchResultsView, shortTitle } from './SearchResultsView';
import { SearchTopBar } from './SearchTopBar';

describe('search bar and back', () => {
  it('opened by its holder, the first back closes it and keeps the page, the second pops', async () => {
    const navigator = namedNavigator('/home');
    navigator.start('/home', null);
    let bloc: SearchBloc | null = null;
    const page = galleryPage();
    void navigator.push(
      pageRoute(
        () => (
          <SearchTopBar
            page={page}
            theme={standardPageTheme()}
            createBloc={() => (bloc = new SearchBloc())}
          />
        ),
        page.route,
      ),
    );
    render(
      <AppConfigContext.Provider value={fixtureConfig()}>
        <NavigatorView navigator={navigator} />
      </AppConfigContext.Provider>,
    );
    const bar = screen.getByRole('search', { hidden: true });
    expect(bar).toHaveAttribute('aria-hidden', 'true');

    await act(async () => {
      bloc!.add(new SearchOpened());
      await bloc!.settled();
    });
    expect(bloc!.state).toBeInstanceOf(SearchOpenState);
    expect(bar).toHaveAttribute('aria-hidden', 'false');
    const input = screen.getByLabelText('Search', { selector: 'input' });
    expect(input).toHaveFocus();

    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
      await bloc!.settled();
    });
    expect(navigator.routes).toHaveLength(2);
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(input).not.toHaveFocus();

    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('search results', () => {
  const hit = (title: string) => new SearchHit(galleryPage({ title }));

  it.each([
    ['a short title', 'Wolf Wallpapers', 'Wolf Wallpapers'],
    ['exactly 70 characters', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters', 'y'.repeat(71), `${'y'.repeat(69)}...`],
  ])('shows %s as the tile text', (_, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
    const cubit = new SearchCubit();
    cubit.showResults([hit(title)]);
    render(<SearchResultsView cubit={cubit} />);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('shows the error text, a progress indicator while loading, and "No matches found"', () => {
    const cubit = new SearchCubit();
    const { rerender } = render(<SearchResultsView cubit={cubit} />);
    act(() => cubit.showError());
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    act(() => cubit.showResults([], true));
    expect(screen.getByLabelText('Searching')).toBeInTheDocument();
    act(() => cubit.showResults([], false));
    rerender(<SearchResultsView cubit={cubit} />);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });
});
