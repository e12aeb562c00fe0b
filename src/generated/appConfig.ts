import { buildAppConfig as configFromTables, type AppConfig } from '../app/config/appConfig';
import { settings } from '../config/settings';
import { bannerPlacements, interstitialPlacements, nativePlacements } from './adUnits';
import { drawer } from './drawer';
import { eventServiceSettings } from './eventService';
import { screens } from './screens';
import { baseTheme } from './themes';

/** The configuration record of this application, from the generated tables and the build settings. */
export function buildAppConfig(): AppConfig {
  // The tables are read in this order; each is built on its first read.
  const tableScreens = screens();
  const theme = baseTheme();
  const banners = bannerPlacements();
  const interstitials = interstitialPlacements();
  const menu = drawer();
  const natives = nativePlacements();
  const eventService = eventServiceSettings();
  return configFromTables(
    {
      screens: tableScreens,
      theme,
      bannerPlacements: banners,
      interstitialPlacements: interstitials,
      drawer: menu,
      nativePlacements: natives,
      eventService,
    },
    settings,
  );
}
