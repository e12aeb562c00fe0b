import { describe, expect, it } from 'vitest';
import { defineEnum } from './enums';

describe('enumerations', () => {
  it.each([
    ['RingtoneKind', ['ringtone', 'notification', 'alarm'], 'alarm'],
    [
      'TracksStatus',
      ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError'],
      'tracksLoaded',
    ],
    ['GridTileStyle', ['imageOnly'], 'imageOnly'],
    ['WallpaperLocation', ['homeScreen', 'lockScreen', 'bothScreens'], 'lockScreen'],
  ] as const)('%s members print as "Type.member"', (typeName, members, member) => {
    const e = defineEnum(typeName, members);
    const m = (e as unknown as Record<string, { toString(): string }>)[member];
    expect(String(m)).toBe(`${typeName}.${member}`);
    expect(`${m}`).toBe(`${typeName}.${member}`);
    expect(e.values.map(String)).toEqual(members.map((name) => `${typeName}.${name}`));
  });

  it('keeps declaration order, names and indexes, and is frozen', () => {
    const Kind = defineEnum('Kind', ['a', 'b']);
    expect(Kind.values.map((v) => [v.name, v.index, v.typeName])).toEqual([
      ['a', 0, 'Kind'],
      ['b', 1, 'Kind'],
    ]);
    expect(Kind.b).toBe(Kind.values[1]);
    expect(Object.isFrozen(Kind)).toBe(true);
    expect(Object.isFrozen(Kind.a)).toBe(true);
  });

  it('members of different enumerations with the same name are distinct', () => {
    const A = defineEnum('A', ['x']);
    const B = defineEnum('B', ['x']);
    expect(A.x).not.toBe(B.x);
    expect(String(A.x)).not.toBe(String(B.x));
  });
});
