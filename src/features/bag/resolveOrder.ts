import { baseTier, Common } from "../../foundation/card/Common";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger } from "../../foundation/KVLogger";
import { Template } from "../../gamedata/Template";

/** Pieces ranked for resolving: effective star, then raw star, then id, all rising. */
export function resolveOrder(a: number, b: number): number {
  if (!Template.item.get(a) || !Template.item.get(b)) {
    KVLogger.error("Can't sort resolvable equips, no item id: " + a + " or " + b);
    return 0;
  }
  return Common.sortItems(a, b);
}

/**
 * The automatic choice over a bag already in resolve order: every piece up to the first one above
 * the auto-pick star, at most as many as one resolve takes. Pieces without an item row are never taken.
 */
export function autoPick(sortedBag: readonly number[]): number[] {
  const taken: number[] = [];
  for (const id of sortedBag) {
    if (taken.length >= DEFINE.EQUIP_RESOLVE_MAX_ONCE) break;
    const star = Template.item.get(id)?.iStar;
    if (star === undefined) continue;
    if (baseTier(star) > DEFINE.EQUIP_RESOLVE_AUTO_STAR_MAX) break;
    taken.push(id);
  }
  return taken;
}

/** Whether resolving these pieces asks for confirmation: one of raw star 4 or more (every super variant). */
export function isResolveWarned(ids: readonly number[]): boolean {
  return ids.some((id) => (Template.item.get(id)?.iStar ?? 0) >= DEFINE.EQUIP_RESOLVE_WARN_STAR_MAX);
}

/**
 * Keeps of a choice only the pieces the bag still holds: of each id, no more entries than pieces
 * (pieces of one id are alike, so which of them leave does not matter).
 */
export function trimChoice(choice: number[], heldCount: (id: number) => number): void {
  const kept = new Map<number, number>();
  let write = 0;
  for (const id of choice) {
    const n = kept.get(id) ?? 0;
    if (n >= heldCount(id)) continue;
    kept.set(id, n + 1);
    choice[write++] = id;
  }
  choice.length = write;
}
