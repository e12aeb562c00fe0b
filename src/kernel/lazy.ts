/**
 * A table built on its first read; later reads return the same instance.
 * A build that throws is not cached: the next read tries again.
 */
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

/** One frozen empty list, shared wherever a table holds "no items". */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
