/*
 * Exercises page search at two levels. The first group mounts a whole searchable page in a
 * navigator and drives it as a user would: open the bar, type, close, go back, tap a result. The
 * second group renders `SearchResultsView` alone and feeds its `SearchCubit` by hand, so that
 * error, loading, empty and long lists can be set up directly. Searching runs over several tasks
 * and a frame, so the page tests call `settle` after an action before they look, and use `waitFor`
 * where a fade must end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { getNavigationService } from '../navigation/navigationService';
import { NavigatorView } from '../navigation/NavigatorView';
import { pageRoute } from '../navigation/routes';
import type { AnyScreenEntry } from '../records/screenEntries';
import { PageScaffold } from '../scaffold/PageScaffold';
import {
  aboutPage,
  fixtureConfig,
  fixtureScreens,
  galleryPage,
  namedNavigator,
} from '../testing/fixtures';
import { SearchCubit, SearchHit } from './searchCubit';
import { SearchResultsView, rowsPerStep, shortTitle } from './SearchResultsView';

/**
 * The gallery page is pushed over '/home', so two routes mean that the page is still open. The bar
 * and the input are looked up once and used throughout a test: closing the bar hides them but does
 * not remove them.
 */
function showPage(config: AppConfig = fixtureConfig()) {
  const page = galleryPage();
  const navigator = namedNavigator('/home');
  navigator.start('/home', null);
  void navigator.push(pageRoute(() => <PageScaffold page={page} body={<p>body</p>} />, page.route));
  render(
    <AppConfigContext.Provider value={config}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>,
  );
  // The closed bar is `aria-hidden`, and a query by role passes over such elements unless `hidden`
  // is set.
  const bar = screen.getByRole('search', { hidden: true });
  // The selector is needed because the opener and the bar's trailing icon are labelled "Search"
  // too.
  const input = screen.getByLabelText('Search', { selector: 'input' });
  return { navigator, bar, input };
}

/** A screen list with an entry whose page cannot be read. */
function showPageWithBrokenIndex() {
  // A getter throws when `page` is read, not when the entry is made, so the failure comes from
  // whoever reads the entry.
  const broken = {
    get page(): never {
      throw new Error('broken entry');
    },
  } as unknown as AnyScreenEntry;
  return showPage(fixtureConfig([...fixtureScreens(), broken]));
}

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets those finish first.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets the search holders, the index and the deferred list handle what was sent to them. */
const settle = () =>
  act(async () => {
    await nextTask();
    // A query is searched once the next frame is drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // One handler may schedule the next in a task of its own, so a single turn would not be
    // enough.
    for (let i = 0; i < 4; i++) await nextTask();
  });
/** Opens the search from its action and types `text`. */
async function openAndType(input: HTMLElement, text: string) {
  // Call this with the bar closed: the opener is then the only "Search" button that a query by
  // role can see. Once the bar is open the same query finds the trailing icon instead.
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  await settle();
  // The field listens for the browser's own `input` event. The value given replaces the whole text
  // and is not added to it.
  fireEvent.input(input, { target: { value: text } });
  await settle();
}

/**
 * The parent is the element that fades and is hidden. A query by text still finds the body while
 * it is `aria-hidden`, so this works in both states.
 */
const body = () => screen.getByText('body').parentElement!;

describe('search on a page', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('opens from its 48 px "Search" action, focused; typing shows the other pages found', async () => {
    const { bar, input } = showPage();
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    const opener = screen.getByRole('button', { name: 'Search' });
    expect(opener).toHaveStyle({ height: '48px', minWidth: '48px' });
    fireEvent.click(opener);
    await settle();
    expect(bar).toHaveAttribute('aria-hidden', 'false');
    expect(input).toHaveFocus();
    // The covered top bar is out of reach while the bar is open.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.input(input, { target: { value: 'test' } });
    await settle();
    const results = screen.getByTestId('search-results');
    // The gallery searching is left out of its own results.
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Test Sounds']);
    // Once faded out, the body is out of reach, unseen.
    await waitFor(() => expect(body()).toHaveAttribute('aria-hidden', 'true'));
    expect(body()).toHaveStyle({ opacity: '0' });

    fireEvent.input(input, { target: { value: 'zebra' } });
    await settle();
    // `results` was looked up before this query, so the check also needs the results box to stay
    // mounted from one query to the next.
    expect(within(results).getByText('No matches found')).toBeInTheDocument();

    fireEvent.input(input, { target: { value: '' } });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
    expect(body()).not.toHaveAttribute('aria-hidden');
  });

  it('the leading arrow clears and closes; the trailing icon closes and keeps the query and its results', async () => {
    const { bar, input } = showPage();
    await openAndType(input, 'sounds');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(input).toHaveValue('');
    expect(input).not.toHaveFocus();
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());

    await openAndType(input, 'sounds');
    // The trailing icon sets `keepQuery` before it closes the bar, so the close listener leaves
    // the text and the results alone. It also resets the flag, so a later close by other means
    // clears them.
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    await settle();
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(input).toHaveValue('sounds');
    expect(screen.getByTestId('search-results')).toHaveTextContent('Test Sounds');

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(input).toHaveValue('sounds');
    expect(input).toHaveFocus();
  });

  it('back closes the open bar and the page stays; back takes kept results away; then back pops', async () => {
    const { navigator, bar, input } = showPage();
    await openAndType(input, 'test');
    // `maybePop` gives true when a back handler has dealt with the call, even though no route was
    // popped; hence the separate check on the routes.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(input).toHaveValue('');
    expect(input).not.toHaveFocus();
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());

    await openAndType(input, 'test');
    fireEvent.click(within(bar).getByRole('button', { name: 'Search' }));
    await settle();
    // The bar is already closed here, so the handler clears the cubit instead, and the field
    // empties itself when it hears that no results are shown. With neither left to close, the next
    // call pops the page.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(input).toHaveValue('');
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());

    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('a tapped result closes the search and opens its page through the navigation service', async () => {
    // The stub stops real navigation but must still return a promise, since the tile calls `catch`
    // on the result.
    const navigateTo = vi.spyOn(getNavigationService(), 'navigateTo').mockResolvedValue(undefined);
    const { bar, input } = showPage();
    await openAndType(input, 'about');
    // `getByRole` throws on more than one match, so this also requires 'about' to find a single
    // page.
    fireEvent.click(within(screen.getByTestId('search-results')).getByRole('button'));
    await settle();
    // Arguments are compared by value, so a freshly made `aboutPage()` matches.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(aboutPage());
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(input).toHaveValue('');
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
  });

  it('shows the error text when the index cannot be built', async () => {
    const { input } = showPageWithBrokenIndex();
    await openAndType(input, 'test');
    await waitFor(() =>
      expect(screen.getByTestId('search-results')).toHaveTextContent(
        'Error retrieving search data',
      ),
    );
  });
});

describe('search results', () => {
  afterEach(() => vi.unstubAllGlobals());
  const hit = (title: string) => new SearchHit(galleryPage({ title }));

  // The limit itself is not cut: 70 characters pass unchanged. At 71 the first 69 are kept and
  // three dots follow, which makes 72.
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
    // With no results yet, loading shows the round indicator alone. Its label is also that of the
    // bar above a filled list, but the two are not drawn together.
    act(() => cubit.showResults([], true));
    expect(screen.getByLabelText('Searching')).toBeInTheDocument();
    act(() => cubit.showResults([], false));
    rerender(<SearchResultsView cubit={cubit} />);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('draws the rows of a screen, and a screen more whenever the end of the list comes near', async () => {
    // The browser's report of the box that stands for the rows not drawn yet.
    const watched: { target: Element; near: () => void }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(target: Element) {
          const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
          watched.push({ target, near: () => this.report([entry], this as never) });
        }
        /**
         * Emptying the whole list is right because one observer lives at a time: the effect
         * disconnects the old one before it observes again.
         */
        disconnect() {
          watched.length = 0;
        }
      },
    );
    // Routes must differ because they are the rows' keys. Sixty hits take three full steps of 17,
    // which is 51, and a last one of 9.
    const hits = Array.from(
      { length: 60 },
      (_, i) =>
        new SearchHit(
          galleryPage({
            route: `/photogalleryfirebase_1600000000_${String(i).padStart(10, '0')}`,
            title: `Page ${String(i).padStart(2, '0')}`,
          }),
        ),
    );
    // A screen of 48 high rows (a screen of unknown height taken as 800 high).
    expect(rowsPerStep(80, 867)).toBe(11);
    const step = rowsPerStep(48, window.screen.height);
    // 800 / 48 is 16.7, rounded up to 17.
    expect(step).toBe(17);
    const cubit = new SearchCubit();
    render(<SearchResultsView cubit={cubit} />);
    act(() => cubit.showResults(hits));
    const list = await screen.findByRole('list', { name: 'Search results' });
    const drawn = () =>
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent);
    expect(drawn()).toEqual(hits.slice(0, step).map((hit) => hit.page.title));
    // The rest is held open by a box of their height, out of the reader's way.
    const rest = list.lastElementChild as HTMLElement;
    expect(rest).toHaveAttribute('aria-hidden', 'true');
    // 43 rows are left, so the box is 43 * 48 = 2064 px high.
    expect(rest).toHaveStyle({ height: `${(60 - step) * 48}px` });

    await act(async () => watched.at(-1)?.near());
    expect(drawn()).toHaveLength(2 * step);
    // The calls need an `act` each, because a new step is observed only after the last one is
    // drawn. They bring the rows from 34 to 51, then to 68, which is held to 60.
    await act(async () => watched.at(-1)?.near());
    await act(async () => watched.at(-1)?.near());
    expect(drawn()).toHaveLength(60);
    // With no rows left there is no box to observe, and the effect's cleanup has emptied the list.
    expect(watched).toEqual([]);

    // Another list starts again from a screen.
    act(() => cubit.showResults(hits.slice(1)));
    // `slice` makes a new array, and the count restarts when the array is another one, whatever it
    // holds.
    await waitFor(() => expect(drawn()).toHaveLength(step));
    expect(drawn()[0]).toBe('Page 01');
  });
});
