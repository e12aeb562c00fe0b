// The benchmark's helpers inside the page, installed before any script of the
// page runs (playwright serialises `installBench`, so it uses nothing from
// outside). Every time is read on the page's own clock (performance.now()),
// from the navigation or from the tap's event time stamp.

/** @param {'app' | 'reference'} side */
export function installBench(side) {
  const bench = { side, taps: [], longTasks: [], media: new Set(), result: null, home: null };
  window.__bench = bench;

  try {
    performance.setResourceTimingBufferSize(1_000_000);
  } catch {
    // an old browser keeps its default buffer
  }
  // The start of every tap or click: what a measure "from the tap" counts from.
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: none are counted
  }
  // Every media element asked to play, in the document or not.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    bench.media.add(this);
    return play.apply(this, args);
  };

  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const inView = (element) => {
    const r = element.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth
    );
  };
  const fetched = (address) =>
    performance.getEntriesByName(address).some((entry) => entry.responseEnd > 0);
  const backgroundAddresses = (element) => {
    const addresses = [];
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const image = getComputedStyle(node).backgroundImage;
      for (const match of image.matchAll(/url\("?([^")]*)"?\)/g))
        addresses.push(new URL(match[1], location.href).href);
    }
    return addresses;
  };
  /** A picture box on screen with its picture: its <img>s loaded, or its CSS background pictures fetched. */
  const pictureShown = (element) => {
    const images = [...element.querySelectorAll('img')];
    if (images.length > 0) return images.every(loaded);
    const addresses = backgroundAddresses(element);
    return addresses.length > 0 && addresses.every(fetched);
  };
  const loadedCount = (selector) => [...document.querySelectorAll(selector)].filter(loaded).length;

  const conditions = {
    app: {
      // The home buttons on screen (not the ad cards), each with its picture.
      home() {
        const tiles = [...document.querySelectorAll('[data-testid="dashboard-tile"]')].filter(
          (tile) => tile.querySelector('[data-testid="link-card-tile"]') && inView(tile),
        );
        return tiles.length > 0 && tiles.every(pictureShown);
      },
      tiles: (n) => loadedCount('[data-testid="gallery-grid"] img') >= n,
    },
    reference: {
      home() {
        const images = [...document.querySelectorAll('[data-bench="home"] img')];
        return images.length >= 20 && images.every(loaded);
      },
      tiles: (n) => loadedCount('[data-bench="gallery"] img') >= n,
    },
  }[side];

  /**
   * The time of the first frame in which the condition holds (null after
   * `timeoutMs`). Each check first brings the frame's style and layout up to
   * date, so that every time counts them, on both sides alike: a check that
   * looks at the layout (the app's home tiles in view) would otherwise count
   * them on its side alone.
   */
  bench.when = (name, arg, timeoutMs = 60_000) =>
    new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        document.documentElement?.getBoundingClientRect();
        if (conditions[name](arg)) resolve(performance.now());
        else if (performance.now() - started > timeoutMs) resolve(null);
        else requestAnimationFrame(check);
      };
      check();
    });

  /** Starts waiting for a condition; `bench.result` gives its time from the next tap. */
  bench.armTap = (name, arg) => {
    const from = bench.taps.length;
    bench.result = bench.when(name, arg).then((at) => {
      const tap = bench.taps[from];
      return at === null || tap === undefined ? null : at - tap;
    });
  };

  /**
   * Starts waiting for a sound to play from the next tap: a media element whose
   * playback position moved past 0 on a new source (or after being paused).
   */
  bench.armSound = (timeoutMs = 30_000) => {
    const from = bench.taps.length;
    const elements = () => new Set([...bench.media, ...document.querySelectorAll('audio, video')]);
    const before = new Map(
      [...elements()].map((e) => [e, { src: e.currentSrc, paused: e.paused }]),
    );
    const started = performance.now();
    bench.result = new Promise((resolve) => {
      const check = () => {
        const playing = [...elements()].some((e) => {
          const was = before.get(e);
          return e.currentTime > 0 && !e.paused && (!was || was.paused || was.src !== e.currentSrc);
        });
        const tap = bench.taps[from];
        if (playing && tap !== undefined) resolve(performance.now() - tap);
        else if (performance.now() - started > timeoutMs) resolve(null);
        else setTimeout(check, 0);
      };
      check();
    });
  };

  /**
   * Scrolls the element by `step` px in every frame for `frames` frames, and
   * gives the frames and long tasks seen meanwhile.
   */
  bench.scroll = async (selector, step, frames) => {
    const frameTimes = (count, each) =>
      new Promise((resolve) => {
        const times = [];
        const frame = (time) => {
          times.push(time);
          if (times.length > count) return resolve(times);
          each?.();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    const gaps = (times) => times.slice(1).map((t, i) => t - times[i]);
    const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // The display's frame interval, from frames of the page at rest.
    const interval = middle(gaps(await frameTimes(20)));
    const scroller = document.querySelector(selector);
    const times = await frameTimes(frames, () => {
      scroller.scrollTop += step;
    });
    const deltas = gaps(times);
    const missed = deltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / interval) - 1), 0);
    const start = times[0];
    const end = times[times.length - 1];
    const tasks = bench.longTasks.filter((t) => t.start + t.duration > start && t.start < end);
    return {
      droppedPercent: (100 * missed) / (deltas.length + missed),
      worstFrameMs: Math.max(...deltas),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      scrolledPx: scroller.scrollTop,
    };
  };

  /**
   * The app's paging loop: scrolls the grid to its end until `pages` pages are
   * listed, each counted once its rows are in, the progress row is gone and the
   * pictures on screen are loaded. Gives the time of each page from the start.
   */
  bench.appPages = async (pages, timeoutMs = 60_000) => {
    const list = () => document.querySelector('[role="list"][aria-label="Pictures"]');
    const grid = () => document.querySelector('[data-testid="gallery-grid"]');
    const settled = (height) => {
      if (list().getBoundingClientRect().height <= height) return false;
      if (document.querySelector('[data-testid="gallery-more"]')) return false;
      return [...grid().querySelectorAll('img')].filter(inView).every(loaded);
    };
    const started = performance.now();
    const done = [0];
    while (done.length < pages) {
      const height = list().getBoundingClientRect().height;
      grid().scrollTop = grid().scrollHeight;
      const waitStarted = performance.now();
      while (!settled(height)) {
        if (performance.now() - waitStarted > timeoutMs) return done;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      done.push(performance.now() - started);
    }
    return done;
  };

  // Home pages start timing at once: a cold or warm start counts from the navigation.
  if (location.pathname === '/' && !new URLSearchParams(location.search).has('view'))
    bench.home = bench.when('home');
}
