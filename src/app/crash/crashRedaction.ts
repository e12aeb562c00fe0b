import { REDACTED, redactDownloadAddress } from '../../platform/fileCache/redactDownloadAddress';

/** Deeper than this, a value is left out of the report rather than sent unread. */
const MAX_DEPTH = 12;
const TOO_DEEP = '[Object]';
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

function walk(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redactDownloadAddress(value);
  if (value === null || typeof value !== 'object') return value;
  if (isTypedData(value)) return value;
  if (ancestors.has(value)) return CIRCULAR;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      // A query as pairs: ["token", "..."].
      if (value.length === 2 && typeof value[0] === 'string' && SECRET_KEY.test(value[0]))
        return [value[0], REDACTED];
      return value.map((item) => walk(item, depth + 1, ancestors));
    }
    let source: unknown = value;
    if (value instanceof Error) source = errorFields(value);
    else if (typeof (value as { toJSON?: unknown }).toJSON === 'function')
      source = (value as { toJSON: () => unknown }).toJSON();
    if (source === null || typeof source !== 'object') return walk(source, depth + 1, ancestors);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(source)) {
      copy[key] = SECRET_KEY.test(key) ? REDACTED : walk(item, depth + 1, ancestors);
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
  return walk(value, 0, new Set()) as T;
}
