/*
 * Derives pause and resume from the document's visibility, which `isPaused` reads afresh and each
 * subscription compares with the value it last saw.
 */
import type { AppLifecycle } from './appLifecycle';

/** In a browser the page's visibility stands for the app's lifecycle. */
export function webAppLifecycle(doc: Document): AppLifecycle {
  return {
    isPaused: () => doc.visibilityState === 'hidden',
    subscribe(listener) {
      let hidden = doc.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = doc.visibilityState === 'hidden';
        // The first comparison is with the visibility at the time of subscribing, so that state
        // itself is not reported.
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(hidden ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
