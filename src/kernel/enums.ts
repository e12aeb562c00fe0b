/**
 * Enumerations that print as `Type.member`. The type name is explicit because
 * the production build renames classes.
 */
export interface EnumMember<T extends string = string> {
  readonly typeName: string;
  readonly name: T;
  readonly index: number;
  toString(): string;
}

export type EnumOf<M extends readonly string[]> = { readonly [K in M[number]]: EnumMember<K> } & {
  readonly typeName: string;
  readonly values: readonly EnumMember<M[number]>[];
};

export function defineEnum<const M extends readonly string[]>(
  typeName: string,
  members: M,
): EnumOf<M> {
  const values = members.map((name, index) =>
    Object.freeze({
      typeName,
      name,
      index,
      toString: () => `${typeName}.${name}`,
    }),
  );
  const table: Record<string, unknown> = { typeName, values: Object.freeze(values) };
  for (const member of values) table[member.name] = member;
  return Object.freeze(table) as EnumOf<M>;
}

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E> = E extends { values: readonly (infer V)[] } ? V : never;
