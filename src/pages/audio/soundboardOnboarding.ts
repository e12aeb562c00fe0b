/**
 * The long-press hint of the soundboards: shown over the first sound the first
 * time any audio page lists its sounds, once per installation.
 */
import type { TypedPreferences } from '../../kernel/preferences';
import { MethodStateHolder } from '../../kernel/stateHolder';
import { getPreferences } from '../../platform/preferences/preferences';

export const ONBOARDING_KEY = 'soundboardOnBoardingShowStatus';

/** How long after the list is drawn the hint appears. */
const SHOW_DELAY_MS = 50;

export type OnboardingState = 'initial' | 'shown';

/** The coach mark over the first sound: shown, then finished (tap) or skipped ("SKIP"). */
export class CoachMark extends MethodStateHolder<boolean> {
  constructor(private readonly onDone: () => void) {
    super(false);
  }

  get visible(): boolean {
    return this.state;
  }

  /** Appears on the next turn of the event loop. */
  show(): void {
    this.setTimer(() => this.emit(true), 0);
  }

  finish(): void {
    this.onDone();
    this.emit(false);
  }

  skip(): void {
    this.finish();
  }

  remove(): void {
    this.emit(false);
    this.close();
  }
}

export class SoundboardOnboardingCubit extends MethodStateHolder<OnboardingState> {
  private preferences: TypedPreferences | null = null;
  private coach: CoachMark | null = null;

  constructor(private readonly obtainPreferences: () => TypedPreferences = getPreferences) {
    super('initial');
  }

  /** The page's one coach mark (built on the first start). */
  get coachMark(): CoachMark | null {
    return this.coach;
  }

  /** Run each time the loaded list is drawn; `isMounted` tells whether the page is still on screen. */
  async start(isMounted: () => boolean): Promise<void> {
    if (this.isClosed) return;
    this.coach ??= new CoachMark(() => this.storeShown());
    const preferences = (this.preferences ??= this.obtainPreferences());
    if ((await preferences.getBool(ONBOARDING_KEY)) === true) {
      this.emit('shown');
      return;
    }
    if (this.state !== 'initial' || !isMounted() || this.isClosed) return;
    this.emit('shown');
    await new Promise<void>((resolve) => this.setTimer(resolve, SHOW_DELAY_MS));
    if (!isMounted() || this.isClosed) return;
    this.coach.show();
    await preferences.setBool(ONBOARDING_KEY, true);
  }

  private storeShown(): void {
    const preferences = (this.preferences ??= this.obtainPreferences());
    void preferences.setBool(ONBOARDING_KEY, true).catch(() => undefined);
  }

  protected override onClose(): void {
    if (this.coach) {
      this.coach.finish();
      this.coach.remove();
    }
  }
}
