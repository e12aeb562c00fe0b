import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { StateHolder } from './stateHolder';

/** The holder's current state; the view re-renders on every change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const get = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * A part of the state; re-renders only when the selected value changes. Values
 * compare by `Object.is` unless `isEqual` says otherwise; an equal value keeps
 * the previous instance, so a selector may build a new object each time.
 */
export function useHolderSelector<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ holder: StateHolder<S>; value: T } | null>(null);
  const selectRef = useRef(select);
  const equalRef = useRef(isEqual);
  selectRef.current = select;
  equalRef.current = isEqual;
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
    if (cached && cached.holder === holder && equalRef.current(cached.value, next)) {
      return cached.value;
    }
    cache.current = { holder, value: next };
    return next;
  }, [holder]);
  return useSyncExternalStore(subscribe, get, get);
}

/** Calls `listener` for every change of state (not for the current one). */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => holder.listen((state, previous) => ref.current(state, previous)), [holder]);
}

/**
 * A part of the holder's state (`initial` on the first render), followed at a
 * lower priority than input: each change re-renders in a transition, which
 * React may spread over several tasks and put off while keys are being
 * handled, never in the task that changed the state.
 */
export function useHolderTransition<S, T, I = T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  initial: I,
): T | I {
  const [value, setValue] = useState<{ holder: StateHolder<S>; value: T | I }>({
    holder,
    value: initial,
  });
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  });
  useEffect(() => {
    const follow = (state: S) =>
      startTransition(() => {
        const next = selectRef.current(state);
        setValue((last) =>
          last.holder === holder && Object.is(last.value, next) ? last : { holder, value: next },
        );
      });
    follow(holder.state);
    return holder.listen((state) => follow(state));
  }, [holder]);
  return value.holder === holder ? value.value : initial;
}
