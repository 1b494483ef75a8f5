import type * as Entity from "../../gamedata/Entity";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { BagManagerHook, EquipManagerHook } from "../../foundation/services";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { MessageManager } from "../../net/MessageManager";
import type { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import type { PlayerRolesInfo } from "./PlayerRolesInfo";
import { MAIN_ATTRS } from "./roleAttrs";
import { RoleInfo } from "./RoleInfo";
import { convSyncToInfo, fillPveTeamArray } from "./roleSync";
import { RoleType } from "./RoleType";

/** Word keys of the gain toast's lines, one per main attribute in `MAIN_ATTRS` order. */
const ATTR_GAIN_WORDS = ["append_278", "ui_tech12", "ui_tech13", "ui_tech14", "ui_tech15"] as const;
const word = (key: string): string => Template.getGUIText(key);
const mainAttrValues = (hero: RoleInfo): number[] => MAIN_ATTRS.map(({ field }) => hero[field]);

/** Locked heroes: more fragments, then composable, then more stars, then more awaken steps first. */
function lockedOrder(a: Entity.Role, b: Entity.Role): number {
  const count = (row: Entity.Role) => BagManagerHook.impl.getItemCount(row.Fragment ?? 0);
  const ready = (row: Entity.Role) => (count(row) >= (row.RoleSynthesis ?? 0) ? 1 : 0);
  return count(b) - count(a) || ready(b) - ready(a) || (b.Star ?? 0) - (a.Star ?? 0) || (b.AwakenID ?? 0) - (a.AwakenID ?? 0);
}

/**
 * The player's heroes as the server last told them: the login's full roles block and every reply's
 * delta. The snapshots let a hero request show what it gained once its reply has been applied.
 */
export class RoleManager {
  private m_roles_info: PlayerRolesInfo | undefined;
  engrave_role = 0;
  engrave_fighting = 0;
  engrave_attrs: number[] = [0, 0, 0, 0, 0];
  engrave_bonds: number[] = [];

  constructor() {
    MessageManager.registeSync(this.onSync, this);
  }

  getRolesInfo(): PlayerRolesInfo | undefined {
    return this.m_roles_info;
  }

  onGameLoaded(): void {}

  /** Login data without a roles block give an empty roster, so the hero screens still have one to read. */
  onSyncRewrite(block: SyncPlayerRolesMsg | undefined): void {
    if (!block) KVLogger.error("roles data from login is not existed.");
    const roster = convSyncToInfo(block ?? {});
    fillPveTeamArray(roster.pve_team);
    roster.lineup_team = roster.genLineupTeam();
    roster.updateAlarmLineup();
    this.m_roles_info = roster;
  }

  /** A delta adds and replaces heroes, seats and backup seats; it never removes any, nor touches charm or techs. */
  onSync(event: SyncMessageEvent): void {
    const roster = this.m_roles_info;
    if (!event._roles || !roster) return;
    const delta = convSyncToInfo(event._roles);
    for (const hero of delta.roles) {
      const at = roster.roles.findIndex((r) => r.role_id === hero.role_id);
      if (at >= 0) roster.roles[at] = hero;
      else roster.roles.push(hero);
    }
    if (delta.pve_team.size() > 0) {
      roster.pve_team = fillPveTeamArray(delta.pve_team);
      roster.updateAlarmLineup();
    }
    if (delta.backup_info.size() > 0) {
      for (const seat of delta.backup_info.keys) roster.backup_info.update(seat, delta.backup_info.get(seat)!);
      roster.updateAlarmLineup();
    }
    EquipManagerHook.impl.onNotifyAlarm();
  }

  // ---- hero snapshot --------------------------------------------------------------------

  engraveRole(heroId: number): void {
    const hero = this.m_roles_info?.GetRole(heroId);
    if (!hero) return;
    this.engrave_role = heroId;
    this.engrave_fighting = hero.CalcFighting();
    this.engrave_attrs = mainAttrValues(hero);
  }

  private engraved(heroId: number): RoleInfo | undefined {
    return heroId === this.engrave_role ? this.m_roles_info?.GetRole(heroId) : undefined;
  }

  releaseFighting(heroId: number): void {
    const hero = this.engraved(heroId);
    if (!hero) return;
    const rise = hero.CalcFighting() - this.engrave_fighting;
    if (rise > 0) DialogControler.getinstance().showStrength("+" + rise);
  }

  releaseAttrs(heroId: number): void {
    const hero = this.engraved(heroId);
    if (!hero) return;
    const now = mainAttrValues(hero);
    const lines = ATTR_GAIN_WORDS.flatMap((key, i) => {
      const rise = now[i] - (this.engrave_attrs[i] ?? 0);
      return rise > 0 ? [word(key) + "+$1".replace("$1", String(rise))] : [];
    });
    DialogControler.getinstance().showString_2("<font size=14 color=#0eef2a>" + lines.join("\r\n") + "</font>");
  }

  // ---- lineup snapshot ------------------------------------------------------------------

  getActiveBonds(): number[] {
    const roster = this.m_roles_info;
    if (!roster) return [];
    const seated = roster.getPveTeamArray().filter((id) => id > 0);
    return [...new Set(seated.flatMap((id) => roster.ActiveBonds(id)))];
  }

  engraveBonds(): void {
    this.engrave_bonds = this.getActiveBonds();
  }

  releaseBonds(): void {
    for (const bondId of this.getActiveBonds()) {
      if (this.engrave_bonds.includes(bondId)) continue;
      const row = Template.bond.get(bondId);
      if (!row) {
        KVLogger.error("can't find bond entity, bond id: " + bondId);
        continue;
      }
      DialogControler.getinstance().showStrength(word("ui_role50") + " " + word(row.BondName ?? "") + " " + lang("txt322"));
    }
  }

  // ---- roster queries -------------------------------------------------------------------

  /** Heroes the player may still collect, the nearest to hand first; equal ones keep table order. */
  getLockedRoles(): number[] {
    const roster = this.m_roles_info;
    const rows = Template.role.values.filter((row) => row.Type === RoleType.Player && !roster?.GetRole(row.ID));
    return rows.sort(lockedOrder).map((row) => row.ID);
  }

  hasAnyHeroAlarm(): boolean {
    const r = this.m_roles_info;
    return !!r && (r.al_role || r.al_compose || r.al_backup || r.al_hero);
  }

  /** A hero of the table at a level, whether owned or not. */
  makeRole(roleId: number, lv: number): RoleInfo | undefined {
    if (!Template.role.containsKey(roleId)) return undefined;
    const hero = new RoleInfo();
    hero.InitByRoleConfigIdAndLv(roleId, lv);
    return hero;
  }
}
