/** The level-up panel's rules as functions of the hero, the player's gold and the tables. */
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import { fontText } from "../../../platform/skin";
import { EquipPos } from "../../equip/EquipPos";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import type { RoleInfo } from "../RoleInfo";

/** A bond the hero has complete. */
const ACTIVE_BOND_COLOR = 0x68ec46;

export interface Price {
  price: number;
  /** False shows the price in the warning colour: the gold must be strictly more than the price. */
  enough: boolean;
}

/** The prices of one and of five levels; none at the top level, where the buttons hide. */
export function levelupPrices(hero: RoleInfo, gold: number): { one: Price; five: Price } | undefined {
  const lvMax = Template.role.get(hero.role_id)?.LvMax ?? 0;
  if (hero.lv >= lvMax) return undefined;
  const price = (count: number): Price => {
    const p = hero.GetLevelupPrice(count);
    return { price: p, enough: gold > p };
  };
  return { one: price(1), five: price(5) };
}

/** The hero's bonds in the row's order, the complete ones in colour; a bond without its row is left out. */
export function bondLine(hero: RoleInfo, roster: PlayerRolesInfo): string {
  const active = new Set(roster.ActiveBonds(hero.role_id));
  const pieces: string[] = [];
  for (const id of Template.role.get(hero.role_id)?.BondRoleId ?? []) {
    const row = Template.bond.get(id);
    if (!row) {
      KVLogger.error("no bondId: " + id);
      continue;
    }
    const name = Template.getGUIText(row.BondName ?? "");
    pieces.push(active.has(id) ? fontText(name, { color: ACTIVE_BOND_COLOR }) : fontText(name, {}));
  }
  return pieces.join(" ");
}

export const EQUIP_SLOT_POSITIONS = [EquipPos.Weapon, EquipPos.Chest, EquipPos.Leg, EquipPos.Shoe] as const;
export const JEWELRY_SLOT_POSITIONS = [EquipPos.Ring, EquipPos.Necklace] as const;

export interface LevelupDots {
  btnAutoEquip: boolean;
  btnAutoStr: boolean;
  /** Slot position → its dot. */
  slots: Record<number, boolean>;
  /** Whether a dot that lights the level-up tab is on (the empty-slot dots never count). */
  any: boolean;
}

export function levelupDots(hero: RoleInfo): LevelupDots {
  const btnAutoEquip = hero.checkHasBetterEquip();
  const btnAutoStr = (hero.checkEquipRefineAble() || hero.checkEquipStrengthAble() || hero.checkEquipEnchantAble()) && hero.hasAnyEquip();
  const slots: Record<number, boolean> = {};
  for (const pos of EQUIP_SLOT_POSITIONS) slots[pos] = hero.checkEmptyEquipChangable(pos);
  for (const pos of JEWELRY_SLOT_POSITIONS) slots[pos] = hero.getJewelryByPos(pos)?.isOperAble() ?? false;
  const any = btnAutoEquip || btnAutoStr || slots[EquipPos.Ring] || slots[EquipPos.Necklace];
  return { btnAutoEquip, btnAutoStr, slots, any };
}

/** Where the card starts its tween from, by where it stood before; it always ends at its place in the panel. */
export const CARD_HOME = { x: 6, y: 378, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1 };
export const CARD_FROM = {
  /** Another hero chosen in the strip: the card swings in. */
  strip: { x: -36, y: CARD_HOME.y, rotation: -20, scaleX: 1.2, scaleY: 1.2, alpha: 0.4 },
  breach: { x: 142, y: 252, scaleX: 0.64, scaleY: 0.64 },
  talent: { x: 36, y: 264, scaleX: 0.64, scaleY: 0.64 },
  lineup: { x: 84, y: 414, scaleX: 0.795, scaleY: 0.795 },
};
