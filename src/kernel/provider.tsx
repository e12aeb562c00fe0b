import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** Anything a provider can close when its view really leaves. */
export interface Closable {
  close(): void;
}

/**
 * Creates `create()` once per view instance (again only when `deps` change) and
 * closes it on real unmount. React StrictMode mounts, unmounts and mounts again:
 * the close is deferred to a task and cancelled by the re-mount, so the holder
 * survives it. The instance lives in a ref, not in `useMemo`: StrictMode calls a
 * memo's factory twice and would leave the extra instance open.
 */
export function useOwnedInstance<T extends Closable>(create: () => T, deps: readonly unknown[]): T {
  const slot = useRef<{ instance: T; deps: readonly unknown[] } | null>(null);
  if (slot.current === null || !sameDeps(slot.current.deps, deps)) {
    slot.current = { instance: create(), deps: [...deps] };
  }
  const instance = slot.current.instance;
  useEffect(() => {
    const pending = closeQueue.get(instance);
    if (pending !== undefined) {
      clearTimeout(pending);
      closeQueue.delete(instance);
    }
    return () => {
      closeQueue.set(
        instance,
        setTimeout(() => {
          closeQueue.delete(instance);
          instance.close();
        }, 0),
      );
    };
  }, [instance]);
  return instance;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

const closeQueue = new Map<Closable, ReturnType<typeof setTimeout>>();

export interface HolderProvider<T> {
  Provider: (props: {
    create: () => T;
    deps?: readonly unknown[];
    children?: ReactNode;
  }) => ReactNode;
  /** Hands an existing instance down without owning it. */
  Value: (props: { value: T; children?: ReactNode }) => ReactNode;
  use: () => T;
  useOptional: () => T | null;
}

/** A context that hands one holder (or repository) to the views below. */
export function createHolderProvider<T extends Closable>(name: string): HolderProvider<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function Provider({
    create,
    deps = [],
    children,
  }: {
    create: () => T;
    deps?: readonly unknown[];
    children?: ReactNode;
  }) {
    const instance = useOwnedInstance(create, deps);
    return <Context.Provider value={instance}>{children}</Context.Provider>;
  }
  function Value({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function use(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided above this view`);
    return value;
  }
  function useOptional(): T | null {
    return useContext(Context);
  }
  return { Provider, Value, use, useOptional };
}

/** A read-only value handed down by type (the configuration record, singletons). */
export function createValueContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function use(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided above this view`);
    return value;
  }
  function useOptional(): T | null {
    return useContext(Context);
  }
  return { Provider, use, useOptional };
}
