import { Subject, type Observable } from 'rxjs';
import {
  randomIntInRange,
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type RandomSource,
  type TimerHandle,
  type Timers,
} from '../kernel/clock';
import { logDebug } from '../kernel/debugLog';
import { errorText, HttpClientError, withTimeout } from '../kernel/errors';
import type { EventServiceSettingsFields } from './eventServiceSettings';
import {
  getAppLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '../platform/lifecycle/appLifecycle';

/** What the client tells the interstitial pacing. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(value: number): void;
}

/** GETs an address and answers the body as text; rejects on a non-OK status. */
export type HttpGet = (address: string, signal: AbortSignal) => Promise<string>;

export interface PingClientOptions {
  clock?: Clock;
  timers?: Timers;
  random?: RandomSource;
  httpClient?: HttpGet;
  lifecycle?: AppLifecycle;
  /** The page's own origin, used when the base address is "same-origin". */
  pageOrigin?: () => string;
  signer?: (key: string, message: string) => Promise<Uint8Array>;
}

export const REPING_INTERVAL_MS = 1_800_000;
/** A ping or report that has not answered by then takes the failure path. */
export const REQUEST_TIMEOUT_MS = 15_000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin requests go to: "same-origin" is the page's own origin (the local
 * server); a loopback address keeps its scheme and port (development); any other
 * address keeps only its host, over https.
 */
export function eventOrigin(baseAddress: string, pageOrigin: string): string {
  if (baseAddress === 'same-origin') return pageOrigin;
  const url = new URL(baseAddress);
  if (LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return `https://${url.hostname}`;
}

export const fetchText: HttpGet = async (address, signal) => {
  let response: Response;
  try {
    response = await fetch(address, { signal, cache: 'no-store' });
  } catch (error) {
    throw new HttpClientError(`GET failed: ${errorText(error)}`, error);
  }
  if (!response.ok)
    throw new HttpClientError(`GET answered ${response.status}`, undefined, response.status);
  return response.text();
};

/** HMAC-SHA1 of the message under the key, both as UTF-8. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(
    await globalThis.crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)),
  );
}

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

let instance: PingClient | null = null;

function becomeSingleton(client: PingClient): void {
  instance = client;
}

/** The client created at start-up, or null before. */
export function getPingClient(): PingClient | null {
  return instance;
}

/**
 * Pings the maker's endpoint at creation, every 30 minutes in the foreground and
 * on every resume, takes the remote ad-pacing values from the reply, and sends a
 * signed report for every interstitial impression.
 */
export class PingClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashSubject = new Subject<number>();
  private firstPing = true;
  private resumedSincePing = false;
  private paused = false;
  private repingTimer: TimerHandle | null = null;
  private remote = true;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly random: RandomSource;
  private readonly httpClient: HttpGet;
  private readonly pageOrigin: () => string;
  private readonly signer: (key: string, message: string) => Promise<Uint8Array>;
  private readonly stopLifecycle: () => void;
  private disposed = false;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly settings: EventServiceSettingsFields,
    options: PingClientOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? systemRandom;
    this.httpClient = options.httpClient ?? fetchText;
    this.pageOrigin = options.pageOrigin ?? (() => window.location.origin);
    this.signer = options.signer ?? hmacSha1;
    becomeSingleton(this);
    const lifecycle = options.lifecycle ?? getAppLifecycle();
    // Started in the background (a browser tab opened behind others): no timer until it comes forward.
    this.paused = settings.enabled && lifecycle.isPaused?.() === true;
    this.stopLifecycle = lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** The last "isEnabled" of a ping reply; true until a reply says otherwise. */
  get remoteEnabled(): boolean {
    return this.remote;
  }

  /** Splash delays drawn from ping replies. */
  get splashDelays(): Observable<number> {
    return this.splashSubject.asObservable();
  }

  get hasPendingReping(): boolean {
    return this.repingTimer !== null;
  }

  takeFirstPingFlag(): number {
    const flag = this.firstPing ? 1 : 0;
    this.firstPing = false;
    return flag;
  }

  takeResumedFlag(): number {
    const flag = this.resumedSincePing ? 1 : 0;
    this.resumedSincePing = false;
    return flag;
  }

  async ping(): Promise<void> {
    try {
      const query = new URLSearchParams();
      query.set('_v', '3');
      query.set('a', this.settings.serviceAppId);
      query.set('l', String(this.takeFirstPingFlag()));
      query.set('f', String(this.takeResumedFlag()));
      query.set('_cb', String(this.clock.now()));
      const address = `${eventOrigin(this.settings.baseAddress, this.pageOrigin())}${this.pingPath}?${query}`;
      logDebug(`Ping url -> ${address}`);
      const body = await this.get(address);
      const reply: unknown = JSON.parse(body);
      logDebug(JSON.stringify(reply));
      this.takeReply(reply);
    } catch (error) {
      logDebug(`Ping failed: ${errorText(error)}`);
    }
    this.armReping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled || this.disposed) return;
    if (state === 'paused') {
      this.paused = true;
      this.resumedSincePing = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends the signed report of one interstitial impression. */
  async reportAdEvent(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(this.clock.now());
      const message = `${this.settings.serviceAppId}:${t}:admob:i`;
      const signature = encodeURIComponent(
        base64UrlNoPadding(await this.signer(this.settings.signingKey, message)),
      );
      const query = new URLSearchParams();
      query.set('_v', '3');
      query.set('a', this.settings.serviceAppId);
      query.set('n', 'admob');
      query.set('e', 'i');
      query.set('t', t);
      const address = `${eventOrigin(this.settings.baseAddress, this.pageOrigin())}${this.eventPath}?${query}&_s=${signature}`;
      logDebug(`Report url -> ${address}`);
      await this.get(address);
    } catch (error) {
      logDebug(`Report failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelReping();
    this.stopLifecycle();
    this.splashSubject.complete();
    if (instance === this) instance = null;
  }

  private async get(address: string): Promise<string> {
    const abort = new AbortController();
    try {
      return await withTimeout(
        this.httpClient(address, abort.signal),
        REQUEST_TIMEOUT_MS,
        'Request timed out',
        this.timers,
      );
    } finally {
      abort.abort();
    }
  }

  /** Takes the reply's values in order; a wrong-typed value stops there, keeping what was taken. */
  private takeReply(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('Ping reply is not an object');
    }
    const values = reply as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a truth value');
      this.remote = isEnabled;
    }
    const delay = values.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (!isWholeNumber(delay)) throw new TypeError('"interstitialDelay" is not a whole number');
      this.interstitialManager.setInterstitialDelay(delay);
    }
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isWholeNumber(min) || !isWholeNumber(max) || min > max) {
        throw new TypeError(
          '"splashDelayMin" and "splashDelayMax" are not a range of whole numbers',
        );
      }
      if (!this.disposed) this.splashSubject.next(randomIntInRange(this.random, min, max));
    }
  }

  private armReping(): void {
    this.cancelReping();
    if (this.paused || this.disposed || !this.settings.enabled) return;
    this.repingTimer = this.timers.setTimeout(() => {
      this.repingTimer = null;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.repingTimer === null) return;
    this.timers.clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
