import { Template } from "../../gamedata/Template";

/** The reply fields the wish state is filled from. */
export interface WishInfoFields {
  lv?: number;
  exp?: number;
  stamina?: number;
  stamina_rec?: number;
  role_id?: number;
}

const num = (v: unknown): number => Number(v ?? 0) || 0;
const wishRow = (lv: number) => Template.wish.get(lv);
const roleRow = (id: number) => (id > 0 ? Template.role.get(id) : undefined);

/** The client's copy of the wish state, with the prices and the red dot read from it. */
export class PlayerWishInfo {
  lv = 0;
  exp = 0;
  stamina = 0;
  stamina_rec = 0;
  role_id = 0;

  setInfo(info: WishInfoFields): void {
    this.setLvExp(num(info.lv), num(info.exp));
    this.stamina = num(info.stamina);
    this.stamina_rec = num(info.stamina_rec);
    this.role_id = num(info.role_id);
  }

  setLvExp(lv: number, exp: number): void {
    this.lv = lv;
    this.exp = exp;
  }

  setStamina(stamina: number): void {
    this.stamina = stamina;
  }

  setSelRole(roleId: number): void {
    this.role_id = roleId;
  }

  /** Diamonds of the whole steps that cover the experience still missing; 0 at the top level. */
  getOnekeyLvupDiamondPrice(): number {
    const row = wishRow(this.lv);
    if (!row || !wishRow(this.lv + 1)) return 0;
    const missing = num(row.Exp) - this.exp;
    const step = num(Template.config?.WishUpExp);
    // Game data without a positive step buys nothing.
    if (missing <= 0 || step <= 0) return 0;
    return Math.ceil(missing / step) * num(Template.config?.WishUpNum);
  }

  /** The stamina a one-key wish spends: the whole wishes the stamina pays, at least one wish's cost. */
  getOnekeyWishStaminaPrice(): number {
    const cost = num(roleRow(this.role_id)?.WishCost);
    if (cost <= 0) return 0;
    return Math.floor(this.stamina / cost) * cost || cost;
  }

  /** Stamina exactly at the level's cap. */
  hasAlarm(): boolean {
    const row = wishRow(this.lv);
    return !!row && this.stamina === num(row.WishMax);
  }
}
