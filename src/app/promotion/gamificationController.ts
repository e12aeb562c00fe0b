import { getInterstitialManager } from '../../ads/interstitialManager';
import { settings } from '../../config/settings';
import { APP_ID } from '../config/appConfig';
import { reportError } from '../crash/crashReporter';
import { logDebug } from '../../kernel/debugLog';
import { errorText } from '../../kernel/errors';
import { MethodStateHolder } from '../../kernel/stateHolder';
import { platformOverride } from '../../platform/overrides';
import { PeriodicIsolateTimer, type TickIsolateSpawner } from './periodicIsolateTimer';
import {
  GamificationHidden,
  GamificationShown,
  type GamificationState,
} from './gamificationRecords';
import type { GamificationHttpClient } from './gamificationReplyHandler';
import type { GamificationRepository } from './gamificationRepository';

export const GAMIFICATION_PERIOD_MS = 300_000;

/** Told the routes of the pages that carry a promotion card after every tick. */
export type PromotionPagePathsSink = (paths: readonly string[]) => void;

export interface GamificationControllerOptions {
  repository?: GamificationRepository;
  client?: GamificationHttpClient;
  periodMs?: number;
  spawn?: TickIsolateSpawner;
  onPromotionPagePaths?: PromotionPagePathsSink;
}

/**
 * The application-wide promotion: asks for the configuration on every tick of
 * a background timer (the first one period after creation) and publishes it.
 */
export class GamificationController extends MethodStateHolder<GamificationState> {
  readonly periodMs: number;
  /** Made at the first tick, minutes after the start: its code loads then. */
  private repository: Promise<GamificationRepository> | null;
  private readonly client: GamificationHttpClient | undefined;
  /** The routes of the pages that show the card; the same list, its contents replaced. */
  readonly promotionPagePaths: string[] = [];
  private readonly timer: PeriodicIsolateTimer;
  private readonly onPaths: PromotionPagePathsSink | undefined;
  private tickCount = 0;
  private appliedTick = 0;

  constructor(options: GamificationControllerOptions = {}) {
    super(new GamificationHidden());
    this.repository = options.repository ? Promise.resolve(options.repository) : null;
    this.client = options.client;
    this.periodMs = options.periodMs ?? GAMIFICATION_PERIOD_MS;
    this.onPaths = options.onPromotionPagePaths;
    this.timer = new PeriodicIsolateTimer(this.periodMs, () => void this.tick(), options.spawn);
    // Where no background isolate can be made, the app goes on without promotions.
    this.timer.start().catch((error: unknown) => {
      logDebug(`The promotion timer did not start: ${errorText(error)}`);
      reportError(error, 'GamificationController');
    });
  }

  private repositoryOf(): Promise<GamificationRepository> {
    this.repository ??= Promise.all([
      import('./gamificationRepository'),
      this.client ? null : import('./gamificationReplyHandler'),
    ]).then(
      ([{ GamificationRepository }, replies]) =>
        new GamificationRepository({
          packageName: APP_ID,
          projectId: settings.projectId,
          client: this.client ?? replies!.builtInReplyHandler,
        }),
    );
    return this.repository;
  }

  hide(): void {
    this.emit(new GamificationHidden());
  }

  private async tick(): Promise<void> {
    const tick = ++this.tickCount;
    let config;
    try {
      config = await (await this.repositoryOf()).getConfig();
    } catch (error) {
      // Its code could not be had (offline before the worker holds it): no card this time.
      this.repository = null;
      logDebug(`The promotion could not be asked: ${errorText(error)}`);
      return;
    }
    // Ticks overlap; a reply that comes after a later tick's reply is stale.
    if (this.isClosed || tick < this.appliedTick) return;
    this.appliedTick = tick;
    if (config === null || config.isEnabled !== true) {
      this.replacePaths([]);
      this.emit(new GamificationHidden());
    } else {
      this.replacePaths(config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  private replacePaths(paths: readonly string[]): void {
    this.promotionPagePaths.splice(0, this.promotionPagePaths.length, ...paths);
    this.onPaths?.(this.promotionPagePaths);
  }

  protected override onClose(): void {
    this.timer.stop();
  }
}

/**
 * The application's controller; the promotion's page routes go to the
 * interstitial manager, which shows no interstitial before those pages.
 * End-to-end builds may replace the reply handler
 * ("gamificationClient") and the period ("gamificationTickRate", ms).
 */
export function createGamificationController(
  options: GamificationControllerOptions = {},
): GamificationController {
  const client = platformOverride<GamificationHttpClient>('gamificationClient');
  const tickRate = platformOverride<number>('gamificationTickRate');
  return new GamificationController({
    onPromotionPagePaths: (paths) => getInterstitialManager()?.setPromotionPagePaths(paths),
    ...(client ? { client } : {}),
    ...(typeof tickRate === 'number' && tickRate > 0 ? { periodMs: tickRate } : {}),
    ...options,
  });
}
