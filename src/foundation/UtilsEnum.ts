/** An enumeration object: named whole-number members (a TypeScript enum, with its reverse mapping). */
export type EnumObject = Record<string, string | number>;

function members(e: EnumObject): [string, number][] {
  // Numeric enums also map values back to names; only the name-to-number entries are members.
  return Object.entries(e).filter((entry): entry is [string, number] => typeof entry[1] === "number");
}

export class UtilsEnum {
  /** Member values in declaration order. */
  static getValues(e: EnumObject): number[] {
    return members(e).map(([, v]) => v);
  }

  /** Member names ordered by value. */
  static getNames(e: EnumObject): string[] {
    return UtilsEnum.getNamesAndValues(e).map((m) => m.name);
  }

  static getNamesAndValues(e: EnumObject): { name: string; value: number }[] {
    return members(e)
      .map(([name, value]) => ({ name, value }))
      .sort((a, b) => a.value - b.value);
  }

  /** Every name and every value together. */
  static getObjValues(e: EnumObject): (string | number)[] {
    return members(e).flat();
  }
}
