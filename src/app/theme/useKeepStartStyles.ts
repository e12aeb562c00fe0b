import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useEffect } from 'react';
import { afterNextFrame, idleScheduler } from '../../kernel/schedule';
import { keepStartStyles, readStartStyles, RUNNING_BUILD, type StyleCache } from './startStyles';

/**
 * Once the first screen is drawn, and when the page is next idle, writes down
 * the styles it drew for the next start (see startStyles.ts).
 */
export function useKeepStartStyles(storage: Storage | undefined = globalThis.localStorage): void {
  const cache = useEmotionCache() as StyleCache | null;
  useEffect(() => {
    if (cache === null || storage === undefined) return;
    let cancelled = false;
    const cancel = afterNextFrame()(() =>
      idleScheduler()(() => {
        if (cancelled) return;
        const styles = readStartStyles(cache, RUNNING_BUILD);
        if (styles !== null) keepStartStyles(styles, storage);
      }),
    );
    return () => {
      cancelled = true;
      cancel();
    };
  }, [cache, storage]);
}
