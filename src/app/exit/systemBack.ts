import { getBackButton, type BackButton } from '../../platform/backButton/backButton';
import type { Navigator } from '../navigation/navigator';

/**
 * The hardware back button closes the topmost overlay or page; on the entry
 * page, with nothing left to close, it leaves the application.
 */
export function connectBackButton(
  navigator: Navigator,
  button: BackButton = getBackButton(),
): () => void {
  return button.onPress(() => {
    void navigator.maybePop().then((handled) => {
      if (!handled) button.exitApp();
    });
  });
}
