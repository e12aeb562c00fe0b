import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useEffect } from 'react';
import { afterNextFrame, idleScheduler } from '../../kernel/schedule';
import {
  keepStartStyles,
  originStorage,
  readStartStyles,
  RUNNING_BUILD,
  type StyleCache,
} from './startStyles';

/**
 * Once the first screen is drawn, and when the page is next idle, writes down
 * the styles it drew for the next start (see startStyles.ts).
 */
export function useKeepStartStyles(storage?: Storage): void {
  const cache = useEmotionCache() as StyleCache | null;
  useEffect(() => {
    const target = storage ?? originStorage();
    if (cache === null || target === null) return;
    let cancelled = false;
    const cancel = afterNextFrame()(() =>
      idleScheduler()(() => {
        if (cancelled) return;
        const styles = readStartStyles(cache, RUNNING_BUILD);
        if (styles !== null) keepStartStyles(styles, target);
      }),
    );
    return () => {
      cancelled = true;
      cancel();
    };
  }, [cache, storage]);
}
