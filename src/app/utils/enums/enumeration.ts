/**
 * A closed vocabulary whose members are their own names. Members travel as text by name (stored,
 * sent, received), so the name is the value; the order is fixed because reading a text that
 * names no member falls back to the first one.
 */
export type Enumeration<N extends string> = { readonly [K in N]: K } & {
  /** The members in their fixed order. */
  readonly values: readonly N[];
  /** The member's position in `values`. */
  indexOf(member: N): number;
};

export function enumeration<const N extends readonly string[]>(names: N): Enumeration<N[number]> {
  const positions = new Map<string, number>(names.map((n, i) => [n, i]));
  const members: Record<string, unknown> = {};
  for (const n of names) members[n] = n;
  members.values = Object.freeze([...names]);
  members.indexOf = (member: string): number => positions.get(member) ?? -1;
  return Object.freeze(members) as Enumeration<N[number]>;
}
