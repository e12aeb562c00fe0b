import { useTheme } from '@mui/material';
import { MuiThemeProvider } from '../theme/MuiThemeProvider';
import { useEffect, useState, type ReactNode } from 'react';
import { pageSlotOrEmpty } from '../../ads/PageBannerSlot';
import { GamificationOverlay } from '../promotion/GamificationOverlay';
import { DrawerPanel } from '../drawer/lazyDrawerParts';
import { appService } from '../config/appConfig';
import { useLocalHistoryEntry, useRouteTitle } from '../navigation/NavigatorView';
import { pageTitle, windowTitle } from '../navigation/routeFocus';
import type { PageDefinition } from '../records/pageDefinitions';
import { useAppConfig } from '../config/appConfigContext';
import { LiveRegion } from '../shell/LiveRegion';
import { pageBackgroundDecoration } from '../shell/pageBackgroundDecoration';
import { muiThemeFor } from './muiThemeCache';

/** True when the page has the navigation drawer. */
export function hasDrawer(page: PageDefinition): boolean {
  return page.navigationStyle === 'drawer';
}

export interface ScaffoldFrameProps {
  page: PageDefinition;
  label: string;
  /** The main content; it gets the drawer opener when the page has a drawer. */
  content: (openDrawer: (() => void) | null) => ReactNode;
}

/**
 * What both scaffolds share: the theme, the background, the drawer, the banner
 * slot at the bottom and the promotion overlay over the content; the whole is
 * one region named by the page kind's label.
 */
export function ScaffoldFrame({ page, label, content }: ScaffoldFrameProps) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  const ambient = useTheme();
  const mui = muiThemeFor(theme, ambient.direction);
  const withDrawer = hasDrawer(page);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  useRouteTitle(windowTitle(pageTitle(page, config), config.title));
  useEffect(() => {
    // The app service must be set up by the time a page has drawn.
    if (!appService.isSet) appService.setUp(config);
  }, [config]);
  return (
    <MuiThemeProvider theme={mui}>
      {/* A labelled section: the page's region, and no banner landmark for its top bar inside it. */}
      <section
        aria-label={label}
        data-page-route={page.route}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          color: mui.palette.text.primary,
          ...pageBackgroundDecoration(theme.colorScheme.background, page.backgroundImage),
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <LiveRegion>{content(withDrawer ? () => setDrawerOpen(true) : null)}</LiveRegion>
          <GamificationOverlay route={page.route} />
        </div>
        <div
          data-testid="bottom-bar"
          style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
        >
          {pageSlotOrEmpty(page)}
        </div>
        {withDrawer && (
          <DrawerPanel
            drawer={config.drawer}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </section>
    </MuiThemeProvider>
  );
}
