/*
 * Plays, pauses and fails sounds on the audio pages in a browser and compares what the page shows
 * with the state of the app's audio element. Most tests go through the local open helper, which
 * turns a folder into a route, closes the previous context and keeps the new one in a shared
 * variable for the cleanup after each test. Tests that move between audio pages start from the
 * soundboard dashboard instead. State is read from row attributes, from the audio element itself
 * and from a probe object on window. Waits hang on those values where possible, and fixed pauses
 * serve to show that nothing more happens.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenedPage, useDevServer } from './harness';

/**
 * One entry of the generated page list. The folder is the lookup key, and the time and suffix
 * together complete the route.
 */
interface Row {
  title: string;
  folder: string;
  routeTime: number;
  routeSuffix: string;
}

/**
 * Read once when the module loads, so the data must have been generated before the tests start.
 * The type is asserted, not checked.
 */
const rows: Row[] = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../src/generated/data/audioPages.json'), 'utf8'),
);

function routeOf(folder: string): string {
  const row = rows.find((r) => r.folder === folder);
  // Fails with the folder's name, which is easier to trace than a timeout on a route that does not
  // exist.
  if (!row) throw new Error(`no audio page lists ${folder}`);
  return `/audioplayerfirebase_${row.routeTime}_${row.routeSuffix}`;
}

// The folders that dev/generate/sounds.mjs fills for these tests.
const SPECIAL_FOLDERS = {
  timing: 'alarm clock',
  short: 'slapping',
  empty: 'scary',
  broken: 'glass breaking',
  hostile: 'robot',
};
/**
 * One name serves two checks: the encoded slashes and double dots test the download's file name,
 * and the tag tests that a title is drawn as plain text.
 */
const HOSTILE_NAME = 'Robot ..%2F..%2F<img src=x onerror=alert(1)>.mp3';

/** The dashboard of every soundboard. */
const SOUNDBOARDS = '/dashboard_1669238603_353d5d5219';
const AUDIO_PAGE = '[aria-label="Audio player page"]';
/**
 * Tracks count from 0. The selector is not tied to a route, so tests with several pages in the DOM
 * build their own.
 */
const ROW = (i: number) => `${AUDIO_PAGE} [data-track="${i}"]`;
/**
 * Decimal values of a row's data-codepoint attribute. Callbacks that run in the browser cannot
 * read these constants and repeat the numbers as literals, so both places must change together.
 */
const PLAYING = 62441;
const IDLE = 983202;

/** Records the media-session action handlers the app installs. */
const CAPTURE_MEDIA_SESSION = `
  window.__mediaHandlers = {};
  const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    window.__mediaHandlers[action] = handler;
    return original(action, handler);
  };
`;
/** The long-press hint counts as already shown. */
const HINT_SHOWN = `localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'b:true');`;

async function glyph(page: Page, i: number): Promise<number> {
  // A missing attribute gives null, which Number turns into 0, a value that equals neither
  // constant.
  return Number(await page.locator(`${ROW(i)} [data-codepoint]`).getAttribute('data-codepoint'));
}

async function audio<T>(page: Page, read: (element: HTMLAudioElement) => T): Promise<T> {
  // The reader runs in the browser, so it cannot use variables of the test, and its result must
  // survive being copied back.
  return page.$eval('audio[data-app-audio]', read);
}

/**
 * Calls one function of the page's audio probe by name. The name and the numbers are packed into
 * one array because evaluate passes a single argument.
 */
const probe = (page: Page, name: string, ...args: number[]) =>
  page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __audioProbe: Record<string, (...x: number[]) => unknown> }
      ).__audioProbe[n as string](...(a as number[])),
    [name, args] as const,
  );

describe('audio pages', () => {
  const app = useDevServer();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    // The context closes before the server is reset, so the old page sends no requests into the
    // next test's state. Clearing both storage settings keeps one test's faults out of the next.
    await opened?.context.close();
    opened = null;
    await app.server.control({
      reset: true,
      state: { storageFaults: null, storageEmptyFolders: null },
    });
  });

  async function open(folder: string, initScript = HINT_SHOWN + CAPTURE_MEDIA_SESSION) {
    // A test may call this twice. Only the latest context is remembered, so the earlier one has to
    // be closed here.
    await opened?.context.close();
    opened = await openPage(app.server, routeOf(folder), { waitFor: AUDIO_PAGE, initScript });
    return opened.page;
  }

  it("a finger's tap plays its sound on release, and the browser makes no click of it to toggle again", async () => {
    // A script passed here replaces the default, so the hint flag is set again. The click counter
    // listens in the capture phase on window, ahead of handlers on the elements inside.
    const page = await open(
      'air horn',
      HINT_SHOWN + `window.__clicks = 0; addEventListener('click', () => window.__clicks++, true);`,
    );
    await page.locator(ROW(1)).tap();
    await page.waitForFunction(
      () => (document.querySelector('audio[data-app-audio]') as HTMLAudioElement).currentTime > 0.2,
    );
    await page.waitForFunction(
      () => document.querySelector('[data-track="1"] [data-codepoint="62441"]') !== null,
    );
    await page.locator(ROW(1)).tap();
    await page.waitForFunction(
      () => document.querySelector('[data-track="1"] [data-codepoint="983202"]') !== null,
    );
    expect(await audio(page, (a) => a.paused)).toBe(true);
    // Two taps and no click: a click after a tap would toggle the sound a second time.
    expect(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(0);
  });

  it('plays a tapped row, marks it, pauses on a second tap, and keeps the speed across a change of sound', async () => {
    const page = await open('air horn');
    await page.locator(ROW(0)).click();
    // A moving position proves real playback, which a changed glyph alone would not.
    await page.waitForFunction(
      () => (document.querySelector('audio[data-app-audio]') as HTMLAudioElement).currentTime > 0.3,
    );
    expect(await glyph(page, 0)).toBe(PLAYING);
    expect(await glyph(page, 1)).toBe(IDLE);
    await page.locator(ROW(0)).click();
    // Read straight after the click without polling, so the pause has to take effect at once. The
    // glyph is allowed to follow later.
    expect(await audio(page, (a) => a.paused)).toBe(true);
    await page.waitForFunction(
      () => document.querySelector('[data-track="0"] [data-codepoint="983202"]') !== null,
    );

    // The speed is set while the first sound is paused. Loading a new source resets an element's
    // rate to its default, so reading 1.5 on another sound shows that the app carries it over.
    await probe(page, 'setSpeed', 1.5);
    await page.locator(ROW(2)).click();
    await page.waitForFunction(
      () => document.querySelector('[data-track="2"][data-playing]') !== null,
    );
    expect(
      await audio(page, (a) => [
        a.playbackRate,
        a.paused,
        decodeURIComponent(a.src).includes('Air Horn Tone'),
      ]),
    ).toEqual([1.5, false, true]);
    expect(opened!.errors).toEqual([]);
  });

  it('shows the title in the media session, whose pause and stop buttons act on playback', async () => {
    const page = await open('air horn');
    await page.locator(ROW(1)).click();
    await page.waitForFunction(
      () => document.querySelector('[data-track="1"][data-playing]') !== null,
    );
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
      'Air Horn Noise',
    );
    // The artwork may arrive after the title, so this waits until an entry exists. Its address is
    // then fetched to check that it really serves a PNG.
    const artwork = await page.waitForFunction(() => navigator.mediaSession.metadata?.artwork[0]);
    const { src, type } = (await artwork.jsonValue())!;
    expect(type).toBe('image/png');
    expect((await page.request.get(src)).headers()['content-type']).toContain('image/png');
    // Calls the handler that the init script captured, since a test cannot press the system's own
    // media buttons.
    await page.evaluate(() =>
      (
        window as unknown as { __mediaHandlers: Record<string, () => void> }
      ).__mediaHandlers.pause(),
    );
    await page.waitForFunction(
      () => document.querySelector('[data-track="1"][data-playing]') === null,
    );
    expect(await audio(page, (a) => a.paused)).toBe(true);

    // Playback starts again so that stop acts on a running sound, not on the one just paused.
    await page.locator(ROW(1)).click();
    await page.waitForFunction(
      () => document.querySelector('[data-track="1"][data-playing]') !== null,
    );
    await page.evaluate(() =>
      (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers.stop(),
    );
    // A pause removes the row's playing mark too, so only the probe can tell a stop from a pause.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __audioProbe: Record<string, () => string> }
        ).__audioProbe.activeAudioPage() === 'stopped',
    );
    expect(await audio(page, (a) => a.paused)).toBe(true);
    await page.goBack();
    await page.waitForSelector('[aria-label="Dashboard page"]');
    expect(await probe(page, 'activeAudioPage')).toBe('');
  });

  it('while a sound plays, another audio page shows no playing glyph, and its own page reattaches', async () => {
    await opened?.context.close();
    // Opened without the helper, because going back and choosing another soundboard needs the
    // dashboard underneath.
    opened = await openPage(app.server, SOUNDBOARDS, {
      waitFor: `[data-page-route="${SOUNDBOARDS}"]`,
      initScript: HINT_SHOWN,
    });
    const page = opened.page;
    const button = (title: string) =>
      page.locator(`[data-route="${SOUNDBOARDS}"]`).getByRole('button', { name: title });
    // Ties a selector to one route, since a page being left and a page being opened can be in the
    // DOM together.
    const onPage = (folder: string, selector: string) =>
      `[data-route="${routeOf(folder)}"] ${selector}`;
    await button('Air Horn Sounds').click();
    // The 4 s tone: it still plays after a visit to another page on a slow machine.
    await page.locator(onPage('air horn', '[data-track="2"]')).click();
    await page.waitForSelector(onPage('air horn', '[data-track="2"][data-playing]'));
    await page.goBack();
    await button('Airplane Sounds').click();
    await page.waitForSelector(onPage('airplane', '[data-track="0"]'));
    expect(await page.locator(onPage('airplane', `[data-codepoint="${PLAYING}"]`)).count()).toBe(0);
    // The sound must still be running, otherwise the missing glyph on this page would prove
    // nothing.
    expect(await audio(page, (a) => a.paused)).toBe(false);
    await page.goBack();
    await button('Air Horn Sounds').click();
    await page.waitForSelector(onPage('air horn', '[data-track="2"][data-playing]'));
    expect(await glyph(page, 2)).toBe(PLAYING);
  });

  it('a reopened page whose sound still runs shows the failures of its sounds', async () => {
    await opened?.context.close();
    opened = await openPage(app.server, SOUNDBOARDS, {
      waitFor: `[data-page-route="${SOUNDBOARDS}"]`,
      initScript: HINT_SHOWN,
    });
    const page = opened.page;
    const board = page.locator(`[data-route="${SOUNDBOARDS}"]`);
    const row = (i: number) =>
      `[data-route="${routeOf(SPECIAL_FOLDERS.broken)}"] [data-track="${i}"]`;
    await board.getByRole('button', { name: 'Glass Breaking Sounds' }).click();
    // Track 1 plays and track 0 is the broken one. The page is left and reopened while track 1
    // sounds, so the later failure has to reach the new page and not the one that was closed.
    await page.locator(row(1)).click();
    await page.waitForSelector(`${row(1)}[data-playing]`);
    await page.goBack();
    await board.getByRole('button', { name: 'Glass Breaking Sounds' }).click();
    await page.waitForSelector(`${row(1)}[data-playing]`);
    await page.locator(row(0)).click();
    const snack = page.getByTestId('audio-snack');
    await snack.waitFor();
    expect(await snack.textContent()).toBe('An error has occurred while trying to play audio tack');
  });

  it('pauses a 1 s sound before its end and never starts the next; plays a 150 ms sound through', async () => {
    const page = await open(SPECIAL_FOLDERS.timing);
    await page.locator(ROW(0)).click();
    await page.waitForFunction(
      () => {
        // A fresh element is paused as well, at position 0. Asking for more than 0.5 s too leaves
        // only a pause that came after playing.
        const a = document.querySelector('audio[data-app-audio]') as HTMLAudioElement;
        return a.currentTime > 0.5 && a.paused;
      },
      undefined,
      { timeout: 5000 },
    );
    // Leaves time for a next sound to begin. If one did, the source below would no longer be the
    // first beep.
    await page.waitForTimeout(600);
    const [time, src] = await audio(
      page,
      (a) => [a.currentTime, decodeURIComponent(a.src)] as const,
    );
    // The sound lasts 1 s, so a position below 0.95 shows that it was paused before its end.
    expect(time).toBeLessThan(0.95);
    expect(src).toContain('Beep One Second');

    // This closes the first page's context, so from here on only the new page may be used.
    const short = await open(SPECIAL_FOLDERS.short);
    await short.locator(ROW(0)).click();
    await short.waitForFunction(
      () => (document.querySelector('audio[data-app-audio]') as HTMLAudioElement).ended,
      undefined,
      { timeout: 5000 },
    );
    // Asking for the end of an empty range list throws, so no playback counts as 0.
    const [played, duration] = await audio(
      short,
      (a) => [a.played.length > 0 ? a.played.end(0) : 0, a.duration] as const,
    );
    expect(played).toBeGreaterThan(0.1);
    // One decimal means a difference below 0.05, so a 0.15 s sound has to play past 0.1 s.
    expect(played).toBeCloseTo(duration, 1);
  });

  it('shows only the progress indicator while the listing is delayed, then the empty-folder texts, and lists again on "Try again"', async () => {
    // Set before the page opens, because the listing is requested while it loads. The delay of
    // 1500 ms leaves time to look at the progress indicator.
    await app.server.control({
      state: { storageFaults: { list: { delayMs: 1500, failNext: 1 } } },
    });
    const page = await open(SPECIAL_FOLDERS.empty);
    await page.getByLabel('Loading sounds').waitFor();
    expect(await page.locator(`${AUDIO_PAGE} [data-track]`).count()).toBe(0);
    const strokePx = await page.$eval('[aria-label="Loading sounds"] svg', (element) => {
      const svg = element as SVGSVGElement;
      const units = Number(svg.querySelector('circle')!.getAttribute('stroke-width'));
      // Converts the stroke from view box units to pixels. A stroke of 2 in a box 24 wide, drawn
      // 48 px wide, gives 2 * 48 / 24 = 4.
      return (units * svg.clientWidth) / svg.viewBox.baseVal.width;
    });
    expect(strokePx).toBeCloseTo(4, 1);
    await page.getByText('No audio tracks found').waitFor();
    await page
      .getByText('No audio tracks have been added yet. Please, contact the developer.')
      .waitFor();
    // Counts only requests with a prefix parameter, which marks a listing, and leaves out others
    // under the same path.
    const before = (await app.server.requests('/v0/b/')).filter(
      (r) => r.query.prefix !== undefined,
    ).length;
    await page.getByRole('button', { name: 'Try again' }).click();
    // This text may still be the one from before the click, so the request count below is what
    // proves a new listing.
    await page.getByText('No audio tracks found').waitFor();
    await expect
      .poll(
        async () =>
          (await app.server.requests('/v0/b/')).filter((r) => r.query.prefix !== undefined).length,
      )
      .toBeGreaterThan(before);
  });

  it('a long press opens the three entries in order without starting playback', async () => {
    const page = await open('air horn');
    const row = page.locator(ROW(0));
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Holds the button down long enough to count as a long press and not as a click.
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The menu is named after its sound.
    const menu = page.getByRole('menu', { name: (await row.textContent())!, exact: true });
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    // Releasing the button must not count as a tap on the row. Every audio element is checked, not
    // just the app's own.
    expect(
      await page.$$eval('audio', (all) => all.every((a) => (a as HTMLAudioElement).paused)),
    ).toBe(true);
    expect(await glyph(page, 0)).toBe(IDLE);
  });

  it('a touch long press keeps the menu open once the finger lifts', async () => {
    const page = await open('air horn');
    const box = (await page.locator(ROW(1)).boundingBox())!;
    // A plain tap cannot be held, so the touch is sent in two raw steps. The end step lists the
    // fingers still down, which is none.
    const touch = await opened!.context.newCDPSession(page);
    const point = { x: box.x + 60, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const menu = page.getByRole('menu');
    // The menu has to open while the finger is still down, as the touch ends only afterwards.
    await menu.waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Gives a late click from the lifted finger time to arrive and close the menu or start the
    // sound.
    await page.waitForTimeout(400);
    expect(await menu.isVisible()).toBe(true);
    expect(await page.locator(`${AUDIO_PAGE} [data-playing]`).count()).toBe(0);
    // Going back closes only the menu. The row found afterwards shows that the audio page stayed
    // open.
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    expect(await page.locator(ROW(0)).count()).toBe(1);
  });

  it('"Set as ringtone" saves a download with a safe name and says so, never "Ringtone set"', async () => {
    const page = await open(SPECIAL_FOLDERS.hostile);
    const rowTitles = await page.locator(`${AUDIO_PAGE} [data-track]`).allTextContents();
    // Titles drop the extension. An exact match shows that the name appears letter for letter, and
    // -1 would mean it was altered or is not listed.
    const hostile = rowTitles.indexOf(HOSTILE_NAME.replace('.mp3', ''));
    expect(hostile).toBeGreaterThanOrEqual(0);
    expect(await page.locator(`${AUDIO_PAGE} img`).count()).toBe(0);
    // A right click opens the same menu as a long press.
    await page.locator(ROW(hostile)).click({ button: 'right' });
    // Listening starts before the click, and the promise is awaited only after it, so a quick
    // download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const file = await download;
    const name = file.suggestedFilename();
    expect(name).not.toMatch(/\/|\\|\.\./);
    expect(name).toMatch(/\.mp3$/);
    const snack = page.getByTestId('audio-snack');
    await snack.waitFor();
    expect(await snack.textContent()).toContain('A browser cannot change the ringtone.');
    expect(await page.getByText('Ringtone set').count()).toBe(0);
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });

  it('shows the long-press hint once per installation; "SKIP" removes it', async () => {
    // Leaves out the script that marks the hint as shown, so this counts as a first visit.
    const page = await open('air horn', CAPTURE_MEDIA_SESSION);
    const hint = page.getByTestId('coach-mark');
    await hint.waitFor();
    await page.getByText('Long press', { exact: true }).waitFor();
    await page.getByText('To set as ringtone').waitFor();
    // The flag is stored while the hint is still visible, so leaving without pressing "SKIP" also
    // counts as having seen it.
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.soundboardOnBoardingShowStatus'),
      ),
    ).toBe('b:true');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await hint.waitFor({ state: 'detached' });
    // The init script runs again on reload but does not touch the stored flag, so the app finds
    // its own value.
    await page.reload();
    await page.waitForSelector(ROW(0));
    await page.waitForTimeout(300);
    expect(await hint.count()).toBe(0);
  });

  it('leaving the page removes the hint; another audio page then shows none', async () => {
    const page = await open('air horn', CAPTURE_MEDIA_SESSION);
    await page.getByTestId('coach-mark').waitFor();
    await page.goBack();
    await page.waitForSelector('[aria-label="Dashboard page"]');
    await page.getByTestId('coach-mark').waitFor({ state: 'detached' });
    // A full load in the same context, so storage survives while everything in memory starts
    // afresh.
    await page.goto(app.server.baseUrl + routeOf('bell'));
    await page.waitForSelector(ROW(0));
    await page.waitForTimeout(300);
    expect(await page.getByTestId('coach-mark').count()).toBe(0);
  });

  it('a stored false counts as not shown', async () => {
    // The key exists here but holds false, so the app must look at the value and not just at
    // whether something is stored.
    const page = await open(
      'bell',
      `localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'b:false');`,
    );
    await page.getByTestId('coach-mark').waitFor();
  });

  it('a broken sound shows its error once for about 4 s, and the list stays', async () => {
    const page = await open(SPECIAL_FOLDERS.broken);
    await page.locator(ROW(0)).click();
    const snack = page.getByTestId('audio-snack');
    await snack.waitFor();
    expect(await snack.textContent()).toBe('An error has occurred while trying to play audio tack');
    // The clock starts once the snack has been seen and its text read, so the measured time is
    // slightly short. The bounds of 3 and 6 s leave room for that and for a slow machine.
    const shownAt = Date.now();
    await snack.waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(3000);
    expect(shownFor).toBeLessThan(6000);
    // A repeated message would appear within this pause.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('audio-snack').count()).toBe(0);
    expect(await page.locator(`${AUDIO_PAGE} [data-track]`).count()).toBe(2);
  });
});
