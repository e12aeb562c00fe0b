import { useCallback, useMemo, useRef, useState } from 'react';
import type { PageDefinition } from '../records/pageDefinitions';
import type { ResolvedDashboardItem } from './dashboardItems';
import { layoutStaggeredGrid } from './gridLayout';
import { LinkCardTile } from './LinkCardTile';
import { NativeAdCardSlot } from './NativeAdCardSlot';
import {
  cancelDashboardTarget,
  openDashboardTarget,
  prepareDashboardTarget,
} from './openDashboardTarget';

export interface DashboardGridProps {
  items: readonly ResolvedDashboardItem[];
  columns: number;
  /** Opens a button's page; the navigation service by default. */
  onOpen?: (page: PageDefinition) => void;
}

interface Removals {
  readonly items: readonly ResolvedDashboardItem[];
  readonly removed: ReadonlySet<string>;
}

function sameItems(
  a: readonly ResolvedDashboardItem[],
  b: readonly ResolvedDashboardItem[],
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((entry, i) => entry.id === b[i].id && entry.item === b[i].item);
}

/** A cell size, as a share of the grid's width (the grid is its own size container). */
function cells(count: number, columns: number): string {
  return `calc(${count} * 100cqw / ${columns})`;
}

/**
 * The dashboard's staggered grid of square cells: every item is drawn (no
 * virtualisation, so a loaded ad is never reloaded by scrolling). A native-ad
 * card whose ad fails is removed and the following items close the gap; it
 * stays removed until the item list itself changes.
 */
export function DashboardGrid({
  items,
  columns,
  onOpen = openDashboardTarget,
}: DashboardGridProps) {
  const [removals, setRemovals] = useState<Removals>({ items, removed: new Set() });
  let current = removals;
  if (!sameItems(removals.items, items)) {
    current = { items, removed: new Set() };
    setRemovals(current);
  }
  const removed = current.removed;

  const remove = useCallback(
    (id: string) =>
      setRemovals((state) =>
        state.removed.has(id) ? state : { ...state, removed: new Set(state.removed).add(id) },
      ),
    [],
  );

  const pressed = useRef<PageDefinition | null>(null);
  const shown = useMemo(() => items.filter((entry) => !removed.has(entry.id)), [items, removed]);
  const layout = useMemo(
    () =>
      layoutStaggeredGrid(
        shown.map(({ item }) => ({ across: item.gridSpan.columns, down: item.gridSpan.rows })),
        columns,
      ),
    [shown, columns],
  );

  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        data-testid="dashboard-grid"
        style={{ position: 'relative', width: '100%', height: cells(layout.rows, columns) }}
      >
        {shown.map((entry, index) => {
          const place = layout.placements[index];
          const item = entry.item;
          return (
            <div
              key={entry.id}
              data-testid="dashboard-tile"
              data-column={place.column}
              data-row={place.row}
              data-across={place.across}
              data-down={place.down}
              style={{
                position: 'absolute',
                left: `${(place.column / columns) * 100}%`,
                width: `${(place.across / columns) * 100}%`,
                top: cells(place.row, columns),
                height: cells(place.down, columns),
              }}
            >
              {item.itemKind === 'button' ? (
                <LinkCardTile
                  button={item}
                  onTap={() => {
                    // A page got ready at the press (its listing asked): it opens in
                    // the next task, once the asked request is on its way.
                    if (pressed.current === item.targetPage)
                      setTimeout(() => onOpen(item.targetPage), 0);
                    else onOpen(item.targetPage);
                    pressed.current = null;
                  }}
                  onPress={() => {
                    pressed.current = item.targetPage;
                    prepareDashboardTarget(item.targetPage);
                  }}
                  onPressCancel={() => {
                    pressed.current = null;
                    cancelDashboardTarget(item.targetPage);
                  }}
                />
              ) : (
                <NativeAdCardSlot
                  card={item}
                  cardId={entry.placementKey}
                  onFailed={() => remove(entry.id)}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
