import { Dictionary } from "../../foundation/Dictionary";
import { Template } from "../../gamedata/Template";

/** Bond id → the ids of its group, in the order the row lists the groups. */
export type BondList = Dictionary<number, number[]>;

/**
 * Groups of ids written "a,b;c,d", each entered under the bond id of the same index. A member that
 * is no number matches nothing; a repeated bond id keeps its first group; an empty text gives one
 * empty group.
 */
export function GetBondListRaw(text: string, ids: readonly number[]): BondList {
  const list: BondList = new Dictionary();
  text.split(";").forEach((group, i) => {
    const members = group === "" ? [] : group.split(",").map((m) => (m.trim() === "" ? NaN : Number(m)));
    const bondId = ids[i];
    if (bondId !== undefined && !list.containsKey(bondId)) list.add(bondId, members);
  });
  return list;
}

function bondListOf(heroId: number, text: "BondRole" | "BondEquip", ids: "BondRoleId" | "BondEquipId"): BondList | undefined {
  const row = Template.role.get(heroId);
  if (!row) {
    console.error("GetBondList role_id error " + heroId);
    return undefined;
  }
  return GetBondListRaw(row[text] ?? "", row[ids] ?? []);
}

/** The hero bonds of a hero: bond id → the heroes of its group. */
export const GetBondList = (heroId: number): BondList | undefined => bondListOf(heroId, "BondRole", "BondRoleId");

/** The equipment bonds of a hero: bond id → the equipment pieces of its group. */
export const GetEquipBondList = (heroId: number): BondList | undefined => bondListOf(heroId, "BondEquip", "BondEquipId");
