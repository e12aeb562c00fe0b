import { App } from '@capacitor/app';
import type { BackButton } from './backButton';

/** Android: the hardware back button and gesture; listening replaces the default of leaving the app. */
export const capacitorBackButton: BackButton = {
  onPress(handler) {
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((handle) => handle.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
