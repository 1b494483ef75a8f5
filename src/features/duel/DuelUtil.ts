import { registerClass } from "../../foundation/registry";

/** Filters of hero-id lists for the duel's teams. */
export class DuelUtil {
  /** The entries of `list` that are not in `exclude`, in their order; nothing for no list. */
  static eliminateRolesInList(list: readonly number[] | null | undefined, exclude: readonly number[] | null | undefined): number[] {
    if (!list) return [];
    const out = new Set(exclude ?? []);
    return list.filter((id) => !out.has(id));
  }

  static elementInArray(x: number, list: readonly number[] | null | undefined): boolean {
    return !!list && list.includes(x);
  }
}

registerClass(DuelUtil, "DuelUtil");
