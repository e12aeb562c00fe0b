/*
 * Runs the overlay with a real controller, repository and navigator; the HTTP client, web view,
 * fonts and crash reporter are replaced. A test sets `client`, draws the pages with `renderPages`,
 * then moves the fake clock by one period with `tick`, since a card appears with a tick and not on
 * mounting. One controller serves the pages of a test, so closing a card on one page shows on the
 * others.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, TypedPreferences } from '../../kernel/preferences';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { RecordingWebView } from '../../platform/webView/recordingWebView';
import { setWebViewFactoryForTesting } from '../../platform/webView/webView';
import { GAMIFICATION_PERIOD_MS, GamificationController } from './gamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { argbToCss } from './gamificationParser';
import {
  bannerFixture,
  builtInReplyHandler,
  iconFixture,
  type GamificationHttpClient,
} from './gamificationReplyHandler';
import { GamificationRepository } from './gamificationRepository';
import { inThreadTickIsolate } from './periodicIsolateTimer';
import { PromotionWebViewDialog } from '../../pages/web/PromotionWebViewDialog';
import { PromotionProvider } from './PromotionProvider';
import { GamificationBannerCard, GamificationIconCard } from './lazyPromotionParts';

// The cards are chunks of their own: here before the first draw, as the app fetches them ahead.
beforeAll(() => Promise.all([GamificationBannerCard.preload(), GamificationIconCard.preload()]));

// Vitest lifts this call above the imports, so the factory makes its spy inside and uses no
// variable of this module.
vi.mock('../crash/crashReporter', () => ({ reportError: vi.fn() }));
// A family named "Broken" makes the card fail as it draws.
vi.mock('../fonts/fontProvider', () => ({
  // Other names come back unchanged, so the cards can be drawn without the real font provider.
  fontFamily: (name: string) => {
    if (name === 'Broken') throw new Error('bad card');
    return name;
  },
}));
/**
 * Gives the test the same spy that the code under test calls.
 */
const { reportError } = await import('../crash/crashReporter');

/**
 * Two different routes drawn side by side; `activityPaths` in a reply decides which of them gets
 * the card.
 */
const ROUTE = '/dashboard_1627339563_8047526363';
const OTHER = '/gallery_1669257708_579a877210';

/**
 * Answers any request with the same body, whatever address is asked for.
 */
function configured(body: Record<string, unknown>): GamificationHttpClient {
  return { get: async () => ({ status: 200, headers: {}, body: JSON.stringify(body) }) };
}

/**
 * `client` has to be set before `renderPages`, whose `create` callback reads it; `webView` is new
 * for each test.
 */
let webView: RecordingWebView;
let client: GamificationHttpClient;

/**
 * The preferences live in memory and are new for each controller, so nothing stored by one test
 * reaches the next. The ticks run in this thread, where the fake timers can drive them.
 */
function controllerFor(c: GamificationHttpClient) {
  const preferences = new TypedPreferences(new MemoryKeyValueStore());
  return new GamificationController({
    repository: new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      client: c,
      preferences: () => preferences,
    }),
    spawn: inThreadTickIsolate(),
  });
}

/** Pages side by side in one route, each with its overlay over a page button. */
function renderPages(routes: string[] = [ROUTE, OTHER]) {
  // Receives the route of the page whose button was tapped, so a test can tell the pages apart.
  const pageTaps = vi.fn();
  const navigator = new Navigator();
  navigator.setRouteTable(
    new Map([
      [
        '/',
        () =>
          routes.map((route) => (
            <section key={route} aria-label={route} style={{ position: 'relative' }}>
              <button onClick={() => pageTaps(route)}>Page button</button>
              <GamificationOverlay route={route} />
            </section>
          )),
      ],
    ]),
  );
  // The stack has its first route before the view draws, so the pages are there on the first
  // render.
  navigator.start('/', null);
  render(
    <PromotionProvider
      webDialog={PromotionWebViewDialog}
      create={() => controllerFor(client)}
      navigator={navigator}
    >
      <NavigatorView navigator={navigator} />
    </PromotionProvider>,
  );
  return {
    pageTaps,
    navigator,
    // A labelled section has the role `region`, as the card has; the route as its name tells them
    // apart. The queries returned see this one page.
    page: (route: string) => within(screen.getByRole('region', { name: route })),
  };
}

async function tick() {
  // The async form lets promises settle between timers, which the fetch behind a tick needs, and
  // `act` applies the state updates that follow.
  await act(() => vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS));
}

describe('GamificationOverlay', () => {
  // Fake timers must be in place before anything is rendered, or the controller's period would run
  // on the real clock. The web view is set here too, so that a dialog opened later loads into the
  // recorder.
  beforeEach(() => {
    vi.useFakeTimers();
    webView = new RecordingWebView();
    setWebViewFactoryForTesting(webView);
    vi.mocked(reportError).mockClear();
  });
  afterEach(() => {
    setWebViewFactoryForTesting(null);
    vi.useRealTimers();
  });

  it('shows no card on any page with the built-in replies', async () => {
    client = builtInReplyHandler;
    renderPages();
    // Without this tick the test would pass trivially, as no card is drawn before the first one.
    await tick();
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
  });

  it('shows the banner on the named page only: 100 px below the top, 25 px from each side, in its colours', async () => {
    // The second path merely begins with the other page's route, so a match by prefix would
    // wrongly show the card there.
    client = configured({
      ...bannerFixture(),
      activityPaths: [ROUTE, OTHER + 'x'],
      title: 'Big sale',
    });
    const { page } = renderPages();
    // Nothing is drawn before the first tick, even though the client would already answer.
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    await tick();
    expect(page(OTHER).queryByRole('region', { name: 'Promotion' })).toBeNull();
    const card = page(ROUTE).getByRole('region', { name: 'Promotion' });
    expect(page(ROUTE).getByTestId('promotion-area')).toHaveStyle({
      top: '100px',
      left: '0px',
      right: '0px',
      bottom: '0px',
    });
    // The side distances are the card's own margins, while the 100 px at the top belongs to the
    // area around it; hence two separate checks.
    expect(card).toHaveStyle({
      marginLeft: '25px',
      marginRight: '25px',
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '14px',
    });
    expect(within(card).getByRole('heading', { name: 'Big sale' })).toHaveStyle({
      color: 'rgb(39, 115, 255)',
      fontSize: '18px',
      fontWeight: '700',
    });
    expect(within(card).getByText('Some text')).toHaveStyle({
      color: 'rgb(0, 0, 0)',
      fontSize: '14px',
    });
    expect(within(card).getByRole('button', { name: 'Some button text' })).toHaveStyle({
      backgroundColor: 'rgb(0, 198, 79)',
      color: 'rgb(255, 255, 255)',
    });
  });

  it('lets taps outside the card reach the page', async () => {
    client = configured({ ...bannerFixture(), activityPaths: [ROUTE] });
    const { page, pageTaps } = renderPages([ROUTE]);
    await tick();
    expect(page(ROUTE).getByTestId('promotion-overlay')).toHaveStyle({ pointerEvents: 'none' });
    expect(page(ROUTE).getByRole('region', { name: 'Promotion' })).toHaveStyle({
      pointerEvents: 'auto',
    });
    // `fireEvent` sends the click straight to the button without asking what lies on top, so the
    // two style checks above are what covers taps passing through.
    fireEvent.click(page(ROUTE).getByRole('button', { name: 'Page button' }));
    expect(pageTaps).toHaveBeenCalledWith(ROUTE);
  });

  it('closing hides the card on every page until the next tick', async () => {
    client = configured({ ...bannerFixture(), activityPaths: [ROUTE, OTHER] });
    const { page } = renderPages();
    await tick();
    expect(screen.getAllByRole('region', { name: 'Promotion' })).toHaveLength(2);
    // Closed on one page, gone from both: the pages share the controller that hides it.
    fireEvent.click(page(OTHER).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    // One millisecond short of the period the card is still hidden, and the last one brings it
    // back: closing neither restarts nor stops the timer.
    await act(() => vi.advanceTimersByTimeAsync(GAMIFICATION_PERIOD_MS - 1));
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getAllByRole('region', { name: 'Promotion' })).toHaveLength(2);
  });

  it('puts the icon card 60 px above the bottom; a right icon has its picture last and the arrow pointing right', async () => {
    client = configured({ ...iconFixture(), location: 'right', activityPaths: [ROUTE] });
    const { page } = renderPages([ROUTE]);
    await tick();
    expect(page(ROUTE).getByTestId('promotion-area')).toHaveStyle({ bottom: '60px' });
    const row = page(ROUTE).getByRole('region', { name: 'Promotion' });
    const items = [...row.children];
    // The children are bubble, gap and picture in that order; the gap counts as an item.
    expect(items).toHaveLength(3);
    expect(items[2]).toContainElement(within(row).getByTestId('promotion-picture'));
    expect(items[0]).toHaveTextContent('Title');
    expect(row.querySelector('[data-arrow]')).toHaveAttribute('data-arrow', 'right');
  });

  it('draws the icon picture as a plain image tinted in the icon colour, which needs no CORS; a failed one leaves the box empty', async () => {
    const imageUrl = 'https://images.example/icon.png';
    client = configured({
      ...iconFixture(),
      imageUrl,
      iconColor: 'FF0000',
      activityPaths: [ROUTE],
    });
    const { page } = renderPages([ROUTE]);
    await tick();
    const picture = page(ROUTE).getByTestId('promotion-picture');
    expect(picture.tagName).toBe('IMG');
    expect(picture).toHaveAttribute('src', imageUrl);
    expect(picture.hasAttribute('crossorigin')).toBe(false);
    // The style may give the reference with or without quotes, so the pattern takes both and
    // captures the bare id.
    const filterId = /url\("?#([^)"]+)"?\)/.exec(picture.style.filter)?.[1];
    const flood = document.getElementById(filterId!)?.querySelector('feFlood');
    // The six-digit `FF0000` is expected to become fully opaque, `0xffff0000`. Comparing through
    // `argbToCss` keeps the test independent of how the colour is written.
    expect(flood).toHaveAttribute('flood-color', argbToCss(0xffff0000));
    // A test DOM loads no pictures by itself, so the failure is sent by hand. The button keeps its
    // name afterwards because that comes from its label, not from the image.
    fireEvent.error(picture);
    expect(page(ROUTE).queryByTestId('promotion-picture')).toBeNull();
    expect(page(ROUTE).getByRole('button', { name: 'Title' })).toBeInTheDocument();
  });

  it('opens the link in the web-view dialog and hides the card; "closeWebView" closes the dialog', async () => {
    client = configured({
      ...bannerFixture(),
      url: 'https://promo.example/offer',
      activityPaths: [ROUTE],
    });
    const { page, navigator } = renderPages([ROUTE]);
    await tick();
    fireEvent.click(page(ROUTE).getByRole('button', { name: 'Some button text' }));
    // Checked with no wait after the click: the card hides at once, not when the dialog closes.
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Promotion page' });
    expect(within(dialog).getByTitle('Promotion page').tagName).toBe('IFRAME');
    expect(webView.loads).toEqual([{ kind: 'url', address: 'https://promo.example/offer' }]);
    expect(webView.options).toEqual({ allowPopups: true });
    // Plays the part of the promotion page calling the handler that the dialog offers it.
    act(() => webView.call('closeWebView'));
    // Gives the dialog time on the fake clock to finish closing before its absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog was a route on the same stack; one entry left means that it was popped and the
    // page below was not.
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the dialog with the back button and leaves the card hidden until the next tick', async () => {
    client = configured({ ...bannerFixture(), activityPaths: [ROUTE] });
    const { page, navigator } = renderPages([ROUTE]);
    await tick();
    fireEvent.click(page(ROUTE).getByRole('button', { name: 'Some button text' }));
    expect(screen.getByRole('dialog', { name: 'Promotion page' })).toBeInTheDocument();
    // Takes the path of a back press through the navigator, with no call from the web page.
    await act(() => navigator.maybePop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Closing the dialog does not bring the card back. This check relies on the period being
    // longer than the 1000 ms just spent.
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    await tick();
    expect(screen.getByRole('region', { name: 'Promotion' })).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'never opens a %s link',
    async (url) => {
      client = configured({ ...iconFixture(), url, activityPaths: [ROUTE] });
      const { page } = renderPages([ROUTE]);
      await tick();
      // The card is drawn and takes the click in spite of its link; what must not follow is a
      // dialog or a load.
      fireEvent.click(page(ROUTE).getByRole('button', { name: 'Title' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(webView.loads).toEqual([]);
    },
  );

  it('leaves out a card that fails to draw, reports it once, and keeps the page', async () => {
    client = configured({ ...bannerFixture(), textFonts: 'Broken', activityPaths: [ROUTE] });
    const { page } = renderPages([ROUTE]);
    // React logs errors thrown while drawing, even caught ones; the spy keeps that expected noise
    // out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The console is restored even when a tick throws, so later tests do not lose their error
    // output.
    try {
      // The second tick comes while the reply is still the broken one, which is what makes the
      // count of one report below meaningful.
      await tick();
      await tick();
    } finally {
      spy.mockRestore();
    }
    expect(screen.queryByRole('region', { name: 'Promotion' })).toBeNull();
    expect(page(ROUTE).getByRole('button', { name: 'Page button' })).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
