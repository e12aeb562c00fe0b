import { logDebug } from '../../kernel/debugLog';
import type { DashboardItem } from '../records/dashboardItems';
import type { DashboardDefinition } from '../records/pageDefinitions';
import type { ScreenEntry } from '../records/screenEntries';

/** One item of a dashboard and the identity it keeps in the grid. */
export interface ResolvedDashboardItem {
  /** Unique within the dashboard: the link's route and placement key. */
  readonly id: string;
  /** The placement key that named the item (a native-ad card's identifier). */
  readonly placementKey: string;
  readonly item: DashboardItem;
}

/**
 * The items named by the dashboard's layout links, in order: for each link the
 * first screen entry whose page has the link's route, and in it the item under
 * the link's placement key. A link that names nothing is left out (debug line).
 */
export function resolveDashboardItems(
  dashboard: DashboardDefinition,
  screens: readonly ScreenEntry[],
): readonly ResolvedDashboardItem[] {
  const firstByRoute = new Map<string, ScreenEntry>();
  for (const entry of screens) {
    if (!firstByRoute.has(entry.route)) firstByRoute.set(entry.route, entry);
  }
  const seen = new Map<string, number>();
  const resolved: ResolvedDashboardItem[] = [];
  for (const link of dashboard.layoutLinks) {
    const entry = firstByRoute.get(link.pageRoute);
    const item = entry?.placements.get(link.placementKey);
    if (item === undefined) {
      logDebug(
        `Dashboard ${dashboard.route}: no item for layout link ${link.pageRoute} ${link.placementKey}` +
          (entry === undefined ? ' (no screen entry with that route)' : ' (no such placement)'),
      );
      continue;
    }
    const base = `${link.pageRoute} ${link.placementKey}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    resolved.push({
      id: count === 0 ? base : `${base} #${count}`,
      placementKey: link.placementKey,
      item,
    });
  }
  return resolved;
}

const cache = new WeakMap<DashboardDefinition, readonly ResolvedDashboardItem[]>();

/**
 * The dashboard's items, computed on first use and kept for the run (the
 * definition's `itemCache` holds the same items). The same list object comes
 * back every time, so views can tell a re-render from a new item list.
 */
export function dashboardItems(
  dashboard: DashboardDefinition,
  screens: readonly ScreenEntry[],
): readonly ResolvedDashboardItem[] {
  let items = cache.get(dashboard);
  if (items === undefined) {
    items = resolveDashboardItems(dashboard, screens);
    cache.set(dashboard, items);
    dashboard.itemCache = items.map((resolved) => resolved.item);
  }
  return items;
}
