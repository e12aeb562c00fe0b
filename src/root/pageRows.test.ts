/*
 * Checks how afterPageRows queues route changes, using page rows whose arrival the test controls
 * and observers that write what they receive into a plain array. Changes are pushed through the
 * wrapped observer, the array is read before the rows arrive and again after, and a last change
 * shows that direct delivery has resumed once the queue is empty.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from '../app/navigation/navigator';
import { pageRoute, type AppRoute } from '../app/navigation/routes';
import { afterPageRows } from './setUpNavigator';

const HOME = '/dashboard_home';

/** Page rows that arrive when the test says so. */
function slowRows() {
  let loaded = false;
  let arrive!: () => void;
  const whenLoaded = new Promise<void>((resolve) => (arrive = resolve));
  return {
    rows: { loaded: () => loaded, whenLoaded: () => whenLoaded },
    arrive: async () => {
      loaded = true;
      arrive();
      // The wrapper attached its drain to this promise when it held its first change, earlier than
      // this await, so the queue is already emptied when execution resumes here.
      await whenLoaded;
      await Promise.resolve();
    },
  };
}

function recorder() {
  const seen: string[] = [];
  const name = (route: AppRoute | null) => route?.settings.name ?? 'unnamed';
  const observer: NavigatorObserver = {
    didPush: (route, previous) => seen.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route) => seen.push(`pop ${name(route)}`),
  };
  return { seen, observer };
}

describe('afterPageRows', () => {
  it('hands on the entry dashboard at once, and holds every other change, in order, until the rows are here', async () => {
    const { rows, arrive } = slowRows();
    const { seen, observer } = recorder();
    const watched = afterPageRows(observer, HOME, rows);
    const home = pageRoute(() => null, HOME);
    const gallery = pageRoute(() => null, '/photogallery_1');
    watched.didPush!(home, null);
    expect(seen).toEqual([`push ${HOME} over unnamed`]);

    watched.didPush!(gallery, home);
    watched.didPop!(gallery, home);
    // Behind a held change even the entry dashboard waits its turn.
    watched.didPush!(home, null);
    expect(seen).toHaveLength(1);

    await arrive();
    expect(seen).toEqual([
      `push ${HOME} over unnamed`,
      `push /photogallery_1 over ${HOME}`,
      'pop /photogallery_1',
      `push ${HOME} over unnamed`,
    ]);
    // Draining cleared the waiting flag and loaded() now answers true, so this push goes straight
    // through and the fifth entry is there without an await.
    watched.didPush!(gallery, home);
    expect(seen).toHaveLength(5);
  });

  it('goes on with the changes after one whose observer failed', async () => {
    const { rows, arrive } = slowRows();
    const seen: string[] = [];
    const watched = afterPageRows(
      {
        didPush: (route) => {
          // Thrown inside the drain loop, which catches it per change; '/broken' therefore leaves
          // no entry but '/next' is still delivered.
          if (route.settings.name === '/broken') throw new Error('broken page');
          seen.push(route.settings.name ?? '');
        },
      },
      HOME,
      rows,
    );
    watched.didPush!(
      pageRoute(() => null, '/broken'),
      null,
    );
    watched.didPush!(
      pageRoute(() => null, '/next'),
      null,
    );
    await arrive();
    expect(seen).toEqual(['/next']);
    watched.didPush!(
      pageRoute(() => null, '/after'),
      null,
    );
    // Had the failure left the wrapper waiting, '/after' would sit in the queue and be missing
    // here.
    expect(seen).toEqual(['/next', '/after']);
  });
});
