/*
 * Renders DrawerView on its own against a mocked navigation service, so a tap can be checked
 * without a navigator. Each test builds a drawer of three pages from one light scheme; the text
 * theme is the part that varies, to show when the drawer's own styles win and when the surrounding
 * MUI theme fills in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrawerDefinition, DrawerItem } from '../records/drawer';
import { ColorScheme, IconStyle, TextStyle, TextTheme } from '../theme/themeRecords';
import { fixtureDashboard } from '../dashboard/testing/fixtures';

/**
 * Has to return a promise, because openDrawerItem chains catch on the result.
 */
const closeThenNavigate = vi.fn(async (_page: unknown) => undefined);
vi.mock('../navigation/navigationService', () => ({
  // The mock is read only when the service is asked for, not when the module is loaded.
  getNavigationService: () => ({ closeThenNavigate }),
}));

const { DrawerView } = await import('./DrawerView');

// Light scheme: header colour first, white for text on it, black for text on the background.
const scheme = ColorScheme.fromList(
  'light',
  [
    0xff206150, 0xffffffff, 0xff15473a, 0xff265795, 0xff000000, 0xff1e4478, 0xffb00020, 0xffffffff,
    0xfff1f7f5, 0xff000000, 0xffb5daea, 0xff000000, 0xff15473a, 0xff1e4478,
  ],
);

/**
 * Without an argument the text theme holds no styles, so each role falls back to the surrounding
 * theme.
 */
function fixtureDrawer(textTheme = new TextTheme()) {
  const pages = ['Home', 'Wolf Sounds', 'Waterfall Wallpapers'].map((title, i) =>
    fixtureDashboard(`/page_${i}`, [], { title, navigationStyle: 'drawer' }),
  );
  return {
    pages,
    drawer: new DrawerDefinition({
      colorScheme: scheme,
      items: pages.map((page) => new DrawerItem(page)),
      iconTheme: new IconStyle({ size: 34, color: 0xff000000 }),
      textTheme,
    }),
  };
}

describe('DrawerView', () => {
  it('shows the header and one row per item; a tap closes the drawer and opens that page', () => {
    const { drawer, pages } = fixtureDrawer();
    render(<DrawerView drawer={drawer} />);
    const nav = screen.getByRole('navigation', { name: 'Navigation drawer' });
    expect(within(nav).getByTestId('drawer-header')).toHaveTextContent('Header Title');
    const rows = within(nav).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Home', 'Wolf Sounds', 'Waterfall Wallpapers']);
    fireEvent.click(rows[1]);
    // The mock is not cleared between tests, so another test that taps a row could break this
    // exact count.
    expect(closeThenNavigate).toHaveBeenCalledExactlyOnceWith(pages[1]);
  });

  it.each([
    [
      'its own header styles',
      new TextTheme({ headlineSmall: new TextStyle({ fontSize: 24, color: 0xff000000 }) }),
      'rgb(0, 0, 0)',
      '24px',
    ],
    [
      'no styles: the surrounding ones, recoloured for the header colour',
      new TextTheme(),
      'rgb(255, 255, 255)',
      '1.5rem',
    ],
  ])('draws the header title with %s', (_case, textTheme, color, size) => {
    render(<DrawerView drawer={fixtureDrawer(textTheme).drawer} />);
    const title = screen.getByText('Header Title');
    // An own style's colour beats the header's white: 0xff000000 gives rgb(0, 0, 0). Without one,
    // the scheme's white is used and the size stays the theme's 1.5rem.
    expect(title.style.color).toBe(color);
    expect(title.style.fontSize).toBe(size);
  });

  it('draws rows without own styles in the colour for text on the background', () => {
    render(<DrawerView drawer={fixtureDrawer().drawer} />);
    expect(screen.getByText('Wolf Sounds').style.color).toBe('rgb(0, 0, 0)');
  });

  it('keeps its scroll position between openings', () => {
    const { drawer } = fixtureDrawer();
    const first = render(<DrawerView drawer={drawer} />);
    const list = screen.getByTestId('drawer-scroll');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    first.unmount();
    // The same drawer object is needed here, since the offset lives in its scrollController and
    // not in the view.
    render(<DrawerView drawer={drawer} />);
    expect(screen.getByTestId('drawer-scroll').scrollTop).toBe(120);
  });
});
