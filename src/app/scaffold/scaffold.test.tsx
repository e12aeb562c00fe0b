/*
 * Draws page views through a real `Navigator` and checks them by role, label, test id and inline
 * style. A fixture supplies the page record with a few fields overridden, `scaffold` puts it in a
 * `PageScaffold`, and `show` mounts the view as the upper of two routes under a fixture
 * configuration. The test that goes back uses the navigator these helpers return; the others query
 * the screen alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfigContext } from '../config/appConfigContext';
import { aboutPage, fixtureConfig, galleryPage, homeDashboard } from '../testing/fixtures';
import { NavigatorView } from '../navigation/NavigatorView';
import { Navigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/routes';
import { AssetImage, type PageDefinition } from '../records/pageDefinitions';
import { AboutPageView } from './AboutPageView';
import { DashboardPage } from './DashboardPage';
import { PageScaffold } from './PageScaffold';

/**
 * The view goes on top of a plain route, so that going back has somewhere to land and a page still
 * open counts as two routes. Both pushes come before the render, so the navigator already holds
 * them when it is first drawn.
 */
function show(view: () => React.ReactNode) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(() => <div>below</div>, '/below'));
  void navigator.push(pageRoute(view, '/top'));
  render(
    <AppConfigContext.Provider value={fixtureConfig()}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>,
  );
  return navigator;
}

function scaffold(page: PageDefinition) {
  return show(() => <PageScaffold page={page} body={<p>body</p>} />);
}

describe('PageScaffold', () => {
  // A row gives the style, then whether the menu button and the back button are expected. The menu
  // button takes the place of the back button, so no row has both. 'null' is a string here and
  // gives the same as 'backButton'.
  it.each([
    ['backButton', false, true],
    ['none', false, false],
    ['null', false, true],
    ['drawer', true, false],
  ])('navigation style %s: drawer %s, back button %s', (navigationStyle, drawer, back) => {
    scaffold(galleryPage({ navigationStyle }));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(drawer);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('opens the drawer, and back closes it before the page', async () => {
    const navigator = scaffold(galleryPage({ navigationStyle: 'drawer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(
      await screen.findByRole('navigation', { name: 'Navigation drawer' }),
    ).toBeInTheDocument();
    // Going back is asynchronous, so `act` awaits it. The open drawer uses up the first call and
    // both routes stay; the second call pops the page and leaves one.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('names the region by the page kind and shows the title in the page theme', () => {
    scaffold(galleryPage());
    const region = screen.getByRole('region', { name: 'Gallery page' });
    const title = screen.getByTestId('top-bar-title');
    expect(title).toHaveTextContent('Test Wallpapers');
    // The quotes are optional because a style may be written out with or without them; the comma
    // demands a fallback face after Lato.
    expect(title.style.fontFamily).toMatch(/^"?Lato"?,/);
    expect(title).toHaveStyle({ fontWeight: '700', fontSize: '20px', color: 'rgb(255, 255, 255)' });
    expect(region).toHaveTextContent('body');
  });

  it('without search shows the body alone; without a banner the bottom bar is empty', () => {
    scaffold(galleryPage({ searchEnabled: false }));
    expect(screen.queryByTestId('top-bar')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-bar')).toBeEmptyDOMElement();
  });

  it('takes the application theme when the page has none, and paints its background image', () => {
    scaffold(
      galleryPage({
        pageTheme: null,
        backgroundImage: new AssetImage('downloaded_assets/x/file_1.png'),
      }),
    );
    const region = screen.getByRole('region', { name: 'Gallery page' });
    expect(region.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(region.style.backgroundImage).toContain('downloaded_assets/x/file_1.png');
    expect(region.style.backgroundSize).toBe('cover');
  });
});

describe('DashboardPage and AboutPageView', () => {
  it('labels a dashboard and gives it no scaffold top bar', () => {
    show(() => <DashboardPage page={homeDashboard()} />);
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.queryByTestId('top-bar')).toBeNull();
  });

  it('labels the about page, with a dimmed box only over a background image', () => {
    show(() => <AboutPageView page={aboutPage({ backgroundImage: new AssetImage('a.png') })} />);
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    // The dimming, black at 45% opacity, is on the parent of the scrolling element.
    expect(screen.getByTestId('about-scroll').parentElement!.style.backgroundColor).toBe(
      'rgba(0, 0, 0, 0.45)',
    );
  });
});
