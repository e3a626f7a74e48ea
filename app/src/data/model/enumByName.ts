/** The members of a string enum whose values are the member names, in declaration order. */
export function enumValues<E extends string>(enumObject: Record<string, E>): E[] {
  return Object.values(enumObject);
}

/** Looks a member up by its exact name; an unknown name throws. */
export function enumByName<E extends string>(enumObject: Record<string, E>, name: string, typeName: string): E {
  const member = enumValues(enumObject).find((m) => m === name);
  if (member === undefined) throw new Error(`Invalid argument (name): No enum value with that name: "${name}" in ${typeName}`);
  return member;
}

/** Looks a member up by its exact name; an unknown name gives null. */
export function enumByNameOrNull<E extends string>(enumObject: Record<string, E>, name: unknown): E | null {
  return enumValues(enumObject).find((m) => m === name) ?? null;
}

/** The text form of an enum member: the type name, a dot and the member name. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
