/**
 * Value-equality records: each kind declares one ordered equality list, and
 * `equals` and `hash` derive from it, deep and by value. Kinds are compared
 * by their explicit `typeName` (never `constructor.name`: builds rename classes).
 */
export abstract class ValueRecord {
  abstract readonly typeName: string;

  /** The ordered fields that take part in equality. */
  abstract equalityList(): readonly unknown[];

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }

  /**
   * Equal records give equal hashes, because both walk the same list. The value is computed afresh
   * on every call, so it changes if a listed field does.
   */
  hash(): number {
    return deepHash(this);
  }

  /** Type name and equality list. Records holding secrets override this. */
  toString(): string {
    return `${this.typeName}(${this.equalityList().map(describe).join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  }
  // A nested record ends up here and prints through its own `toString`, so an override that hides
  // secrets still holds inside another record.
  return String(value);
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return value instanceof ValueRecord;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Identical numbers have already returned, so NaN against NaN is the one equal pair left. 0 and
  // -0 pass the `===` above, and `deepHash` agrees because `String(-0)` is "0".
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b) || a.typeName !== b.typeName) return false;
    return listEquals(a.equalityList(), b.equalityList());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // Keys are matched by the map's own lookup, so object keys count by identity while values
      // are compared deeply. `has` tells a missing key from one stored with undefined.
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Dates and errors keep their value in fields that Object.keys does not list.
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof Error) {
    const e = b as Error;
    if (a.name !== e.name || a.message !== e.message) return false;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // With equal key counts, finding every key of `a` in `b` proves the key sets are the same. The
  // own-property check keeps `{x: undefined}` and `{y: undefined}` apart.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEquals(ra[k], rb[k]));
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/**
 * `Math.imul` and `| 0` keep the result a signed 32-bit integer. Mixing depends on order, so a
 * list and its reverse normally hash differently.
 */
function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function deepHash(value: unknown): number {
  if (value === null) return 1;
  switch (typeof value) {
    case 'undefined':
      return 2;
    case 'boolean':
      return value ? 3 : 4;
    case 'number':
      return Number.isNaN(value) ? 5 : stringHash(String(value));
    case 'bigint':
      return stringHash(`${value}n`);
    case 'string':
      return stringHash(value);
    case 'symbol':
    case 'function':
      // All functions and symbols share one hash. That is allowed, since equal hashes need not
      // mean equal values, and `deepEquals` tells them apart by identity.
      return 6;
  }
  if (isValueRecord(value)) {
    return value
      .equalityList()
      .reduce<number>((h, v) => mix(h, deepHash(v)), stringHash(value.typeName));
  }
  if (Array.isArray(value)) return value.reduce<number>((h, v) => mix(h, deepHash(v)), 7);
  if (value instanceof Map) {
    // Order-independent, like the equality of maps.
    let sum = 8;
    // Each entry is mixed on its own and then added. Addition ignores insertion order, and `| 0`
    // wraps the sum to 32 bits.
    for (const [k, v] of value) sum = (sum + mix(deepHash(k), deepHash(v))) | 0;
    return sum;
  }
  if (value instanceof Date) return stringHash(`date:${value.getTime()}`);
  const record = value as Record<string, unknown>;
  const start = value instanceof Error ? mix(stringHash(value.name), stringHash(value.message)) : 9;
  // Keys are sorted because `deepEquals` ignores their order: `{a: 1, b: 2}` and `{b: 2, a: 1}`
  // are equal and must hash alike.
  return Object.keys(record)
    .sort()
    .reduce<number>((h, k) => mix(mix(h, stringHash(k)), deepHash(record[k])), start);
}
