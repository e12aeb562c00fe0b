import { isNativeHost, onFirstUse, subscribeOnceLoaded } from '../nativeHost';
import { platformOverride } from '../overrides';

/** The device's back button and the way out of the application. */
export interface BackButton {
  /** Calls `handler` on every press; answers the unsubscribe. */
  onPress(handler: () => void): () => void;
  /** Leaves the application (Android); a browser tab has nothing to leave and does nothing. */
  exitApp(): void;
}

/** A browser has no hardware back button: its back button goes through the history. */
export const webBackButton: BackButton = {
  onPress() {
    return () => {};
  },
  exitApp() {},
};

const capacitor = onFirstUse(() =>
  import('./capacitorBackButton').then((m) => m.capacitorBackButton),
);

/** Android's back button; its plugin's code comes on first use. */
const nativeBackButton: BackButton = {
  onPress: (handler) => subscribeOnceLoaded(capacitor().then((button) => button.onPress(handler))),
  exitApp() {
    void capacitor().then((button) => button.exitApp());
  },
};

let shared: BackButton | null = null;

/** The device's back button (an end-to-end override named "backButton" comes first). */
export function getBackButton(): BackButton {
  shared ??=
    platformOverride<BackButton>('backButton') ??
    (isNativeHost() ? nativeBackButton : webBackButton);
  return shared;
}

/** For tests: replaces the shared back button (null restores the default choice). */
export function setBackButtonForTesting(button: BackButton | null): void {
  shared = button;
}
