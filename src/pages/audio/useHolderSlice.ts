import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from '../../kernel/stateHolder';

/**
 * A part of a holder's state that changes only when `same(previous, next)` is
 * false: the view re-renders only for the fields it names.
 */
export function useHolderSlice<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  same: (a: T, b: T) => boolean,
): T {
  const cache = useRef<{ holder: StateHolder<S>; value: T } | null>(null);
  const selectRef = useRef(select);
  const sameRef = useRef(same);
  selectRef.current = select;
  sameRef.current = same;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const get = useCallback(() => {
    const next = selectRef.current(holder.state);
    const cached = cache.current;
    if (cached && cached.holder === holder && sameRef.current(cached.value, next))
      return cached.value;
    cache.current = { holder, value: next };
    return next;
  }, [holder]);
  return useSyncExternalStore(subscribe, get, get);
}
