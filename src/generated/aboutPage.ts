import { AboutPageDefinition, IconData } from '../app/records/pageDefinitions';
import { settings } from '../config/settings';
import { EMPTY_LIST, once } from '../kernel/lazy';

/** The publisher's display name on the about page. */
export const PUBLISHER_NAME = 'Brackwood Apps';

export const ABOUT_ROUTE = '/about';

/** The about page: no ads, no theme of its own, and no item in the drawer. */
export const aboutPage = once(
  () =>
    new AboutPageDefinition({
      route: ABOUT_ROUTE,
      icon: new IconData(0xf129),
      title: 'About',
      subtitle: null,
      tags: [],
      navigationStyle: 'null',
      showTitle: true,
      appBarActions: EMPTY_LIST,
      pageTheme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      extraList: EMPTY_LIST,
      extraFlag: false,
      extraText: 'null',
      searchEnabled: true,
      publisherName: PUBLISHER_NAME,
      hubLink: settings.hubLink,
      aboutList: EMPTY_LIST,
    }),
);
