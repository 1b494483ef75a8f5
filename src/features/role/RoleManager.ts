import type * as Entity from "../../gamedata/Entity";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { BagManagerHook, EquipManagerHook } from "../../foundation/services";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { MessageManager } from "../../net/MessageManager";
import { NetConst } from "../../net/NetConst";
import { SyncBagItem } from "../../net/msg/SyncBagItem";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { Singleton } from "../../foundation/Singleton";
import type { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import type { PlayerRolesInfo } from "./PlayerRolesInfo";
import { MAIN_ATTRS } from "./roleAttrs";
import { RoleInfo } from "./RoleInfo";
import { countTasks, RoleChangeHeroMsg, RoleResultMsg, RoleSpendLabel, RoleTaskType as Task, sendRoleRequest, setSpendLabel, successOf } from "./roleRequests";
import { RoleScreenHooks } from "./roleScreens";
import { convSyncToInfo, fillPveTeamArray } from "./roleSync";
import { RoleType } from "./RoleType";

/** Word keys of the gain toast's lines, one per main attribute in `MAIN_ATTRS` order. */
const ATTR_GAIN_WORDS = ["append_278", "ui_tech12", "ui_tech13", "ui_tech14", "ui_tech15"] as const;
const word = (key: string): string => Template.getGUIText(key);
const mainAttrValues = (hero: RoleInfo): number[] => MAIN_ATTRS.map(({ field }) => hero[field]);
const screens = () => RoleScreenHooks.impl;
const teamFighting = () => Singleton.Get(PlayerInfoManager);
/** One awaken orb lights per five awaken steps. */
const AWAKEN_STEPS_PER_ORB = 5;

/** Items of a reply list, each an `id` and a `count`; anything else is left out. */
function rewardItems(list: unknown): SyncBagItem[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) => (e && typeof e === "object" && typeof e.id === "number" ? [new SyncBagItem(e.id, typeof e.count === "number" ? e.count : 0)] : []));
}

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
    screens().refreshLineup();
    EquipManagerHook.impl.onNotifyAlarm();
  }

  // ---- requests -------------------------------------------------------------------------

  /** Asks the roster to rebuild at its next refresh and refreshes the hero screen. */
  reqUiRefresh(): void {
    screens().reqRefreshList();
    screens().refreshRole();
  }

  private static roleBody(heroId: number): RoleResultMsg {
    const body = new RoleResultMsg();
    body.role_id = heroId;
    return body;
  }

  /** A `role_result` request whose handling runs only on a reply that reports success. */
  private sendRole(route: string, body: RoleResultMsg, onSuccess: (result: NonNullable<ReturnType<typeof successOf>>) => void): void {
    sendRoleRequest(route, "role_result", body, this, (reply) => {
      const result = successOf(reply);
      if (result) onSuccess(result);
    });
  }

  /**
   * Seats a hero behind a lineup slot. The reply carries no flag to read, so the handling goes by
   * the synced seats: only when the hero now sits in that seat does the slot take it and the gains
   * and the task count follow; a refusal leaves everything as it was.
   */
  onReqChangeHero(lup: number, heroId: number): void {
    const seat = this.m_roles_info?.getPosByLup(lup);
    if (seat === undefined || seat <= 0) return;
    teamFighting().engrave();
    this.engraveBonds();
    sendRoleRequest(NetConst.ROLE_HERO_CHANGE, "role_change_hero", new RoleChangeHeroMsg(seat, heroId), this, () => {
      const roster = this.m_roles_info;
      if (!roster || roster.pve_team.get(seat) !== heroId) return;
      countTasks(Task.HAS_ROLE_PVE_CNT);
      roster.addToLineup(lup, heroId);
      screens().refreshLineup();
      teamFighting().releaseFighting();
      this.releaseBonds();
      screens().refreshAlarmSenior();
    });
  }

  /**
   * Composes a hero from its fragments. As with the seat change no flag is read: the reveal and
   * what follows it run only when the synced roster now holds a hero it did not hold before.
   */
  onReqCompose(heroId: number): void {
    const ownedBefore = !!this.m_roles_info?.GetRole(heroId);
    sendRoleRequest(NetConst.ROLE_COMPOSE, "role_result", RoleManager.roleBody(heroId), this, () => {
      if (ownedBefore || !this.m_roles_info?.GetRole(heroId)) return;
      screens().openGetNew(heroId);
      this.reqUiRefresh();
      screens().refreshList();
      countTasks(Task.HAS_ROLE_ID);
      screens().updateLineupRecAlarm();
      screens().refreshAlarmSenior();
    });
  }

  onReqLevelup(heroId: number): void {
    setSpendLabel(RoleSpendLabel.LEVELUP);
    this.engraveRole(heroId);
    this.sendRole(NetConst.ROLE_LEVELUP, RoleManager.roleBody(heroId), () => this.afterLevelup(heroId));
  }

  onReqLevelup5(heroId: number): void {
    if (heroId <= 0) return;
    this.engraveRole(heroId);
    setSpendLabel(RoleSpendLabel.LEVELUP_5);
    this.sendRole(NetConst.ROLE_LEVELUP_5, RoleManager.roleBody(heroId), () => this.afterLevelup(heroId));
  }

  private afterLevelup(heroId: number): void {
    screens().refreshLevelup();
    this.reqUiRefresh();
    this.releaseFighting(heroId);
    this.releaseAttrs(heroId);
    countTasks(Task.ROLE_LV_UP, Task.HAS_ROLE_LV, Task.HAS_ROLE_LV_ALL_ROLE);
    screens().refreshAlarmSecoundary();
  }

  /**
   * An upgrade that opens the result popup: label and snapshot, then on success the popup, the
   * panel, the hero screens, the gain, the task counts and the hero's dots.
   */
  private sendUpgrade(route: string, label: string, heroId: number, popup: () => void, panel: () => void, tasks: number[]): void {
    setSpendLabel(label);
    this.engraveRole(heroId);
    this.sendRole(route, RoleManager.roleBody(heroId), () => {
      popup();
      panel();
      this.reqUiRefresh();
      this.releaseFighting(heroId);
      countTasks(...tasks);
      this.m_roles_info?.updateAlarmSingle(heroId);
      screens().refreshAlarmSecoundary();
    });
  }

  onReqBreach(heroId: number): void {
    const popup = () => screens().openBreachResult(heroId);
    this.sendUpgrade(NetConst.ROLE_BREACH, RoleSpendLabel.BREACH, heroId, popup, () => screens().refreshBreach(), [Task.ROLE_BREACH, Task.HAS_ROLE_BREACH]);
  }

  onReqTalent(heroId: number): void {
    const popup = () => screens().openTalentResult(heroId);
    this.sendUpgrade(NetConst.ROLE_TALENT, RoleSpendLabel.TALENT, heroId, popup, () => screens().refreshTalent(), [Task.ROLE_TALENT]);
  }

  /** The popup lights the orbs only on a step that completes one, from the synced hero. */
  onReqAwaken(heroId: number): void {
    const popup = () => {
      const hero = this.m_roles_info?.GetRole(heroId);
      const steps = hero ? hero.awaken - (Template.role.get(heroId)?.AwakenID ?? 0) : 0;
      screens().openAwakenResult(heroId, hero && steps % AWAKEN_STEPS_PER_ORB === 0 ? hero.getAwakenActiveStar() : 0);
    };
    this.sendUpgrade(NetConst.ROLE_AWAKEN, RoleSpendLabel.AWAKEN, heroId, popup, () => screens().refreshAwaken(), [Task.ROLE_AWAKEN]);
  }

  onReqAwakenReset(heroId: number): void {
    setSpendLabel(RoleSpendLabel.AWAKEN_RESET);
    this.engraveRole(heroId);
    this.sendRole(NetConst.ROLE_AWAKEN_RESET, RoleManager.roleBody(heroId), (result) => {
      screens().refreshAwaken();
      this.reqUiRefresh();
      this.releaseFighting(heroId);
      screens().refreshAlarmSecoundary();
      DialogControler.getinstance().showAlertReward(word("ui_role99"), 0, 0, 0, rewardItems(result.r_items));
    });
  }

  /**
   * A new order of the seated heroes: seat → hero id of the filled seats. The seats change only
   * when the server took the order: through the reply's seat sync, or, when a successful reply
   * brings none, from the order sent. A refused or lost request leaves them as they were.
   */
  onReqOpinion(opinion: Record<number, number>): void {
    const body = new RoleResultMsg();
    body.opinion = opinion;
    const seatsBefore = this.m_roles_info?.pve_team;
    this.sendRole(NetConst.ROLE_OPINION, body, () => {
      const roster = this.m_roles_info;
      if (roster && seatsBefore && roster.pve_team === seatsBefore) {
        for (const seat of roster.pve_team.keys) roster.pve_team.update(seat, opinion[seat] ?? 0);
        roster.updateAlarmLineup();
      }
      DialogControler.getinstance().showString(word("append_60"));
      screens().refreshLineup();
      this.reqUiRefresh();
    });
  }

  onReqBackup(heroId: number, seat: number, slot: number): void {
    teamFighting().engrave();
    this.engraveBonds();
    const body = RoleManager.roleBody(heroId);
    body.team_pos = seat;
    body.backup_pos = slot;
    this.sendRole(NetConst.ROLE_BACKUP, body, () => {
      this.m_roles_info?.removeFromLineup(heroId);
      screens().refreshLineup();
      this.reqUiRefresh();
      teamFighting().releaseFighting();
      this.releaseBonds();
      screens().refreshAlarmSenior();
      countTasks(Task.HAS_ONE_BACKUP);
    });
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
