/** List helpers that treat an absent list as the Parts require. */
export class UtilsArray {
  static sum(list?: readonly number[] | null): number {
    return (list ?? []).reduce((a, b) => a + b, 0);
  }

  static contains<T>(list: readonly T[] | null | undefined, element: T): boolean {
    return !!list && list.includes(element);
  }

  /** Whether every element of b occurs in a. */
  static subset<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
    if (!a || !b) return false;
    return b.every((e) => a.includes(e));
  }

  /** The same elements, whatever their order and count; two absent lists are equal. */
  static elementEqual<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    return UtilsArray.subset(a, b) && UtilsArray.subset(b, a);
  }

  static duplicate<T>(list: readonly T[] | null | undefined): T[] | undefined {
    return list ? list.slice() : undefined;
  }

  /** A copy of a followed by the elements of b not in a. */
  static combine<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): T[] | undefined {
    if (!a || !b) return UtilsArray.duplicate(a ?? b);
    return [...a, ...b.filter((e) => !a.includes(e))];
  }
}
