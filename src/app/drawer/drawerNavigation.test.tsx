/*
 * Runs the drawer's whole path with a real navigator and navigation service: the menu button opens
 * it, a tapped item closes it, and the target page lands on top of the current one. Only the
 * analytics call is replaced.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventLogger } from '../../analytics/eventLogger';
import { NavigatorView } from '../navigation/NavigatorView';
import { setNavigatorForTesting } from '../navigation/navigator';
import { setNavigationServiceForTesting } from '../navigation/navigationService';
import { pageRoute } from '../navigation/routes';
import { DrawerDefinition, DrawerItem } from '../records/drawer';
import { AppConfigContext } from '../config/appConfigContext';
import { aboutPage, fixtureConfig } from '../testing/fixtures';
import { PageScaffold } from '../scaffold/PageScaffold';
import { IconStyle, TextTheme } from '../theme/themeRecords';
import { fixtureDashboard } from '../dashboard/testing/fixtures';
import { darkColorScheme } from '../../generated/themes';

afterEach(() => {
  // The navigator and the service are shared through module-level setters, so they are cleared to
  // keep one test's routes out of the next.
  setNavigatorForTesting(null);
  setNavigationServiceForTesting(null);
  vi.restoreAllMocks();
});

describe('a page with the drawer', () => {
  it('opens the drawer, and a tapped item closes it and opens that page above this one', async () => {
    // Resolves like a recorded event, so navigation can go on without real logging.
    const logEvent = vi.spyOn(EventLogger, 'logEvent').mockResolvedValue('eventRecorded');
    const target = fixtureDashboard('/dashboard_1600000009_0000000009', [], {
      title: 'Target Dashboard',
    });
    const page = aboutPage({ navigationStyle: 'drawer', route: '/drawer_page' });
    const base = fixtureConfig();
    // Copies the fixture config with its prototype, so inherited members still work, and replaces
    // only the drawer on the copy.
    const config = Object.assign(Object.create(Object.getPrototypeOf(base)), base, {
      drawer: new DrawerDefinition({
        colorScheme: darkColorScheme(),
        items: [new DrawerItem(target)],
        iconTheme: new IconStyle({ size: 24, color: 0xffffffff }),
        textTheme: new TextTheme(),
      }),
    });
    const navigator = setNavigatorForTesting();
    setNavigationServiceForTesting();
    // Gives the target's route something to draw, as the tapped item leads to this route.
    navigator.setRouteTable(new Map([[target.route, () => <div>target page</div>]]));
    navigator.push(pageRoute(() => <PageScaffold page={page} body={<p>body</p>} />, page.route));
    render(
      <AppConfigContext.Provider value={config}>
        <NavigatorView navigator={navigator} />
      </AppConfigContext.Provider>,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation drawer' });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Target Dashboard' }));

    // Closing and navigating are asynchronous, so the route stack is polled until it holds the
    // page and then the target.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.settings.name)).toEqual([page.route, target.route]),
    );
    // Neither route may keep a local history entry; one left by the drawer would swallow the next
    // back press.
    expect(navigator.top?.localHistory ?? []).toEqual([]);
    expect(navigator.routes[0].localHistory).toEqual([]);
    // The event carries the page's class name, not its title or route.
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'DashboardDefinition' });
  });
});
