/*
 * Checks equality, hashing and printing of value records. Small record classes with untyped fields
 * let one table put lists, maps, plain objects and other records into the same slots. Equal pairs
 * must also hash alike, and the last group covers dates and errors, whose content does not show up
 * among their enumerable keys.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, deepEquals } from './record';

class Point extends ValueRecord {
  readonly typeName = 'Point';
  constructor(
    readonly x: unknown,
    readonly y: unknown,
    readonly note = '',
  ) {
    super();
  }
  // `note` is left out of equality.
  equalityList() {
    return [this.x, this.y];
  }
}

/** Another class that names itself as the same kind. */
class PointTwin extends ValueRecord {
  /**
   * The same `typeName` as `Point` on an unrelated class: the table expects the two to be equal,
   * so the name decides the kind and not the constructor.
   */
  readonly typeName = 'Point';
  constructor(
    readonly x: unknown,
    readonly y: unknown,
  ) {
    super();
  }
  equalityList() {
    return [this.x, this.y];
  }
}

class Other extends ValueRecord {
  readonly typeName = 'Other';
  constructor(
    readonly x: unknown,
    readonly y: unknown,
  ) {
    super();
  }
  equalityList() {
    return [this.x, this.y];
  }
}

/**
 * Its list is empty, so `hidden` takes no part in equality or printing, and two instances with
 * different numbers are equal.
 */
class Empty extends ValueRecord {
  readonly typeName = 'Empty';
  constructor(readonly hidden: number) {
    super();
  }
  equalityList() {
    return [];
  }
}

describe('value records', () => {
  it.each([
    ['equal fields', new Point(1, 2), new Point(1, 2), true],
    ['a field left out of the list', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['a different field', new Point(1, 2), new Point(1, 3), false],
    ['the same list in another kind', new Point(1, 2), new Other(1, 2), false],
    ['the same kind name in another class', new Point(1, 2), new PointTwin(1, 2), true],
    ['records without fields', new Empty(1), new Empty(2), true],
    ['nested lists', new Point([1, [2, 3]], 'x'), new Point([1, [2, 3]], 'x'), true],
    ['nested lists of another length', new Point([1, 2], 'x'), new Point([1, 2, 3], 'x'), false],
    ['nested records', new Point(new Point(1, 2), null), new Point(new Point(1, 2), null), true],
    [
      'nested records that differ',
      new Point(new Point(1, 2), null),
      new Point(new Point(2, 1), null),
      false,
    ],
    [
      'maps in another insertion order',
      new Point(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
        0,
      ),
      new Point(
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
        0,
      ),
      true,
    ],
    [
      'maps with another value',
      new Point(new Map([['a', 1]]), 0),
      new Point(new Map([['a', 2]]), 0),
      false,
    ],
    ['NaN fields', new Point(NaN, 0), new Point(NaN, 0), true],
    ['null and undefined', new Point(null, 0), new Point(undefined, 0), false],
    ['a list and a map', new Point([], 0), new Point(new Map(), 0), false],
    ['plain objects', new Point({ a: [1] }, 0), new Point({ a: [1] }, 0), true],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Compared from both sides, since an equality that held in one direction only would make
    // results depend on which operand comes first.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values are allowed to share one.
    // For maps this means the hash must not depend on insertion order.
    if (equal) expect(a.hash()).toBe(b.hash());
  });

  it('is never equal to a non-record', () => {
    // The same name and fields on a plain object are not enough; the other side has to be a
    // record.
    expect(new Point(1, 2).equals({ typeName: 'Point', x: 1, y: 2 })).toBe(false);
    expect(new Point(1, 2).equals(null)).toBe(false);
    // The object has the list's indexes as keys, so comparing keys and values alone would wrongly
    // match them.
    expect(deepEquals([1, 2], { 0: 1, 1: 2 })).toBe(false);
  });

  it('hashes by order and by kind', () => {
    // Swapping 1 and 2 must change the hash. A plain sum of the field hashes would give both
    // points the same one.
    expect(new Point(1, 2).hash()).not.toBe(new Point(2, 1).hash());
    expect(new Point(1, 2).hash()).not.toBe(new Other(1, 2).hash());
  });

  it('prints its type name and equality list', () => {
    // Texts print in quotes, which tells the text "1" from the number 1, while null prints bare.
    expect(String(new Point('a', [1, null]))).toBe('Point("a", [1, null])');
    expect(`${new Point(new Point(1, 2), new Map([['k', true]]))}`).toBe(
      'Point(Point(1, 2), {"k": true})',
    );
    expect(String(new Empty(3))).toBe('Empty()');
  });
});

// Two dates have no enumerable keys of their own, so a comparison by keys would find `new Date(5)`
// equal to `new Date(6)`. An error's message is not enumerable either, and the two errors with
// message "x" differ in kind alone.
describe('values kept outside their own keys', () => {
  it.each([
    ['dates at the same time', new Date(5), new Date(5), true],
    ['dates at different times', new Date(5), new Date(6), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['errors with the same message', new Error('offline'), new Error('offline'), true],
    ['errors with different messages', new Error('offline'), new Error('timed out'), false],
    ['errors of different kinds', new TypeError('x'), new RangeError('x'), false],
  ])('%s', (_case, a, b, equal) => {
    // Wrapping the values in a record makes the comparison reach them as nested fields, and gives
    // both sides a `hash` to compare.
    expect(deepEquals(new Point(a, 0), new Point(b, 0))).toBe(equal);
    if (equal) expect(new Point(a, 0).hash()).toBe(new Point(b, 0).hash());
  });
});
