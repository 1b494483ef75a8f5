import { baseTier } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";

/** One slot of the resolve popup: the chosen piece's id, or 0 for an empty slot. */
export interface ResolveSlot {
  idx: number;
  equip_id: number;
}

export function resolveSlots(choice: readonly number[]): ResolveSlot[] {
  return Array.from({ length: DEFINE.EQUIP_RESOLVE_MAX_ONCE }, (_, idx) => ({ idx, equip_id: choice[idx] ?? 0 }));
}

/** One piece of the choice list: `idx` is its place in the bag. */
export interface ResolveSelEntry {
  idx: number;
  equip_id: number;
  is_sel: boolean;
}

const star = (id: number): number => Template.item.get(id)?.iStar ?? 0;

/**
 * The working copy of the resolve choice, one id per chosen piece in the order of choosing. Pieces
 * of one id are alike, so choosing "this" piece of an id means one more of that id.
 */
export class ResolveSelection {
  readonly sel: number[];

  constructor(choice: readonly number[]) {
    this.sel = [...choice];
  }

  count(id: number): number {
    return this.sel.reduce((n, v) => (v === id ? n + 1 : n), 0);
  }

  isFull(): boolean {
    return this.sel.length >= DEFINE.EQUIP_RESOLVE_MAX_ONCE;
  }

  /**
   * One entry per piece of the bag: of each id, as many chosen as the choice holds. Chosen first,
   * then low stars, then low ids; pieces of one id keep their bag order.
   */
  entries(bag: readonly number[]): ResolveSelEntry[] {
    const left = new Map<number, number>();
    for (const id of this.sel) left.set(id, (left.get(id) ?? 0) + 1);
    const out = bag.map((equip_id, idx) => {
      const n = left.get(equip_id) ?? 0;
      if (n > 0) left.set(equip_id, n - 1);
      return { idx, equip_id, is_sel: n > 0 };
    });
    return out.sort((a, b) => {
      const sa = star(a.equip_id);
      const sb = star(b.equip_id);
      return Number(b.is_sel) - Number(a.is_sel) || baseTier(sa) - baseTier(sb) || sa - sb || a.equip_id - b.equip_id || a.idx - b.idx;
    });
  }

  /** Adds or removes one piece of `id`; answers false (changing nothing) when that makes no sense. */
  setSel(id: number, chosen: boolean): boolean {
    if (chosen) {
      if (this.isFull()) return false;
      this.sel.push(id);
      return true;
    }
    const at = this.sel.lastIndexOf(id);
    if (at < 0) {
      KVLogger.error("select an unselected equip.");
      return false;
    }
    this.sel.splice(at, 1);
    return true;
  }
}
