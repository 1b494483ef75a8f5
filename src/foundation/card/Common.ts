/*
 * Turns game data into what the screens show: picture names for tiers and slots, hero art, filled
 * cards, value texts, reset times and entrance tweens. Table rows come from Template and the
 * player's heroes from RoleManagerHook, both looked up on each call. For hero art, an awaken id
 * becomes a stage index, and the stage picks hidden art if it is unlocked, else normal art.
 * Unlocks therefore have to be recorded by fillHCard or fillHCardByBag before hidden art can
 * appear. The card fillers differ in where the hero comes from and share one private method for
 * the writing.
 */
import { Template } from "../../gamedata/Template";
import type * as Entity from "../../gamedata/Entity";
import { SyncBagItem } from "../../net/msg/SyncBagItem";
import { Ease, Tween } from "../../platform/tween";
import { DEFINE } from "../DEFINE";
import { DEFINE_COLOR } from "../DEFINE_COLOR";
import { Dictionary } from "../Dictionary";
import { HashMap } from "../HashMap";
import { gameDayStart } from "../deviceZone";
import { KVLogger } from "../KVLogger";
import { ItemType } from "../services/equipServices";
import { RoleAttrType, RoleManagerHook, type PlayerRolesInfoLike, type RoleInfoLike } from "../services/roleServices";
import { UtilsEffect } from "../UtilsEffect";
import { UtilsGame } from "../UtilsGame";

const DAY_MS = 86400000;
/**
 * An item tier above this has the special frame: 103 is tier 3 with the mark. 100 itself is not a
 * valid tier.
 */
const SUPER_TIER_BASE = 100;
/** Where a stacked panel slides in from: just right of the design area. */
const PANEL_START_X = 480;

/** Hero row columns that the art helpers read besides the typed ones. */
export interface RoleArtRow extends Entity.Role {
  /** Awaken ids at which the art stages start, ascending. */
  RoleCard?: number[];
  /** Hidden art per stage. */
  Resources1?: string[];
  /** Normal art per stage. */
  Resources2?: string[];
  /** Art of a hero not owned yet; "0" for none. */
  Hidden?: string;
}

/** States of a reward box (`E_REWARD_STATUS`): not reachable, claimable, taken. */
export type RewardBoxState = 0 | 1 | 2;

/** A bitmap label whose font and text the card helpers set. */
export interface FontLabel {
  font: string;
  text: string;
}

/** The hero card widget of the hero feature, as the helpers fill it. */
export interface RoleCardWidget {
  setRole_lv(text: string, tier: number): void;
  setTama(stars: number, activeStars: number): void;
  setRole_breach(text: string, tier: number): void;
  role_tier: number;
  setRole_fighting(text: string, tier: number): void;
  role_name: string;
  setRole_res(res: string, role: RoleInfoLike): void;
}

/** The hero avatar widget of the hero feature. */
export interface RoleAvatarWidget {
  /**
   * Picture name with the `_png` ending already added.
   */
  role_head: string;
  /**
   * The level as text; "1" for a hero the player does not own.
   */
  role_lv: string;
  setTama(stars: number, activeStars: number): void;
  role_tier: number;
}

/** Hero operations the card previews use; the hero model provides them. */
export interface RoleInfoPreview extends RoleInfoLike {
  /** Attribute gains of the next talent step; none at the last step. */
  GetNextTalentLevelAttrDeltaList?(): number[] | null | undefined;
  /** Attribute gains of the next awaken step (health, attack, defence, skill attack, skill defence). */
  GetNextAwakenAttrDeltaList?(): number[] | null | undefined;
}

/** What the entrance animations move. */
export interface AnimTarget {
  x: number;
  y: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
}

/** The awaken-orb column of a card, as the reveals play it; placed by its parent's constraints. */
export interface TamaWidget {
  visible: boolean;
  scaleX: number;
  scaleY: number;
  horizontalCenter: number | undefined;
  bottom: number | undefined;
  /** Sets up the given number of orbs. */
  init(stars: number): void;
  /** Lights the orbs one after another, the first `lit` of them lit; `done` runs after the last. */
  play(lit: number, done: () => void): void;
}

/**
 * Heroes whose unlocked hidden art is shown as a skeleton named `HCG` plus the id. Others get the
 * hidden picture.
 */
const HIDDEN_SPINE_ROLES = new Set([1006, 1010, 1015, 1034, 1041]);
/**
 * Position is the jewel grade, 0 to 10. Tier 1 appears once and the others twice, plain and then
 * special: grade 3 is tier 3 plain, grade 4 is tier 3 special.
 */
const JEWEL_GRADE_FRAMES: ReadonlyArray<readonly [tier: number, kind: "bg" | "super"]> = [
  [1, "bg"], [2, "bg"], [2, "super"], [3, "bg"], [3, "super"], [4, "bg"], [4, "super"], [5, "bg"], [5, "super"], [6, "bg"], [6, "super"],
];
/**
 * Attributes held in tenths of a percent: 155 stands for 15.5%.
 */
const TENTH_PERCENT_ATTRS = new Set([RoleAttrType.Crit_Rate, RoleAttrType.Crit_Damage, RoleAttrType.Crit_Res, RoleAttrType.Damage_Reduce]);
/**
 * GUI word keys by team id, counted from 0.
 */
const DUEL_TEAM_WORDS = ["append_267", "append_268", "append_269"];
/**
 * Added to the bead count, per hero tier, to get the picture number; a tier missing here uses
 * picture 0.
 */
const TAMA_OFFSET: Record<number, number> = { 3: 1, 4: 5, 5: 10 };

/**
 * `template` has to contain `$1`, where the value goes.
 */
function tierError(template: string, value: unknown): void {
  KVLogger.error(UtilsGame.stringHander(template, value));
}

/** `tier` within 1..max, as an index into a table, or -1. */
function indexOf(tier: number, max: number): number {
  // Zero, fractions, NaN and values above `max` all give -1. Index 0 is a valid result, so callers
  // test for `>= 0` and not for truthiness.
  return Number.isInteger(tier) && tier >= 1 && tier <= max ? tier - 1 : -1;
}

/** An item tier without its special-frame mark. */
export const baseTier = (tier: number): number => (tier > SUPER_TIER_BASE ? tier - SUPER_TIER_BASE : tier);

/**
 * The cast only makes the art columns visible to the type checker. They stay optional, so readers
 * have to cope with a row that lacks them.
 */
function roleRow(roleId: number): RoleArtRow | undefined {
  return Template.role.get(roleId) as RoleArtRow | undefined;
}

/**
 * Can be undefined, so callers chain with `?.` and treat a missing roster like a hero not owned.
 */
function rolesInfo(): PlayerRolesInfoLike | undefined {
  return RoleManagerHook.impl.getRolesInfo();
}

/**
 * Display helpers shared by the hero, item, shop, event and battle screens: tier pictures, hero
 * art and card filling, value texts, reset times and entrance animations. Also keeps the set of
 * unlocked hidden card art for the session.
 */
export class Common {
  /** Unlocked hidden card art, name to itself. */
  static hcardMap = new HashMap<string>();
  /** Skeletal animations of the story scenes, cached by name. */
  static hcardAdMap = new HashMap<unknown>();

  // ---- tier pictures and colours -------------------------------------------------------------

  static getItemTierBgRes(tier: number): string | undefined {
    // Plain tiers 1 to 6 use `bg`. Otherwise the mark is taken off and `super` is used: 103 fails
    // here, then 3 gives index 2. A `super` name can be empty, so callers should tell "" (no
    // picture) from undefined (wrong tier).
    const i = indexOf(tier, 6);
    if (i >= 0) return DEFINE.RES_UI_ROLE_TIER[i].bg;
    const s = indexOf(tier - SUPER_TIER_BASE, 6);
    if (s >= 0) return DEFINE.RES_UI_ROLE_TIER[s].super;
    tierError("can't fetch itemTierBgRes, tier: $1", tier);
    return undefined;
  }

  static getItemNameColor(tier: number): number | undefined {
    // The special mark does not change the colour: 102 and 2 give the same one.
    const i = indexOf(baseTier(tier), 6);
    if (i >= 0) return DEFINE_COLOR.ITEM_NAME[i];
    KVLogger.warn("Can't get color of item name, wrong tier, talent_star: " + tier);
    return undefined;
  }

  /** Frame effect of tiers 4 to 6; none below. */
  static getItemEffName(tier: number): string {
    // 105 becomes 5 and takes effect index 1. Lower tiers have no effect as a normal case, so
    // nothing is logged.
    const t = baseTier(tier);
    return t >= 4 && t <= 6 ? DEFINE.EFF_ITEM_ICON[t - 4] : "";
  }

  static getJewTierBgRes(grade: number): string {
    // A grade outside 0 to 10, negative ones included, finds no entry and silently gets the frame
    // of grade 0.
    const [tier, kind] = JEWEL_GRADE_FRAMES[grade] ?? JEWEL_GRADE_FRAMES[0];
    return DEFINE.RES_UI_ROLE_TIER[tier - 1][kind];
  }

  static getInstanceTierRes(tier: number): string {
    const i = indexOf(tier, 6);
    if (i >= 0) return DEFINE.RES_UI_INS_TIER[i].hl;
    tierError("Can't fetch InstanceTierRes, tier: $1", tier);
    // Unlike the other tier lookups, a wrong tier still gets a picture, that of tier 1, after the
    // error is logged.
    return DEFINE.RES_UI_INS_TIER[0].hl;
  }

  static getRoleTierBgRes(tier: number): string | undefined {
    const i = indexOf(tier, 6);
    if (i >= 0) return DEFINE.RES_UI_ROLE_TIER[i].bg;
    tierError("Can't fetch RoleTierBgRes, tier: $1", tier);
    return undefined;
  }

  private static heroTierRes(tier: number, key: "bg" | "sub" | "card" | "list" | "list0", error: string): string | undefined {
    // Heroes use their own table with four tiers, apart from the six rows that items use; `key`
    // picks the column.
    const i = indexOf(tier, 4);
    if (i >= 0) return DEFINE.RES_UI_ROLE_TIER_EX[i][key];
    // The callers pass only the text before the value, so the placeholder is added here.
    tierError(error + "$1", tier);
    return undefined;
  }

  static getRoleTierBgResEx(tier: number): string | undefined {
    return Common.heroTierRes(tier, "bg", "Can't fetch RoleTierBgResEx, tier: ");
  }

  static getRoleTierSubResEx(tier: number): string | undefined {
    return Common.heroTierRes(tier, "sub", "Can't fetch RoleTierSubResEx, tier: ");
  }

  static getRoleTierCardBorderResEx(tier: number): string | undefined {
    return Common.heroTierRes(tier, "card", "Can't fetch RoleTierCardBorderResEx, tier: ");
  }

  static getRoleListBorderRes(tier: number): string | undefined {
    return Common.heroTierRes(tier, "list", "cant getRoleListBorderRes, tier: ");
  }

  static getRoleListBorderRes2(tier: number): string | undefined {
    return Common.heroTierRes(tier, "list0", "cant getRoleListBorderRes, tier: ");
  }

  static getRoleTamaResEx(tier: number, count: number, lit = true): string {
    // Tier 4 with count 2 gives 2 + 5 = 7, so `icon_gouyu7_png` when lit and `icon_gouyu7V_png`
    // when not. A tier without an offset uses 0 and ignores the count.
    const offset = TAMA_OFFSET[tier];
    const n = offset === undefined ? 0 : count + offset;
    return "icon_gouyu" + n + (lit ? "_png" : "V_png");
  }

  static getTamaSingleRes(lit: boolean): string {
    return DEFINE.RES_UI_ROLE_TAMA_SINGLE[lit ? 0 : 1];
  }

  static setCardBreachRes(label: FontLabel, tier: number, text: string): void {
    // The font name joins the tier and a 1 for breach digits: tier 3 gives `cardnum31_font_fnt`.
    label.font = "cardnum" + tier + "1_font_fnt";
    label.text = text;
  }

  static setCardFightRes(label: FontLabel, tier: number, text: string): void {
    // Same scheme with a 2 for fighting-power digits: tier 3 gives `cardnum32_font_fnt`.
    label.font = "cardnum" + tier + "2_font_fnt";
    label.text = text;
  }

  static getEquipPosRes(pos: number): string | undefined {
    // Slots count from 1 to 6, so slot 1 reads index 0.
    const i = indexOf(pos, 6);
    if (i >= 0) return DEFINE.RES_UI_EQUIP_POS[i];
    tierError("cant getEquipPosRes, incorrect pos, itemType: $1", pos);
    return undefined;
  }

  static getEquipPosWord(pos: number): string | undefined {
    const i = indexOf(pos, 6);
    if (i >= 0) return Template.getGUIText(DEFINE.UI_EQUIP_WORD_CONFIG[i]);
    tierError("can't getEquipPosWord, incorrect pos, itemType: $1", pos);
    return undefined;
  }

  static getRewardBoxIcon(box: number, state: RewardBoxState): string | undefined {
    if (box < 0) {
      KVLogger.error("Can't get reward box, id: " + box);
      return undefined;
    }
    // Boxes from the third on share one icon row: box 5 reads row 2. The state is the column.
    return DEFINE.UI_DUEL_WINS_ICON[Math.min(box, 2)][state];
  }

  static getDuelTeamName(team: number): string | undefined {
    // Team ids are direct indexes from 0, without the shift by one used for tiers and slots.
    const word = DUEL_TEAM_WORDS[team];
    if (word !== undefined) return Template.getGUIText(word);
    KVLogger.error("Can't get duel team name, team id: " + team);
    return undefined;
  }

  static isItemFrag(itemType: number): boolean {
    return itemType === ItemType.EquipFragment || itemType === ItemType.RoleFragment;
  }

  // ---- hero art ------------------------------------------------------------------------------

  /** The art stage of an awaken id: the last stage whose threshold it has reached. */
  private static stageOf(row: RoleArtRow | undefined, awaken: number): number {
    // The loop runs to the end and the last match wins, which is why the thresholds have to
    // ascend. With 100, 103 and 106, awaken 105 gives stage 1. An awaken id below the first
    // threshold, or a row without thresholds, gives stage 0.
    const cards = row?.RoleCard ?? [];
    let stage = 0;
    cards.forEach((threshold, i) => {
      if (threshold <= awaken) stage = i;
    });
    return stage;
  }

  static getRoleResIdx(role: RoleInfoLike, next = false): number {
    // `next` adds one without a cap, so at the last stage the result equals the number of stages.
    // fillRoleCardNextAwaken relies on this to detect the end.
    return Common.stageOf(roleRow(role.role_id), role.awaken) + (next ? 1 : 0);
  }

  static getCardResByRole(role: RoleInfoLike, next = false): string {
    const row = roleRow(role.role_id);
    const i = Common.getRoleResIdx(role, next);
    const hidden = row?.Resources1?.[i];
    // Hidden art shows only once its name is in hcardMap. The skeleton name carries no ending and
    // no stage, so a hero in the skeleton set has the same one at each stage.
    if (hidden && Common.hasHcard(hidden)) return Common.hasHRoleSpine(role.role_id) ? "HCG" + role.role_id : hidden + "_jpg";
    return (row?.Resources2?.[i] ?? "") + "_png";
  }

  static getPaintResByRole(role: RoleInfoLike, next = false): string {
    return Common.getCardResByRole(role, next);
  }

  /** Roster art of a stage: the unlocked hidden picture, else the normal one (never a skeleton). */
  private static listArt(row: RoleArtRow, stage: number): string {
    const hidden = row.Resources1?.[stage];
    if (hidden && Common.hasHcard(hidden)) return hidden + "_jpg";
    return (row.Resources2?.[stage] ?? "") + "_png";
  }

  static getRoleListRes(roleId: number): string | undefined {
    const row = roleRow(roleId);
    if (!row) return undefined;
    const owned = rolesInfo()?.GetRole(roleId);
    // An owned hero shows the stage it has reached; any other shows the stage of the row's own
    // awaken id.
    return Common.listArt(row, Common.stageOf(row, owned ? owned.awaken : row.AwakenID));
  }

  static getRoleListLockedRes(roleId: number): string | undefined {
    const row = roleRow(roleId);
    if (!row) {
      KVLogger.warn("can't get role list locked res, roleId: " + roleId);
      return undefined;
    }
    // "0" is a non-empty string and would pass the first test, so it is excluded by name.
    if (row.Hidden && row.Hidden !== "0") return row.Hidden + "_png";
    return Common.listArt(row, 0);
  }

  static hasHRoleSpine(roleId: number): boolean {
    return HIDDEN_SPINE_ROLES.has(roleId);
  }

  /** Unlocks the story art of every stage cleared before `levelId`. */
  static fillHCard(levelId: number): void {
    // `levelId` itself is left out: 4 covers stages 1 to 3. Ids without a row and stages without
    // an award are passed over.
    for (let id = 1; id < levelId; id++) {
      const award = Template.level.get(id)?.StroyAward;
      if (award) Common.fillHCardByBag(String(award));
    }
  }

  static fillHCardByBag(name: string): void {
    // Unlocking the same art again changes nothing, so this may be called repeatedly.
    if (!Common.hcardMap.contains(name)) Common.hcardMap.put(name, name);
  }

  static hasHcard(name: string): boolean {
    return Common.hcardMap.contains(name);
  }

  // ---- card filling --------------------------------------------------------------------------

  private static fillCard(role: RoleInfoLike, card: RoleCardWidget, fighting: number, art: string): void {
    // The fillers end up here. Fighting power and art come as arguments instead of being read from
    // the hero, so a preview can show the next step's values while level, stars and breach stay
    // current. The tier goes to the text setters as well.
    const tier = role.getTier();
    card.setRole_lv(String(role.lv), tier);
    card.setTama(role.getAwakenStar(), role.getAwakenActiveStar());
    card.setRole_breach(String(role.breach), tier);
    card.role_tier = tier;
    card.setRole_fighting(String(fighting), tier);
    card.role_name = Template.getGUIText(roleRow(role.role_id)?.Name ?? "");
    card.setRole_res(art, role);
  }

  static fillRoleCard(roleId: number, card: RoleCardWidget): void {
    const role = rolesInfo()?.GetRole(roleId);
    // An unowned hero leaves the card untouched, so a reused card keeps its previous contents.
    if (!role) {
      KVLogger.error("can't fillRoleCard, because of player no role, roleId: " + roleId);
      return;
    }
    Common.fillCard(role, card, role.fighting, Common.getCardResByRole(role));
  }

  static fillRoleCardAnyone(roleId: number, card: RoleCardWidget, roster: PlayerRolesInfoLike): void {
    // Looks in the roster passed in, not in the player's own, so heroes from another roster can be
    // shown.
    const role = roster.GetRole(roleId);
    if (!role) {
      KVLogger.error("can't fillRoleCardAnyone, because of player no role, roleId: " + roleId);
      return;
    }
    Common.fillCard(role, card, role.fighting, Common.getCardResByRole(role));
  }

  static fillRoleCardLocked(roleId: number, card: RoleCardWidget): void {
    // The hero is built by the hook and not looked up, so it need not be owned. If none comes
    // back, the card is left alone and nothing is logged.
    const role = RoleManagerHook.impl.makeRole(roleId, 1);
    if (role) Common.fillCard(role, card, role.fighting, Common.getCardResByRole(role));
  }

  static fillRoleCardNextTalent(roleId: number, card: RoleCardWidget): void {
    const role = rolesInfo()?.GetRole(roleId) as RoleInfoPreview | undefined;
    if (!role) {
      KVLogger.error("can't fillRoleCard, because of player no role, roleId: " + roleId);
      return;
    }
    // A hero model without this method and a hero at the last talent step both give no list and
    // end in the same branch.
    const delta = role.GetNextTalentLevelAttrDeltaList?.();
    if (!delta) {
      KVLogger.error("Talent has been max.");
      return;
    }
    // Entry 5 is the gain in fighting power: 900 with a gain of 50 shows 950. A shorter list adds
    // 0. The rest of the card shows the current hero.
    Common.fillCard(role, card, role.fighting + (delta[5] ?? 0), Common.getCardResByRole(role));
  }

  /**
   * Previews the next art stage. The hero model gives no fighting-power gain for an awaken step, so
   * the card keeps the current fighting power; a hero already at its last art stage fills nothing.
   */
  static fillRoleCardNextAwaken(roleId: number, card: RoleCardWidget): void {
    const role = rolesInfo()?.GetRole(roleId);
    if (!role) {
      KVLogger.error("can't fillRoleCard, because of player no role, roleId: " + roleId);
      return;
    }
    const stages = roleRow(roleId)?.RoleCard?.length ?? 0;
    // With three stages, a hero at stage 2 asks for 3 and stops here. A row without thresholds
    // counts as zero stages, so it stops here too.
    if (Common.getRoleResIdx(role, true) >= stages) {
      KVLogger.error("Awaken has benn max.");
      return;
    }
    Common.fillCard(role, card, role.fighting, Common.getCardResByRole(role, true));
  }

  static fillRoleAvatar(roleId: number, avatar: RoleAvatarWidget): void {
    const row = roleRow(roleId);
    if (!row) {
      KVLogger.error("can't fillRoleAvatar, roleId: " + roleId);
      return;
    }
    // Set before the checks below, so the head changes even when they end the method early.
    avatar.role_head = row.Icon + "_png";
    const role = rolesInfo()?.GetRole(roleId);
    // Not owned: level 1, the row's own star count with none lit, and the row's star rating as
    // tier.
    if (!role) {
      avatar.role_lv = "1";
      avatar.setTama(Template.awaken.get(row.AwakenID)?.AwakenStar ?? 0, 0);
      avatar.role_tier = row.Star;
      return;
    }
    // Both the awaken and the talent row have to exist before stars and tier are read from the
    // hero. If one is missing, level, stars and tier keep their old values.
    if (!Template.awaken.get(role.awaken)) {
      KVLogger.error("no awaken cfg, roleId: " + roleId + ", awakenId: " + role.awaken);
      return;
    }
    if (!Template.talent.get(role.talent)) {
      KVLogger.error("no talent cfg, roleId: " + roleId + ", talentId: " + role.talent);
      return;
    }
    avatar.role_lv = String(role.lv);
    avatar.setTama(role.getAwakenStar(), role.getAwakenActiveStar());
    avatar.role_tier = role.getTier();
  }

  // ---- values, items and time ----------------------------------------------------------------

  static sortItems(a: number, b: number): number {
    const ta = Template.item.get(a)?.iStar;
    const tb = Template.item.get(b)?.iStar;
    // An item without a row or a tier compares equal to anything, so sorting does not move it on
    // purpose.
    if (ta === undefined || tb === undefined) return 0;
    // Each step decides only when the one before gives 0. Tiers 4, 103 and 3 sort as 3, 103, 4:
    // the marked item follows the plain one of its tier, and equal tiers go by id.
    return baseTier(ta) - baseTier(tb) || ta - tb || a - b;
  }

  static attrValueHandler(value: number, type: RoleAttrType): string {
    if (!TENTH_PERCENT_ATTRS.has(type)) return String(value);
    const v = value / 10;
    // 155 gives "15.5" and 150 gives "15", so whole values carry no ".0".
    return Number.isInteger(v) ? String(v) : v.toFixed(1);
  }

  static attrValueHandlerWithPct(value: number, type: RoleAttrType): string {
    if (TENTH_PERCENT_ATTRS.has(type)) return Common.attrValueHandler(value, type) + "%";
    // Other attributes are rounded and get no sign: 1234.6 becomes "1235", where attrValueHandler
    // keeps the fraction.
    return String(Math.round(value));
  }

  static getLevelName(levelId: number): string | undefined {
    const row = Template.level.get(levelId);
    if (!row) {
      KVLogger.error("can't set level info, Incorrect levelId: " + levelId);
      return undefined;
    }
    return Template.getGUIText(row.Name) + " " + levelId;
  }

  /** The start of the current game day: today's reset hour, or yesterday's before it. */
  static getTodayResetTime(): number {
    // Without a loaded config the day starts at hour 0.
    return gameDayStart(UtilsGame.Now, Template.config?.RTime ?? 0);
  }

  static getNextResetTime(): number {
    // With a reset at 5, asking at 4 o'clock gives 5 o'clock today, because the running game day
    // began yesterday.
    return Common.getTodayResetTime() + DAY_MS;
  }

  static getHourTimeToday(hour: number): number {
    const d = new Date(UtilsGame.Now);
    // Clears minutes, seconds and milliseconds too. The result is in local time and may already
    // have passed.
    d.setHours(hour, 0, 0, 0);
    return d.getTime();
  }

  static getHourTimeNextDay(hour: number): number {
    return Common.getHourTimeToday(hour) + DAY_MS;
  }

  static convArrayToBagItems(ids: readonly number[], counts: readonly number[]): SyncBagItem[] {
    // Ids and counts belong together by position, so both lists need the same length and order.
    return ids.map((id, i) => new SyncBagItem(id, counts[i]));
  }

  static convBagItemsToDict(items: readonly (SyncBagItem | null | undefined)[] | null | undefined): Dictionary<number, number> {
    const dict = new Dictionary<number, number>();
    for (const item of items ?? []) {
      if (!item) continue;
      // Repeated ids are summed: ids 7, 9, 7 with counts 2, 1, 3 give 5 for 7 and 1 for 9, in
      // first-seen order.
      dict.update(item.id, (dict.get(item.id) ?? 0) + item.count);
    }
    return dict;
  }

  static convBagSyncToDict(sync: Record<string, number> | null | undefined): Dictionary<number, number> | undefined {
    // Null is logged and gives undefined, while an empty object gives an empty dictionary.
    if (!sync) {
      KVLogger.error("cant conv null to bag sync dict");
      return undefined;
    }
    return Common.convObjectToDictNumberNumber(sync);
  }

  static convObjectToDictNumberNumber(obj: Record<string, number>): Dictionary<number, number> {
    const dict = new Dictionary<number, number>();
    for (const key of Object.keys(obj)) {
      // Parsed JSON can hold this name as an ordinary key, and it is no id.
      if (key === "__proto__") continue;
      dict.update(parseInt(key, 10), obj[key]);
    }
    return dict;
  }

  // ---- animations ----------------------------------------------------------------------------

  private static readonly panelHomeX = new WeakMap<object, number>();

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static playStackAni(panel: AnimTarget | null, buttons: AnimTarget[], callback?: ((this: any) => void) | null, thisObj?: unknown, style = 0): void {
    buttons.forEach((btn, k) => {
      // A replay may come while the last run is still moving; leftover tweens would fight the new
      // ones over the same fields.
      Tween.removeTweens(btn);
      btn.alpha = 0;
      // Buttons appear one after another. Style 0 stretches them from 0.4 height, 60 ms apart;
      // style 1 runs the button effect on each, 100 ms apart; other styles shrink them from 1.5
      // size.
      if (style === 0) {
        btn.scaleY = 0.4;
        Tween.get(btn).wait(60 * k).to({ alpha: 1, scaleY: 1 }, 100, Ease.sineIn);
      } else if (style === 1) {
        Tween.get(btn).wait(100 * k).call(() => UtilsEffect.buttonEffect(btn)).to({ alpha: 1 }, 120, Ease.sineIn);
      } else {
        btn.scaleX = btn.scaleY = 1.5;
        Tween.get(btn).wait(60 * k).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 100, Ease.sineOut);
      }
    });
    // With no panel the callback runs at once, before the buttons have finished.
    if (!panel) {
      callback?.call(thisObj);
      return;
    }
    // The resting x is remembered on the first run only. A replay could find the panel still at
    // its start position or halfway, and would take that as its home. The weak map does not keep
    // discarded panels alive.
    if (!Common.panelHomeX.has(panel)) Common.panelHomeX.set(panel, panel.x);
    const homeX = Common.panelHomeX.get(panel)!;
    Tween.removeTweens(panel);
    panel.x = PANEL_START_X;
    // The wait grows with the buttons: with three, the panel sets off after 180 ms, arrives 100 ms
    // later, and then the callback runs.
    Tween.get(panel)
      .wait(60 * buttons.length)
      .to({ x: homeX }, 100, Ease.sineIn)
      .call(() => callback?.call(thisObj));
  }

  static playDrawCardEffect(roleId: number, card: AnimTarget, art: AnimTarget, tama: TamaWidget, flash?: AnimTarget | null, lit = 0): void {
    // The flash is optional. It fades in first and covers the time until the card appears.
    if (flash) {
      Tween.removeTweens(flash);
      flash.visible = true;
      flash.alpha = 0;
      Tween.get(flash).to({ alpha: 1 }, 180);
    }
    Tween.removeTweens(card);
    card.alpha = 0;
    tama.visible = false;
    // The card stays invisible for 650 ms and fades in over 60. Then the art shows and the flash
    // goes, and after another 516 ms, about 1226 ms in all, the orbs start.
    Tween.get(card)
      .wait(650)
      .to({ alpha: 1 }, 60)
      .call(() => {
        art.alpha = 1;
        if (flash) flash.visible = false;
      })
      .wait(516)
      .call(() => Common.playTamaEffect(roleId, tama, lit));
  }

  /** Shows the hero's orb column under the card, plays it, then tucks it beside the card. */
  static playTamaEffect(roleId: number, tama: TamaWidget, lit = 0): void {
    const row = roleRow(roleId);
    // The star count comes from the row's own awaken id, not from the player's hero. The check
    // below is against undefined, so a count of 0 would still play.
    const stars = row ? Template.awaken.get(row.AwakenID)?.AwakenStar : undefined;
    if (stars === undefined) {
      KVLogger.error("cant play tama animation, roleId: " + roleId);
      return;
    }
    Tween.removeTweens(tama);
    tama.visible = true;
    // An earlier run leaves the column small and beside the card, so size and place are set back
    // before it plays again.
    tama.scaleX = tama.scaleY = 1;
    tama.horizontalCenter = 0;
    tama.bottom = 72;
    tama.init(stars);
    tama.play(lit, () => {
      const scale = 0.48;
      // Starts only after the last orb has lit. The column rests 416 ms, then shrinks and moves
      // left within 200 ms; one with five orbs ends with `bottom` 10 instead of 25.
      Tween.get(tama)
        .wait(416)
        .to({ scaleX: scale, scaleY: scale, bottom: stars === 5 ? 10 : 25, horizontalCenter: -90 }, 200);
    });
  }
}
