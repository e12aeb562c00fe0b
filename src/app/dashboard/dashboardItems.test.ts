/*
 * Checks how a dashboard's layout links become its list of items, first on a small made-up set of
 * screens and then on the generated dashboards. Debug lines are recorded throughout, since a
 * skipped link shows up only there and as a shorter list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  homeDashboard,
  screens,
} from '../../generated';
import { recordDebugLines } from '../../kernel/debugLog';
import { dashboardItems, resolveDashboardItems } from './dashboardItems';
import { fixtureButton, fixtureCard, fixtureDashboard, fixtureEntry } from './testing/fixtures';

const log = recordDebugLines();
// Empties the recorded lines between tests, so that each expectation on the log sees only its own
// test's output.
afterEach(() => log.lines.splice(0));

/**
 * Each link of the home dashboard meets one case: a route with two entries, a route with none, a
 * key its entry lacks, a card on the dashboard itself, and a plain match.
 */
function world() {
  const home = fixtureDashboard('/home', [
    ['/a', '/home'],
    ['/missing', '/home'],
    ['/b', 'no-such-key'],
    ['/home', 'nativeadcard_1'],
    ['/b', '/home'],
  ]);
  const a = fixtureDashboard('/a', []);
  const b = fixtureDashboard('/b', []);
  const buttonA = fixtureButton(a, 'A', 3, 1);
  const laterA = fixtureButton(a, 'A (later entry)', 3, 1);
  const buttonB = fixtureButton(b, 'B', 3, 1);
  const card = fixtureCard(home, 3, 3);
  const screens = [
    fixtureEntry(a, [['/home', buttonA]]),
    fixtureEntry(b, [['/home', buttonB]]),
    fixtureEntry(home, [['nativeadcard_1', card]]),
    fixtureEntry(a, [['/home', laterA]]),
  ];
  return { home, screens, buttonA, buttonB, card };
}

describe('resolveDashboardItems', () => {
  it('takes, per link in order, the item of the first entry with the route; unmatched links are skipped with a debug line', () => {
    const { home, screens, buttonA, buttonB, card } = world();
    const items = resolveDashboardItems(home, screens);
    // The order is that of the links, not of the screens: the card precedes `buttonB` although the
    // entry for /b comes before the one for /home.
    expect(items.map((r) => r.item)).toEqual([buttonA, card, buttonB]);
    expect(items[1].placementKey).toBe('nativeadcard_1');
    expect(log.messages()).toEqual([
      expect.stringContaining('/missing /home (no screen entry with that route)'),
      expect.stringContaining('/b no-such-key (no such placement)'),
    ]);
  });

  it('gives every item a distinct id, also when two links name the same item', () => {
    const { screens } = world();
    const twice = fixtureDashboard('/twice', [
      ['/a', '/home'],
      ['/a', '/home'],
    ]);
    // The ids are "/a /home" and "/a /home #1". The grid uses them as React keys and to remember
    // removed cards, so a repeat would mix up two tiles.
    const ids = resolveDashboardItems(twice, screens).map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('resolves once per dashboard and fills its item cache', () => {
    const { home, screens, buttonA } = world();
    const first = dashboardItems(home, screens);
    // Resolving against no screens would give an empty list, so getting the same object back
    // proves the second call did not resolve again.
    expect(dashboardItems(home, [])).toBe(first);
    expect(home.itemCache?.[0]).toBe(buttonA);
  });
});

describe('the generated dashboards', () => {
  // Each row holds a name, the dashboard's getter, the item count and the zero-based positions of
  // its ad cards.
  it.each([
    ['home', homeDashboard, 4, [3]],
    ['Bonus Wallpapers', bonusWallpapersDashboard, 76, [6, 22, 37, 52, 67]],
    ['Bonus Soundboards', bonusSoundboardsDashboard, 115, [6, 21, 36, 51, 67, 81, 96, 111]],
  ])(
    '%s resolves every link, with its cards where the layout puts them',
    (_name, dashboard, count, cards) => {
      const items = resolveDashboardItems(dashboard(), screens());
      expect(items).toHaveLength(count);
      const cardPositions = items.flatMap((r, i) =>
        r.item.itemKind === 'nativeAdCard' ? [i] : [],
      );
      expect(cardPositions).toEqual(cards);
      // An empty log means no link was skipped.
      expect(log.lines).toEqual([]);
    },
  );

  it('shows the home buttons in order and leaves "Moose Sounds" off "Bonus Soundboards"', () => {
    // Ad cards have no label and contribute nothing, so the home dashboard's four items give three
    // labels.
    const labels = (d: ReturnType<typeof homeDashboard>) =>
      resolveDashboardItems(d, screens()).flatMap((r) =>
        r.item.itemKind === 'button' ? [r.item.labelText] : [],
      );
    expect(labels(homeDashboard())).toEqual([
      'Umbrel Wallpapers',
      'Bonus Wallpapers',
      'Bonus Soundboards',
    ]);
    expect(labels(bonusSoundboardsDashboard())).not.toContain('Moose Sounds');
  });
});
