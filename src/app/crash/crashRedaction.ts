import { REDACTED, redactDownloadAddress } from '../../platform/fileCache/redactDownloadAddress';

/** Deeper than this, or past this many values, a value is left out rather than sent unread. */
const MAX_DEPTH = 10;
const MAX_VALUES = 5_000;
const LEFT_OUT = '[Object]';
const CIRCULAR = '[Circular ~]';
/** A value kept under this name is a secret whatever it looks like. */
const SECRET_KEY = /^token$/i;

function isTypedData(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** An error as the report shows it: its name, message, stack, cause and own fields. */
function errorFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = { name: error.name, message: error.message };
  if (error.stack !== undefined) fields.stack = error.stack;
  if (error.cause !== undefined) fields.cause = error.cause;
  return Object.assign(fields, error);
}

interface Walk {
  readonly ancestors: Set<object>;
  values: number;
}

/** A page element or window stands as its name: its properties lead into the whole page. */
function hostObjectName(value: object): string | null {
  if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName}]`;
  if (typeof Window !== 'undefined' && value instanceof Window) return '[Window]';
  return null;
}

function walk(value: unknown, depth: number, state: Walk): unknown {
  if (typeof value === 'string') return redactDownloadAddress(value);
  if (value === null || typeof value !== 'object') return value;
  if (isTypedData(value)) return value;
  const hostName = hostObjectName(value);
  if (hostName !== null) return hostName;
  const { ancestors } = state;
  if (ancestors.has(value)) return CIRCULAR;
  if (depth >= MAX_DEPTH || ++state.values > MAX_VALUES) return LEFT_OUT;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      // A query as pairs: ["token", "..."].
      if (value.length === 2 && typeof value[0] === 'string' && SECRET_KEY.test(value[0]))
        return [value[0], REDACTED];
      return value.map((item) => walk(item, depth + 1, state));
    }
    let source: unknown = value;
    if (value instanceof Error) source = errorFields(value);
    else if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      try {
        source = (value as { toJSON: () => unknown }).toJSON();
      } catch {
        // Its own fields, then.
      }
    }
    if (source === null || typeof source !== 'object') return walk(source, depth + 1, state);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(source)) {
      copy[key] = SECRET_KEY.test(key) ? REDACTED : walk(item, depth + 1, state);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * A copy of a report (or any part of one) in which every text, wherever it
 * stands (messages, errors, tags, contexts, the request, extra data,
 * breadcrumbs), holds no download token in any of its encoded forms. Errors
 * and other objects become plain values, as the report would show them.
 */
export function redactReport<T>(value: T): T {
  return walk(value, 0, { ancestors: new Set(), values: 0 }) as T;
}
