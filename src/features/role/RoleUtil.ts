/*
 * Looks heroes up in the config tables under Template and in the roster the login brings, and
 * turns them into display texts, power sums, seat maps and screen jumps. The text methods build on
 * each other: a bond description takes its names from generateRoleNames and its bonus from
 * genBondAttrStr, which takes each label from GetAttrNameString. The class keeps no record of
 * heroes itself; it reads roster, tables and team level at each call, so before the login an owned
 * hero simply counts as absent. Navigation and prompts decide here and act through the hooks of
 * roleTargets.
 */
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Dictionary } from "../../foundation/Dictionary";
import { MainViewHook } from "../../foundation/services/mainServices";
import { BagManagerHook } from "../../foundation/services/equipServices";
import { RoleManagerHook } from "../../foundation/services/roleServices";
import { convSyncToInfo, fillPveTeamArray } from "./roleSync";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { EquipPos } from "../equip/EquipPos";
import { checkRoleCompose, getAwakenFragment, GetMaxBackupCounts, GetMaxHeroCounts } from "./lineupCounts";
import { PlayerRolesInfo } from "./PlayerRolesInfo";
import { GetBondList, GetBondListRaw, GetEquipBondList } from "./roleBonds";
import { RoleAttrType } from "./roleAttrs";
import { RoleInfo } from "./RoleInfo";
import { DungeonRoadHooks, EquipTargetHooks, LineupTargetHooks } from "./roleTargets";

/** Value text (with "$1") and label of each attribute kind. */
const ATTR_TEXTS: Partial<Record<RoleAttrType, readonly [value: string, label: string]>> = {
  [RoleAttrType.Current_HP]: ["Hp_1", "ui_role24"],
  [RoleAttrType.Max_HP]: ["Hp_1", "ui_role24"],
  [RoleAttrType.Atk]: ["Atk_1", "ui_role25"],
  [RoleAttrType.Def]: ["Def_1", "ui_role26"],
  [RoleAttrType.Skill_Atk]: ["AtkSp_1", "ui_role27"],
  [RoleAttrType.Skill_Def]: ["DefSp_1", "ui_role28"],
  [RoleAttrType.Move]: ["Move_1", "Move"],
  [RoleAttrType.Atk_Speed]: ["Atk_Speed_1", "Atk_Speed"],
  [RoleAttrType.Crit_Rate]: ["CritRate_1", "ui_role29"],
  [RoleAttrType.Crit_Damage]: ["CritDamage_1", "ui_role30"],
  [RoleAttrType.Damage_Reduce]: ["DamageReduce_1", "ui_role31"],
  [RoleAttrType.Vampire]: ["Vampire_1", "ui_role32"],
  [RoleAttrType.Combo]: ["Combo_1", "ui_role33"],
  [RoleAttrType.Sp_Ignore]: ["SpIgnore_1", "ui_role34"],
  [RoleAttrType.Debuff_Res]: ["DebuffRes_1", "ui_role35"],
  [RoleAttrType.EN]: ["En_1", "ui_role80"],
  [RoleAttrType.En_Recover]: ["EnRecover_1", "ui_role81"],
  [RoleAttrType.En_Hit]: ["EnHit_1", "ui_role82"],
  [RoleAttrType.Combo_Dam]: ["ComboDam_1", "ui_role83"],
  [RoleAttrType.Crit_Res]: ["CritRes_1", "ui_role85"],
};

/** Kinds kept in tenths of a per cent, shown as per cent. */
const TENTHS: ReadonlySet<number> = new Set([RoleAttrType.Crit_Damage, RoleAttrType.Crit_Rate, RoleAttrType.Damage_Reduce, RoleAttrType.Crit_Res]);

/** Config key of the enchant id range of each equipment slot. */
const ENCHANT_RANGES: Partial<Record<EquipPos, "EnchantId1" | "EnchantId2" | "EnchantId3" | "EnchantId4">> = {
  [EquipPos.Weapon]: "EnchantId1",
  [EquipPos.Chest]: "EnchantId2",
  [EquipPos.Leg]: "EnchantId3",
  [EquipPos.Shoe]: "EnchantId4",
};

/** The equipment dungeon chapter, where an empty bag sends the player for pieces. */
const EQUIP_FBTYPE = 101;
/**
 * Message ids for showInfo; 1169 is the one that also gets a value, the level at which the dungeon
 * opens.
 */
const MSG_AUTO_EQUIP = 1194;
const MSG_NO_EQUIP = 1184;
const MSG_DUNGEON_LOCKED = 1169;

const word = (key: string): string => Template.getGUIText(key);
const fill = (key: string, ...values: unknown[]): string => UtilsGame.stringHander(word(key), ...values);
/**
 * Fetched at each use, as is the player below: a reference kept from load time would go stale once
 * the singletons are reset or replaced.
 */
const dialogs = () => DialogControler.getinstance();
const teamLv = () => Singleton.Get(PlayerInfoManager).getTeamLv();

/**
 * Logs and hands `value` back, so a failing branch can report and give its fallback in one
 * expression. On the right of ?? or in a branch of ?: it runs only when the lookup has failed.
 */
function logged<T>(text: string, value: T): T {
  console.error(text);
  return value;
}

/** Names of the ids (their word keys from `nameKey`) without the first `exclude`, which leaves the list too. */
function namesOf(ids: number[], exclude: number, nameKey: (id: number) => string | undefined, missing: string): string {
  // Changes the caller's array in place, and only at the first match: [5, 6, 5] without 5 leaves
  // [6, 5]. Pass a copy if the whole list is still needed.
  const i = ids.indexOf(exclude);
  if (i >= 0) ids.splice(i, 1);
  // An id without a name key is logged and left out, so [5, 6, 9] with 9 unknown gives two names
  // and no gap between the commas.
  const keys = ids.map((id) => nameKey(id) ?? logged<undefined>(missing + id, undefined));
  return keys.flatMap((key) => (key === undefined ? [] : [word(key)])).join(", ");
}

/** Hero operations that the hero, lineup and equipment screens share. */
export class RoleUtil {
  /**
   * Functions of the sibling modules offered under this class, so a screen needs one import for
   * them; the fields are filled once, when the class loads.
   */
  static readonly GetBondList = GetBondList;
  static readonly GetEquipBondList = GetEquipBondList;
  static readonly GetBondListRaw = GetBondListRaw;
  static readonly GetMaxHeroCounts = GetMaxHeroCounts;
  static readonly GetMaxBackupCounts = GetMaxBackupCounts;
  static readonly checkRoleCompose = checkRoleCompose;
  static readonly getAwakenFragment = getAwakenFragment;
  static readonly convSyncToInfo = convSyncToInfo;
  static readonly fillPveTeamArray = fillPveTeamArray;

  /** The player's roster, once the login has brought it. */
  static roster(): PlayerRolesInfo | undefined {
    // Whatever the hook returns that is not a PlayerRolesInfo becomes undefined, the one case
    // callers have to handle.
    const roster = RoleManagerHook.impl.getRolesInfo();
    return roster instanceof PlayerRolesInfo ? roster : undefined;
  }

  // Attribute texts.

  static GetAttrString(type: RoleAttrType): string {
    return word(ATTR_TEXTS[type]?.[0] ?? "");
  }
  static GetAttrPrefixString(type: RoleAttrType): string {
    return word(ATTR_TEXTS[type]?.[1] ?? "");
  }
  /**
   * Cuts the label's last character without looking at it, so a label word has to end in one
   * character that is not part of the name: "Attack:" would give "Attack".
   */
  static GetAttrNameString(type: RoleAttrType): string {
    return RoleUtil.GetAttrPrefixString(type).slice(0, -1);
  }

  // Bonds.

  static PreChangeBackupHasBond(backupId: number, heroId: number): boolean {
    // GetBondList logs an error for an unknown hero; testing the table first makes such an id a
    // plain false.
    return Template.role.containsKey(heroId) && (GetBondList(heroId)?.values ?? []).some((group) => group.includes(backupId));
  }

  /**
   * Kinds and values are paired by index, and a missing value counts as 0. Here every kind is
   * taken as tenths of a per cent, unlike in genBackupAttrStrs: a value of 150 reads "+15%".
   */
  static genBondAttrStr(bondId: number): string | undefined {
    const bond = Template.bond.get(bondId);
    if (!bond) return undefined;
    const parts = (bond.BondAtt ?? []).map((kind, i) => RoleUtil.GetAttrNameString(kind) + "+" + (bond.BondAttvalue?.[i] ?? 0) / 10 + "%");
    return parts.join(word("ui_role96"));
  }

  /**
   * Excludes id 0 from the names, so the first 0 in `ids`, if there is one, also leaves the
   * caller's array. An unknown bond returns before that and leaves the array alone.
   */
  static genBondDes(bondId: number, ids: number[], heroId: number): string | undefined {
    if (!Template.bond.containsKey(bondId)) return logged("no bondId: " + bondId, undefined);
    const heroName = word(Template.role.get(heroId)?.Name ?? "");
    return fill("ui_role94", RoleUtil.generateRoleNames(ids, 0), heroName, RoleUtil.genBondAttrStr(bondId));
  }

  static generateRoleNames(ids: number[], exclude: number): string {
    return namesOf(ids, exclude, (id) => Template.role.get(id)?.Name, "no roleId: ");
  }

  static generateEquipNames(ids: number[], exclude: number): string {
    return namesOf(ids, exclude, (id) => Template.item.get(id)?.iName, "no itemId: ");
  }

  // Names.

  static GetRoleNameColor(star: number): number {
    const colours = DEFINE_COLOR.ROLE_NAME_LIST;
    // Stars count from 1, so star 3 reads index 2. Star 0, or one past the end of the list, finds
    // nothing, is logged and takes the first colour.
    return colours[star - 1] ?? logged("no talent_star: " + star, colours[0]);
  }

  static GetFullRoleName(heroId: number): string | undefined {
    const row = Template.role.get(heroId);
    if (!row) return logged("no roleId: " + heroId, undefined);
    // A hero not owned, or asked for before the roster is there, counts as breach 0 and gets the
    // bare name; breach 3 adds "+3".
    const breach = RoleUtil.roster()?.GetRole(heroId)?.breach ?? 0;
    return word(row.Name) + (breach > 0 ? "+" + breach : "");
  }

  // Sums and orders.

  static getSkillValueDes(hero: RoleInfo): number[] {
    const skill = Template.skill.get(Template.role.get(hero.role_id)?.Skill ?? 0);
    // Level 1 shows the base values, and each further level adds the step at the same index. Base
    // 100 with step 2.5 at level 4 is 100 + 3 × 2.5 = 107.5, cut to 107. An unknown skill gives an
    // empty list.
    return (skill?.DesN1 ?? []).map((base, o) => Math.trunc(base + (hero.skill_lv - 1) * (skill?.DesN2?.[o] ?? 0)));
  }

  static getFighting(ids: readonly number[] | undefined): number | undefined {
    if (!ids) return undefined;
    const roster = RoleUtil.roster();
    // Empty seats and heroes not owned add nothing. The floor of 0 matters because fightingOf has
    // constant offsets and can go below zero, -4040 for a hero of all zeros, which would pull the
    // team's sum down.
    return ids.reduce((sum, id) => sum + Math.max(0, (id > 0 ? roster?.GetRole(id)?.fighting : 0) ?? 0), 0);
  }

  static genPveTeam(ids: readonly number[] | undefined): Dictionary<number, number> | undefined {
    if (!ids) return undefined;
    const team = new Dictionary<number, number>();
    // Seats count from 1, and an empty one keeps an entry of 0: [5, -1, 7] becomes 1→5, 2→0, 3→7.
    ids.forEach((id, i) => team.add(i + 1, id > 0 ? id : 0));
    return team;
  }

  /** Strongest first; equal fighting keeps roster order. */
  static genRolesByFighting(): number[] {
    // Sorting works in place, so it runs on a copy; otherwise the roster's own order would change
    // with it.
    const roles = [...(RoleUtil.roster()?.roles ?? [])];
    return roles.sort((a, b) => b.fighting - a.fighting).map((r) => r.role_id);
  }

  static getJewIdxByPos(heroId: number, pos: number): number | undefined {
    const row = Template.role.get(heroId);
    if (!row) return logged("no role: " + heroId, undefined);
    // A jewel id missing from the table is logged and passed over; the search goes on with the
    // next one.
    const idx = (row.JewelryId ?? []).findIndex((id) => {
      const jewel = Template.jewelry.get(id);
      return jewel ? jewel.Position === pos : logged("no jew: " + id, false);
    });
    // findIndex gives -1 when no jewel fits `pos`, and that becomes 0 here, so 0 means either the
    // first jewel or no match. Only an unknown hero gives undefined.
    return Math.max(0, idx);
  }

  static isEnchentForPos(pos: number, enchantId: number): boolean {
    // Has to come before the range test: a slot without a configured range gets [0, 0], which id 0
    // would fit. Both ends belong to a range, so 1 to 20 takes 20 but not 21.
    if (enchantId <= 0) return false;
    const key = ENCHANT_RANGES[pos as EquipPos];
    const [low, high] = (key && Template.config?.[key]) || [0, 0];
    return enchantId >= low && enchantId <= high;
  }

  // Backups.

  /** What the hero adds as a backup, one text per kind; a hero not owned is judged at level 1. */
  static genBackupAttrStrs(heroId: number, all = false, roster: PlayerRolesInfo | undefined = RoleUtil.roster()): string[] {
    const hero = roster?.GetRole(heroId) ?? RoleUtil.levelOneHero(heroId);
    const amounts = hero.GetBackupAddAttr(all) ?? new Map<number, number>();
    const texts: string[] = [];
    for (const [kind, amount] of amounts) {
      if (kind === -1) continue;
      // An amount of 155 in one of the TENTHS kinds becomes 15.5; other kinds are shown as they
      // stand. The value then takes the place of "$1" in the kind's text.
      const value = TENTHS.has(kind) ? UtilsGame.toOptionalFixed(amount / 10, 1) : String(amount);
      texts.push(UtilsGame.stringHander(RoleUtil.GetAttrString(kind), value));
    }
    return texts;
  }

  /**
   * The record made here does not enter the roster; it lets GetBackupAddAttr be asked about a hero
   * the player lacks.
   */
  private static levelOneHero(heroId: number): RoleInfo {
    const hero = new RoleInfo();
    hero.InitByRoleConfigIdAndLv(heroId, 1);
    return hero;
  }

  static genBackupRecStr(heroId: number): string {
    const row = Template.role.get(heroId);
    if (!row) return "";
    const names = (row.BackupRe ?? []).map((kind) => RoleUtil.GetAttrNameString(kind));
    // The last two names are joined by ui_role97 and the rest by ui_role96. If those words were "
    // and " and ", ", then A, B, C would read "A, B and C". A single name is taken as it is, since
    // slice(0, -2) leaves nothing of it.
    const last = names.length > 1 ? [names.slice(-2).join(word("ui_role97"))] : names;
    return fill("ui_role90", [...names.slice(0, -2), ...last].join(word("ui_role96")));
  }

  static isRecBackup(heroId: number, backupId: number): boolean {
    const wanted = Template.role.get(heroId)?.BackupRe;
    const tiers = Template.role.get(backupId)?.BackupId;
    if (!wanted || !tiers) return false;
    // One shared kind in one tier is enough. Null is left out, so two rows that both list it do
    // not match on that alone.
    return tiers.some((id) => (Template.backup.get(id)?.BackupAtt ?? []).some((kind) => kind !== RoleAttrType.Null && wanted.includes(kind)));
  }

  // Lineup navigation.

  static handleLineupHeroGo(lup: number, heroId: number): void {
    const targets = LineupTargetHooks.impl;
    // `lup` counts from 0, so with three seats open lup 3 is locked and shows Join[3], the level
    // it needs. This test goes first, so a locked place opens no picker.
    if (lup + 1 > GetMaxHeroCounts()) dialogs().showString(fill("append_163", Template.config?.Join?.[lup]));
    else if (heroId <= 0) targets.openHeroPicker(lup);
    else targets.selectLineupHero(lup);
  }

  static handleLineupBackupGo(lup: number, slot: number, backupId: number): void {
    // `slot` counts from 1, unlike `lup`: with two slots open, slot 3 is refused and its level is
    // Backup[2].
    if (slot > GetMaxBackupCounts()) {
      dialogs().showString(fill("append_213", Template.config?.Backup?.[slot - 1]));
      return;
    }
    // The backup screens work by seat, and a hero's place in the lineup need not equal its seat,
    // so the seat is looked up first. If there is none, nothing opens.
    const seat = RoleUtil.roster()?.getPosByLup(lup);
    if (seat === undefined) return;
    const targets = LineupTargetHooks.impl;
    if (backupId <= 0) targets.openBackupPicker(slot, seat);
    else targets.openBackupDetail(slot, seat);
  }

  /**
   * The arrangement popup works on a copy of the seats: the roster's seats change only when the
   * server's answer syncs them, so a cancelled or refused arrangement leaves them as they were.
   */
  static openHeroOpinion(): void {
    const roster = RoleUtil.roster();
    if (!roster) return;
    const seats = new Dictionary<number, number>();
    roster.pve_team.foreachKey((seat) => seats.add(seat, roster.pve_team.get(seat) ?? 0));
    LineupTargetHooks.impl.openArrangement(seats, (ids) => {
      const opinion: Record<number, number> = {};
      // The seat is the index plus 1, and empty seats are left out: [7, 0, 5] is sent as {1: 7, 3:
      // 5}.
      ids.forEach((id, i) => {
        if (id > 0) opinion[i + 1] = id;
      });
      LineupTargetHooks.impl.reqOpinion(opinion);
    });
  }

  // Equipment prompts.

  /** Offers to fill a hero's empty equipment slots; true when the offer is shown. */
  static checkRoleEquipable(heroId: number): boolean {
    const hero = heroId === 0 ? undefined : RoleUtil.roster()?.GetRole(heroId);
    if (!hero || !hero.checkAnyEquipPosEmpty()) return false;
    dialogs().showInfo(MSG_AUTO_EQUIP, null, () => {
      // The bag is read when this callback runs, not when the offer is shown, so pieces gained or
      // used in between count.
      if (BagManagerHook.impl.getEquipBag().length > 0) EquipTargetHooks.impl.autoEquip(heroId, () => EquipTargetHooks.impl.refreshEquipPanels());
      else RoleUtil.showEquipNotify();
    });
    return true;
  }

  /** No pieces: leads to the equipment dungeon, or says from which level it opens. */
  static showEquipNotify(): void {
    dialogs().showInfo(MSG_NO_EQUIP, null, () => {
      const openLv = Template.fbtype.get(EQUIP_FBTYPE)?.OpenLv ?? 0;
      // Reaching the level exactly is enough. Without a table row openLv is 0, so the dungeon
      // counts as open.
      if (teamLv() < openLv) {
        dialogs().showInfo(MSG_DUNGEON_LOCKED, null, null, null, openLv);
        return;
      }
      MainViewHook.impl.onClick_btnCastle(false);
      DungeonRoadHooks.impl.openChapterStages(EQUIP_FBTYPE);
    });
  }
}
