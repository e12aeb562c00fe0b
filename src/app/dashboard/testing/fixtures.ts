// Small dashboards for the view tests: items of any span, and the entries that hold them.
import {
  DashboardButton,
  EdgeInsets,
  GridSpan,
  NativeAdCard,
  RectShape,
  type DashboardItem,
} from '../../records/dashboardItems';
import {
  DashboardDefinition,
  DashboardLayoutLink,
  NativeAdConfig,
} from '../../records/pageDefinitions';
import { NativeAdCardEntry } from '../../records/screenEntries';
import { IconStyle, TextStyle, WHITE, TRANSPARENT } from '../../theme/themeRecords';

/**
 * Each [pageRoute, placementKey] pair becomes one DashboardLayoutLink, in the given order. An
 * omitted title is built from the route, so '/a' gives 'Dashboard /a'. Defaults apply through ??,
 * so an explicit 0, false or empty title is kept.
 */
export function fixtureDashboard(
  route: string,
  links: readonly [pageRoute: string, placementKey: string][],
  options: {
    columns?: number;
    /**
     * Sets both searchEnabled and headerFlag, so a fixture cannot have one without the other.
     */
    searchEnabled?: boolean;
    title?: string;
    navigationStyle?: string;
  } = {},
): DashboardDefinition {
  return new DashboardDefinition({
    route,
    title: options.title ?? `Dashboard ${route}`,
    navigationStyle: options.navigationStyle ?? 'backButton',
    showTitle: true,
    bannerEnabled: false,
    nativeAdConfig: new NativeAdConfig(['adMobNative']),
    searchEnabled: options.searchEnabled ?? false,
    headerFlag: options.searchEnabled ?? false,
    layoutLinks: links.map(([pageRoute, key]) => new DashboardLayoutLink(pageRoute, key)),
    columns: options.columns ?? 3,
  });
}

/**
 * The label serves as both title and label text. Colours are ARGB: the title's 0x00ffffff has
 * alpha 0 and so is fully transparent, while the label is drawn in WHITE.
 */
export function fixtureButton(
  target: DashboardDefinition,
  label: string,
  across: number,
  down: number,
): DashboardButton {
  return new DashboardButton({
    targetPage: target,
    columnsAcross: across,
    rowsDown: down,
    margin: EdgeInsets.all(0),
    shape: RectShape.square(),
    titleText: label,
    labelText: label,
    titleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontWeight: 700,
      fontSize: 20,
      color: 0x00ffffff,
    }),
    labelStyle: new TextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 19, color: WHITE }),
    textBoxColor: TRANSPARENT,
    iconStyle: new IconStyle({ size: 20, color: 0xff000000 }),
  });
}

/**
 * The span is wrapped in a GridSpan here, where a button takes its two numbers directly; across 2
 * and down 1 is two columns by one row.
 */
export function fixtureCard(
  dashboard: DashboardDefinition,
  across: number,
  down: number,
): NativeAdCard {
  return new NativeAdCard({
    dashboard,
    gridSpan: new GridSpan(across, down),
    margin: EdgeInsets.all(0),
    shape: RectShape.square(),
  });
}

/** An entry whose page is `page` and whose placements are `items`, in order. */
export function fixtureEntry(
  page: DashboardDefinition,
  items: readonly [string, DashboardItem][],
): NativeAdCardEntry {
  // A Map keeps insertion order, which preserves the placement order. A repeated key keeps its
  // first position but takes the later item.
  return new NativeAdCardEntry(new Map(items), page);
}
