import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumLaunchOptions, findChromium } from '../dev/chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');

export { findChromium };

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  search: string;
  headers: Record<string, string>;
}

/** The control routes take JSON only. */
export const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** One local server (its own port, log and faults) for one test file. */
export class DevServer {
  private constructor(
    readonly baseUrl: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(env: Record<string, string> = {}): Promise<DevServer> {
    const child = spawn(process.execPath, [path.join(root, 'dev/server/main.mjs')], {
      env: {
        ...process.env,
        PORT: '0',
        DIST_DIR: inject('distDir'),
        CONTENT_DIR: inject('contentDir'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const baseUrl = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /SERVER_READY (\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`dev server exited with ${code}: ${out}`)));
    });
    return new DevServer(baseUrl, child);
  }

  async requests(pathPrefix?: string): Promise<LoggedRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return (await fetch(`${this.baseUrl}/__requests${query}`)).json() as Promise<LoggedRequest[]>;
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.baseUrl}/__requests/clear`, { method: 'POST', headers: JSON_TYPE });
  }

  /** Adds a fault ({match, delayMs, status, failNext, drop}), resets ({reset: true}) or sets state ({state}). */
  async control(body: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${this.baseUrl}/__control`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control failed: ${res.status} ${await res.text()}`);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}

let browser: Browser | null = null;
let profileDir: string | null = null;

/** One headless chromium per test file. */
export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  profileDir = mkdtempSync(path.join(tmpdir(), 'umbrel-profile-'));
  browser = await chromium.launch(chromiumLaunchOptions());
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  profileDir = null;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Console messages of type "error", and uncaught page errors. */
  errors: string[];
  /** Every console message as text. */
  console: string[];
}

/**
 * The script that puts storage on another origin than the page, as in a real
 * install: the page is on 127.0.0.1 and the storage client talks to the same
 * server under the name "localhost".
 */
export function storageOnOtherOrigin(server: DevServer): string {
  const { port } = new URL(server.baseUrl);
  return `window.__platformOverrides = Object.assign(window.__platformOverrides || {}, { storageEmulator: ${JSON.stringify(`localhost:${port}`)} });`;
}

/**
 * A fresh context (a new, empty profile: no storage, cache or service worker)
 * with a phone-sized viewport. `initScript` is a script body run before start-up,
 * e.g. `window.__platformOverrides = {...}`. `storageOrigin: 'other'` serves
 * storage from another origin than the page (see `storageOnOtherOrigin`).
 */
export async function openPage(
  server: DevServer,
  route = '/',
  options: {
    viewport?: { width: number; height: number };
    /** A phone's browser: the page's viewport meta tag counts, and so on (touch is always on). */
    isMobile?: boolean;
    initScript?: string;
    waitFor?: string;
    storageOrigin?: 'page' | 'other';
  } = {},
): Promise<OpenedPage> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 411, height: 867 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: options.isMobile ?? false,
  });
  if (options.storageOrigin === 'other')
    await context.addInitScript({ content: storageOnOtherOrigin(server) });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (msg) => {
    consoleLines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(server.baseUrl + route);
  if (options.waitFor) await page.waitForSelector(options.waitFor);
  return { context, page, errors, console: consoleLines };
}

interface PageRow {
  folder: string;
  routeTime: number;
  routeSuffix: string;
}

/** The route of the generated page of `kind` that lists `folder`. */
export function routeOfFolder(kind: 'gallery' | 'audio', folder: string): string {
  const [file, prefix] =
    kind === 'gallery'
      ? ['galleryPages.json', 'photogalleryfirebase']
      : ['audioPages.json', 'audioplayerfirebase'];
  const rows = JSON.parse(
    readFileSync(path.join(root, 'src/generated/data', file), 'utf8'),
  ) as PageRow[];
  const row = rows.find((r) => r.folder === folder);
  if (!row) throw new Error(`no ${kind} page lists ${folder}`);
  return `/${prefix}_${row.routeTime}_${row.routeSuffix}`;
}

/**
 * A share sheet that records the bytes of each file it gets (in
 * `window.__shared`, one list of files a share), then answers as told.
 */
export function recordShare(answer: 'resolve' | 'reject' = 'resolve'): string {
  return `
    window.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data) => Array.isArray(data.files) });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => {
      const files = [];
      for (const file of data.files || []) files.push({ name: file.name, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) });
      window.__shared.push(files);
      if (${JSON.stringify(answer)} === 'reject') throw new DOMException('Share canceled', 'AbortError');
    } });
  `;
}

/** Waits until the offline worker controls the page (it claims it once installed). */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits until `count` gallery tiles show their picture. */
export async function picturesShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="gallery-grid"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length >= n,
    count,
  );
}

/**
 * One finger pressed at `from`, moved in `steps` even steps to `to` and lifted,
 * as the browser's own touch input (so pointer and touch events both fire).
 */
export async function touchDrag(
  opened: Pick<OpenedPage, 'context' | 'page'>,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 6,
): Promise<void> {
  const cdp = await opened.context.newCDPSession(opened.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The element's box once it has stopped moving (two reads 200 ms apart agree). */
export async function restingBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const read = async () => {
    const box = await locator.boundingBox();
    if (box === null) throw new Error('The element is not shown');
    return box;
  };
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
}

export interface DevServerSession {
  /** The server of the enclosing describe block (started in its beforeAll). */
  readonly server: DevServer;
  /** `openPage` on that server; the page's context is closed after the block. */
  open(route?: string, options?: Parameters<typeof openPage>[2]): Promise<OpenedPage>;
}

/**
 * Starts one local server for the enclosing describe block and, after it,
 * closes every page opened through `open`, the browser and the server.
 */
export function useDevServer(env: Record<string, string> = {}): DevServerSession {
  let server: DevServer | null = null;
  const opened: OpenedPage[] = [];
  beforeAll(async () => {
    server = await DevServer.start(env);
  });
  afterAll(async () => {
    for (const o of opened.splice(0)) await o.context.close();
    await closeBrowser();
    await server?.stop();
  });
  return {
    get server(): DevServer {
      if (!server) throw new Error('The dev server starts in beforeAll');
      return server;
    },
    async open(route, options) {
      const o = await openPage(this.server, route, options);
      opened.push(o);
      return o;
    },
  };
}

/** An init script that keeps every usage-analytics event in `window.__usageEvents`. */
export const RECORD_USAGE_EVENTS = `
  window.__usageEvents = [];
  window.__platformOverrides = Object.assign(window.__platformOverrides || {}, {
    usageAnalytics: {
      platform: 'android',
      initBuilder: async () => {},
      build: async () => {},
      setLocationReporting: async () => {},
      setBackgroundSessionsInMetrics: async () => {},
      setDataSaleOptOut: async () => {},
      setUserId: async () => {},
      setVersionName: async () => {},
      logEvent: async (name, params) => {
        window.__usageEvents.push({ name, params });
        return 'eventRecorded';
      },
    },
  });`;

/** The parameters of every usage event `name` recorded by `RECORD_USAGE_EVENTS`, in order. */
export async function recordedUsageEvents(
  page: Page,
  name: string,
): Promise<Record<string, string>[]> {
  const events = (await page.evaluate('window.__usageEvents')) as {
    name: string;
    params: Record<string, string>;
  }[];
  return events.filter((e) => e.name === name).map((e) => e.params);
}
