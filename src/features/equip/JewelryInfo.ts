import type * as Entity from "../../gamedata/Entity";
import { BagManagerHook } from "../../foundation/services/equipServices";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { attrPairs, type AttrPair } from "./EquipInfo";

const player = () => Singleton.Get(PlayerInfoManager);

/** The level row of a jewelry level, logged when the table has none. */
function levelRow(lv: number): Entity.Equipup | undefined {
  const row = Template.equipup.get(lv);
  if (!row) console.error("no equipup: " + lv);
  return row;
}

/**
 * A hero's ring or necklace. The hero owns the pieces its row names; the player only strengthens
 * and evolves them, and the evolution level picks the row of base values and growth.
 */
export class JewelryInfo {
  role_id = 0;
  idx = 0;
  stg_lv = 0;
  evo_lv = 0;
  evo_exp = 0;

  clone(): JewelryInfo {
    return Object.assign(new JewelryInfo(), {
      role_id: this.role_id,
      idx: this.idx,
      stg_lv: this.stg_lv,
      evo_lv: this.evo_lv,
      evo_exp: this.evo_exp,
    });
  }

  getJewId(): number | undefined {
    const role = Template.role.get(this.role_id);
    if (!role) {
      console.error("no role: " + this.role_id);
      return undefined;
    }
    return role.JewelryId?.[this.idx];
  }

  getJewInfo(): Entity.Jewelry | undefined {
    const id = this.getJewId();
    return id === undefined ? undefined : Template.jewelry.get(id);
  }

  get pos(): number | undefined {
    return this.getJewInfo()?.Position;
  }

  /** The jewelry level row `dE` evolution levels up; none past the top level. */
  private upRow(dE: number): Entity.JewelryUp | undefined {
    const key = this.getJewInfo()?.Advanced?.[this.evo_lv + dE];
    return key === undefined ? undefined : Template.jewelryUp.get(key);
  }

  /** Value of entry i of `Basics`, `dS` strengthen and `dE` evolution levels up; none past the top. */
  getAttrValueCur(i: number, dS = 0, dE = 0): number | undefined {
    const row = this.upRow(dE);
    if (!row) return undefined;
    return (row.BasicsValue?.[i] ?? 0) + (this.stg_lv + dS) * (row.BasicsUp?.[i] ?? 0);
  }

  getCurAttr(): AttrPair[] {
    return this.attrsAt(0, 0);
  }
  getNextStrAttr(): AttrPair[] {
    return this.attrsAt(1, 0);
  }
  /** Empty at the top evolution level, so the evolution panel can show its top state. */
  getNextEvoAttr(): AttrPair[] {
    return this.attrsAt(0, 1);
  }

  private attrsAt(dS: number, dE: number): AttrPair[] {
    if (!this.upRow(dE)) return [];
    return attrPairs(this.getJewInfo()?.Basics, (i) => this.getAttrValueCur(i, dS, dE) ?? 0);
  }

  // Strengthen.

  getStrUpCost(): number | undefined {
    return levelRow(this.stg_lv)?.Ornaments;
  }
  isStrMax(): boolean {
    return (this.getStrUpCost() ?? 0) < 0;
  }
  /** The strengthen level may reach the team level, not pass it. */
  isStrLevel(): boolean {
    return this.stg_lv < player().getTeamLv();
  }
  isStrAble(): boolean {
    const cost = this.getStrUpCost();
    if (cost === undefined || cost < 0 || !this.isStrLevel()) return false;
    return BagManagerHook.impl.hasEnough(Template.config?.OrnamentsItem ?? 0, cost);
  }

  // Evolution.

  getEvoUpCost(): number {
    return 1;
  }
  getEvoUpItem(): number | undefined {
    return this.upRow(0)?.Item;
  }
  /** Items that fill the present level; none without the level row or an experience per item. */
  getEvoUpOnekeyCost(): number | undefined {
    const need = levelRow(this.evo_lv)?.JewelryExp;
    const perItem = Template.config?.JewelryItemExp ?? 0;
    if (need === undefined || perItem <= 0) return undefined;
    return Math.ceil((need - this.evo_exp) / perItem);
  }
  isEvoMax(): boolean {
    return (levelRow(this.evo_lv)?.JewelryExp ?? 0) < 0;
  }
  getEvoLevel(): number {
    return levelRow(this.evo_lv)?.JewelryNeed ?? 0;
  }
  isEvoLevel(): boolean {
    return player().getTeamLv() >= this.getEvoLevel();
  }
  /** One item in the bag, or the diamonds to buy one, is enough to light the dot. */
  isEvoAble(): boolean {
    if (this.isEvoMax() || !this.isEvoLevel()) return false;
    const itemId = this.getEvoUpItem();
    if (itemId === undefined) return false;
    const price = Template.item.get(itemId)?.Cost;
    return BagManagerHook.impl.hasEnough(itemId, this.getEvoUpCost()) || (price !== undefined && player().getDiamond() >= price);
  }

  isOperAble(): boolean {
    return this.isStrAble() || this.isEvoAble();
  }
}
