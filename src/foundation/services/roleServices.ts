import { defineHook } from "../hooks";

/** Combat attributes; crit rate, crit damage, crit resistance and damage reduction are in tenths of a per cent. */
export enum RoleAttrType {
  Null = 0,
  Current_HP = 1,
  Max_HP = 2,
  Atk = 3,
  Def = 4,
  Skill_Atk = 5,
  Skill_Def = 6,
  Move = 7,
  Atk_Speed = 8,
  Crit_Rate = 9,
  Crit_Damage = 10,
  Damage_Reduce = 11,
  Vampire = 12,
  Combo = 13,
  Sp_Ignore = 14,
  Debuff_Res = 15,
  EN = 16,
  En_Recover = 17,
  En_Hit = 18,
  Combo_Dam = 19,
  Crit_Res = 20,
}

/** One hero as the foundation and the battle pack read it (`m_r_inf` of a fighter). */
export interface RoleInfoLike {
  role_id: number;
  lv: number;
  breach: number;
  fighting: number;
  awaken: number;
  talent: number;
  max_hp: number;
  atk: number;
  def: number;
  skill_atk: number;
  skill_def: number;
  atk_speed: number;
  crit_rate: number;
  crit_damage: number;
  dmg_reduce: number;
  vampire: number;
  combo: number;
  sp_ignore: number;
  debuff_res: number;
  base_lv: number;
  skill_lv: number;
  getTier(): number;
  getAwakenStar(): number;
  getAwakenActiveStar(): number;
}

/** The player's heroes and lineups. */
export interface PlayerRolesInfoLike {
  /** Hero ids of the idle-stage lineup in seat order, 0 for an empty seat. */
  getPveTeamArray(): number[];
  GetRole(roleId: number): RoleInfoLike | undefined;
  getStrongestTeamRoleId(): number | undefined;
}

export const RoleManagerHook = defineHook("services.RoleManager", {
  getRolesInfo: (): PlayerRolesInfoLike | undefined => undefined,
  /** A hero at a level, made from the game data; none when the hero has no row. */
  makeRole: (_roleId: number, _lv: number): RoleInfoLike | undefined => undefined,
  onGameLoaded: (): void => {},
  onSyncRewrite: (_roles: unknown): void => {},
  /** Any of the hero flags `al_role`, `al_compose`, `al_backup`, `al_hero` of the player's heroes. */
  hasAnyHeroAlarm: (): boolean => false,
  /** `updateAlarm` of the player's heroes: recomputes their red dots. */
  updateAlarm: (): void => {},
  /** `updateAlarmList` of the player's heroes: the roster's flags (a hero with a dot, a hero composable). */
  updateAlarmList: (): void => {},
});

export const RoleLineupRecManagerHook = defineHook("services.RoleLineupRecManager", {
  onGameLoaded: (): void => {},
  /** `isAnyAlarm` of the recommended lineups' record. */
  isAnyAlarm: (): boolean => false,
});

/** The hero screens that dialogs and popups open. */
export const RoleViewsHook = defineHook("services.RoleViews", {
  openRole: (_roleId: number): void => {},
  openEquipPanel: (): void => {},
  openLineup: (): void => {},
  openAwaken: (): void => {},
  openBreach: (): void => {},
  openRoleDetail: (_roleId: number, _a: boolean, _b: boolean): void => {},
  openHeroOpinion: (): void => {},
});
