import { Singleton } from "../foundation/Singleton";
import { UtilsGame } from "../foundation/UtilsGame";
import { Template } from "../gamedata/Template";
import { NetDialogHooks } from "../net/NetHooks";
import { PlayerInfoManager } from "./PlayerInfoManager";

/** Unlockable features; each value is the `ID` of its row in the open table, whose `Lv` unlocks it. */
export enum OpenType {
  Null = 0,
  EquipRefine = 1,
  RoleBreach = 2,
  RoleTalent = 3,
  Auto = 4,
  Arena = 5,
  Duel = 6,
  Tower = 7,
  PveQuick = 8,
  Wish = 9,
  Dmg = 10,
  EquipEnchant = 11,
  Rank = 12,
  Guild = 13,
  Chat = 14,
  EquipJewelry = 15,
  WorldBoss = 16,
  ActExRole = 17,
  Send = 18,
}

/** Message shown when a feature is still locked, with the unlocking level. */
const LOCKED_INFO = 1167;
const LOCKED_VIP_INFO = 1006;

/** Feature unlocks by team level. A feature without an open-table row is never open and says nothing. */
export class OpenManager {
  static GetOpenLv(type: OpenType): number {
    return Template.open.get(type)?.Lv ?? 0;
  }

  static GetLockStr(type: OpenType): string {
    const row = Template.open.get(type);
    return row ? UtilsGame.stringHander(Template.getGUIText("ui_pve_44"), row.Lv) : "";
  }

  static CheckOpen(type: OpenType): boolean {
    const row = Template.open.get(type);
    return !!row && Singleton.Get(PlayerInfoManager).getTeamLv() >= row.Lv;
  }

  static CheckOpenWithInfo(type: OpenType): boolean {
    return OpenManager.checkAndTell(type, LOCKED_INFO, (lv) => [lv]);
  }

  static CheckOpenWithLvAndVip(type: OpenType): boolean {
    return OpenManager.checkAndTell(type, LOCKED_VIP_INFO, (lv) => [lv, 1]);
  }

  private static checkAndTell(type: OpenType, info: number, args: (lv: number) => unknown[]): boolean {
    const open = OpenManager.CheckOpen(type);
    const row = Template.open.get(type);
    if (!open && row) NetDialogHooks.impl.showInfo(info, undefined, undefined, args(row.Lv));
    return open;
  }
}
