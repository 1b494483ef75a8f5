/**
 * The rules of the breach, talent and awaken panels as functions of the hero, the tables, the bag
 * and the player's purse. The views only copy what these return into their controls.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { getAwakenFragment } from "../lineupCounts";
import { MAIN_ATTRS, type MainAttrs, type RoleAttrType } from "../roleAttrs";
import type { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";
import type { RoleItemData } from "./RoleItemView";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** At most this many materials show besides the fragment. */
const MAX_MATERIALS = 3;
/** Message asking to confirm an awaken reset. */
export const MSG_AWAKEN_RESET_CONFIRM = 1212;
/** Message for too few diamonds (its confirmation leads to the recharge screen). */
export const MSG_NO_DIAMOND = 1005;

const bag = () => BagManagerHook.impl;
/** An item's picture: item rows name it without its resource suffix. */

/** The five gains as "+" and a whole number, in the order hp, atk, def, skill atk, skill def. */
export function plusTexts(gain: MainAttrs): string[] {
  return MAIN_ATTRS.map(({ key }) => "+" + Math.floor(gain[key]));
}

function sum(a: MainAttrs, b: MainAttrs): MainAttrs {
  return { hp: a.hp + b.hp, atk: a.atk + b.atk, def: a.def + b.def, atk_sp: a.atk_sp + b.atk_sp, def_sp: a.def_sp + b.def_sp };
}

/** One cost cell; undefined (logged) when the item has no row. */
export function materialCell(itemId: number, need: number, frag = false): RoleItemData | undefined {
  const row = Template.item.get(itemId);
  if (!row) {
    KVLogger.error((frag ? "no frag: " : "no item: ") + itemId);
    return undefined;
  }
  return {
    item_id: itemId,
    tierBg: Common.getItemTierBgRes(row.iStar),
    icon: itemIconRes(row.iIcon),
    count: bag().getItemCount(itemId) + "/" + need,
    textColor: bag().hasEnough(itemId, need) ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.WARN_RED,
    frag,
  };
}

function materialCells(items: readonly number[] | undefined, counts: readonly number[] | undefined): RoleItemData[] {
  const cells: RoleItemData[] = [];
  for (const [i, id] of (items ?? []).slice(0, MAX_MATERIALS).entries()) {
    const cell = materialCell(id, counts?.[i] ?? 0);
    if (cell) cells.push(cell);
  }
  return cells;
}

/** Up to three materials of the breach, then the hero's fragment when the breach asks for some. */
export function breachMaterials(heroId: number, breach: Entity.Breach): RoleItemData[] {
  const cells = materialCells(breach.BreachItem, breach.BreachCounts);
  const fragments = breach.FragmentNum ?? 0;
  if (fragments <= 0) return cells;
  const role = Template.role.get(heroId);
  if (!role) {
    KVLogger.error("no role: " + heroId);
    return cells;
  }
  const frag = materialCell(role.Fragment ?? 0, fragments, true);
  if (frag) cells.push(frag);
  return cells;
}

/** The talent row's materials; none when the list is absent or starts with 0. */
export function talentMaterials(talent: Entity.Talent): RoleItemData[] {
  const items = talent.TalentItem;
  if (!items || items.length === 0 || items[0] === 0) return [];
  return materialCells(items, talent.TalentCounts);
}

export interface Cost {
  text: string;
  /** The cost text in white; false shows it in the warning red. */
  enough: boolean;
}

/** Breach and talent: the gold must be strictly more than the price. */
export function strictCost(price: number, gold: number): Cost {
  return { text: UtilsGame.numberToString(price), enough: price < gold };
}

/** Awaken: gold equal to the price is enough. */
export function atLeastCost(price: number, gold: number): Cost {
  return { text: UtilsGame.numberToString(price), enough: gold >= price };
}

// ---- breach -----------------------------------------------------------------------------------

export interface BreachState {
  titleCur: string;
  titleNext: string;
  cur: string[];
  next: string[];
  max: boolean;
  /** Below the maximum only. */
  cost?: Cost;
  levelLine?: string;
  unlockLine: string;
  materials: RoleItemData[];
}

/** "Unlock talent" and the breach's number, then its first three unlocked attributes. */
export function breachUnlockLine(hero: RoleInfo, breach: Entity.Breach): string {
  let line = lang("txt248") + (hero.breach + 1) + " ";
  const kinds = breach.BreachAtt ?? [];
  for (let i = 0; i < Math.min(MAX_MATERIALS, kinds.length); i++) {
    const kind = kinds[i] as RoleAttrType;
    line += RoleUtil.GetAttrPrefixString(kind) + "+" + Common.attrValueHandlerWithPct(breach.BreachAttvalue?.[i] ?? 0, kind) + " ";
  }
  return line;
}

/** The breach the hero would do next; undefined (logged) when its id or row is missing. */
export function nextBreachRow(hero: RoleInfo): Entity.Breach | undefined {
  const id = hero.GetNextBreachId();
  const row = id === undefined ? undefined : Template.breach.get(id);
  if (!row) KVLogger.error("no roleId: " + hero.role_id + ", breach: " + hero.breach);
  return row;
}

export function breachState(hero: RoleInfo, gold: number): BreachState | undefined {
  const role = Template.role.get(hero.role_id);
  if (!role) {
    KVLogger.error("no roleId: " + hero.role_id);
    return undefined;
  }
  const name = Template.getGUIText(role.Name);
  const current = hero.GetCurAllBreachAddition();
  const cur = plusTexts(current);
  const base = { titleCur: name + "+" + hero.breach, titleNext: name + "+" + (hero.breach + 1), cur };
  if (hero.breach >= (role.BreachId ?? []).length) {
    return { ...base, next: [...cur], max: true, unlockLine: lang("txt247"), materials: [] };
  }
  const next = plusTexts(sum(current, hero.GetNextBreachAddition()));
  const row = nextBreachRow(hero);
  if (!row) return undefined;
  const need = row.RoleLv ?? 0;
  const levelWord = Template.getGUIText(hero.lv >= need ? "ui_role78" : "ui_role79");
  return {
    ...base,
    next,
    max: false,
    cost: strictCost(row.BreachMoney ?? 0, gold),
    levelLine: UtilsGame.stringHander(levelWord, hero.breach, hero.breach + 1, hero.lv, need),
    unlockLine: breachUnlockLine(hero, row),
    materials: breachMaterials(hero.role_id, row),
  };
}

// ---- talent -----------------------------------------------------------------------------------

export interface TalentState {
  titleCur: string;
  cur: string[];
  next: string[];
  skillName: string;
  skillInfo: string;
  /** At the top: no next row. */
  top: boolean;
  talCur: string;
  talNext: string;
  talentCur: string;
  talentNext: string;
  skillLvCur: string;
  skillLvNext: string;
  titleNext: string;
  /** At the top: the talent value with the top word in full-width parentheses. */
  talentCurMax: string;
  cost?: Cost;
  materials: RoleItemData[];
}

/** The skill's description with its values for the hero's skill level. */
export function skillDescription(hero: RoleInfo, skill: Entity.Skill): string {
  return UtilsGame.stringHanderEx(Template.getGUIText(skill.Des ?? ""), RoleUtil.getSkillValueDes(hero));
}

export function talentState(hero: RoleInfo, gold: number): TalentState | undefined {
  const id = hero.role_id;
  const role = Template.role.get(id);
  if (!role) return logged("no roleId: " + id);
  const row = Template.talent.get(hero.talent);
  if (!row) return logged("no roleId: " + id + ", talentId: " + hero.talent);
  const skill = Template.skill.get(role.Skill);
  if (!skill) return logged("no roleId: " + id + ", skillId: " + role.Skill);
  const cur = plusTexts(hero.GetCurTalentAddition());
  const top = !Template.talent.get(hero.talent + 1);
  return {
    titleCur: lang("txt287") + " " + hero.talent,
    cur,
    next: top ? [...cur] : plusTexts(hero.GetNextTalentAddition()),
    skillName: Template.getGUIText(skill.Name ?? ""),
    skillInfo: skillDescription(hero, skill),
    top,
    talCur: String(hero.talent),
    talNext: String(hero.talent + 1),
    talentCur: String(hero.getTalentNum()),
    talentNext: String(hero.getTalentNumNext()),
    skillLvCur: "Lv." + hero.skill_lv,
    skillLvNext: "Lv." + (hero.skill_lv + 1),
    titleNext: lang("txt288") + " " + (hero.talent + 1),
    talentCurMax: hero.getTalentNum() + " (" + lang("txt288") + ")",
    cost: top ? undefined : strictCost(row.TalentMoney ?? 0, gold),
    materials: top ? [] : talentMaterials(row),
  };
}

/** What the talent success popup is told before the request: aptitudes and the skill tip. */
export function talentSuccessTips(hero: RoleInfo): { from: number; to: number; tip1: string } | undefined {
  const id = hero.role_id;
  const role = Template.role.get(id);
  if (!role) return logged("no roleId: " + id);
  const row = Template.talent.get(hero.talent);
  if (!row) return logged("no roleId: " + id + ", talentId: " + hero.talent);
  const skill = Template.skill.get(role.Skill);
  if (!skill) return logged("no skill, roleId: " + id + ", skillId: " + role.Skill);
  const next = Template.talent.get(hero.talent + 1);
  const gain = (next?.TalentSkill ?? 0) - (row.TalentSkill ?? 0);
  return {
    from: hero.getTalentNum(),
    to: (role.Talent ?? 0) + (next?.TalentNum ?? 0),
    tip1: UtilsGame.stringHander(lang("txt289"), Template.getGUIText(skill.Name ?? ""), gain),
  };
}

// ---- awaken -----------------------------------------------------------------------------------

export interface StarState {
  label: string;
  active: boolean;
  /** The star whose step changes the face: the special star stands in its place. */
  special: boolean;
  /** Star hidden (the special star shows instead). */
  visible: boolean;
}

export interface StarsState {
  stars: StarState[];
  /** The lines before stars 2 … 5: active picture shown. */
  lines: boolean[];
  /** Index of the star the special star replaces, or -1. */
  specialAt: number;
  /** The special star's label and whether its active picture shows. */
  specialLabel: string;
  specialActive: boolean;
}

/** The first face change after `awaken`, or undefined. */
export function nextFace(awaken: number, roleCard: readonly number[] | undefined): number | undefined {
  return (roleCard ?? []).find((id) => id > awaken);
}

/** The page of five stars for `awaken`; `rows` is the awaken table's row count. */
export function awakenStars(awaken: number, face: number | undefined, rows: number): StarsState {
  const t = awaken + 1;
  let page = Math.floor((t - 1) / 5);
  if (t >= rows) page -= 1;
  const stars: StarState[] = [];
  let specialAt = -1;
  for (let k = 0; k < 5; k++) {
    const a = k + 1 + 5 * page;
    const special = a === face;
    if (special) specialAt = k;
    stars.push({ label: "Lv." + a, active: t > a, special, visible: !special });
  }
  const lines = stars.slice(1).map((s) => s.active);
  const sp = specialAt >= 0 ? stars[specialAt] : undefined;
  return { stars, lines, specialAt, specialLabel: sp?.label ?? "", specialActive: sp?.active ?? false };
}

/** At the maximum: five unlabelled active stars, all lines lit. */
export function fullStars(): StarsState {
  const stars = Array.from({ length: 5 }, () => ({ label: "", active: true, special: false, visible: true }));
  return { stars, lines: [true, true, true, true], specialAt: -1, specialLabel: "", specialActive: false };
}

/** "ui_role88" with the groups of five to the face change, then done / needed groups. */
export function faceUpText(awaken: number, awakenId: number, face: number): string {
  const g = face - awakenId;
  const h = awaken - awakenId;
  return UtilsGame.stringHander(Template.getGUIText("ui_role88"), g / 5) + Math.floor(h / 5) + "/" + g / 5;
}

export interface AwakenState {
  max: boolean;
  stars: StarsState;
  gains: string[];
  /** Below the maximum only. */
  faceUp?: string;
  showPreview: boolean;
  fragIcon?: string;
  fragTierBg?: string;
  progress?: string;
  /** 0 … 100. */
  progressValue?: number;
  cost?: Cost;
  /** Whether the reset button shows (hidden at the maximum too). */
  resetVisible: boolean;
}

export function awakenState(hero: RoleInfo, gold: number): AwakenState | undefined {
  const id = hero.role_id;
  const role = Template.role.get(id);
  if (!role) return logged("no roleId: " + id);
  const here = Template.awaken.get(hero.awaken);
  if (!here) return logged("no awaken, roleId: " + id);
  if (!Template.talent.get(hero.talent)) return logged("no talent, roleId: " + id);
  const face = nextFace(hero.awaken, role.RoleCard);
  const delta = (list: number[] | undefined) => list ?? [0, 0, 0, 0, 0];
  if (hero.awaken >= (role.AwakenMax ?? 0)) {
    return { max: true, stars: fullStars(), gains: delta(hero.GetCurAwakenAttrDeltaList()).map((v) => "+" + v), showPreview: false, resetVisible: false };
  }
  if (!Template.awaken.get(hero.awaken + 1)) return logged("no awaken, roleId: " + id + ", awaken: " + (hero.awaken + 1));
  const frag = Template.item.get(role.Fragment ?? 0);
  if (!frag) return logged("no roleId: " + id + ", item: " + role.Fragment);
  const owned = bag().getItemCount(role.Fragment ?? 0);
  const needed = getAwakenFragment(here, id);
  return {
    max: false,
    stars: awakenStars(hero.awaken, face, Template.awaken.size()),
    gains: delta(hero.GetNextAwakenAttrDeltaList()).map((v) => "+" + v),
    faceUp: face === undefined ? undefined : faceUpText(hero.awaken, role.AwakenID, face),
    showPreview: face !== undefined,
    fragIcon: itemIconRes(frag.iIcon),
    fragTierBg: Common.getItemTierBgRes(frag.iStar),
    progress: owned + "/" + needed,
    progressValue: needed > 0 ? (owned / needed) * 100 : 0,
    cost: atLeastCost(here.AwakenMoney ?? 0, gold),
    resetVisible: hero.awaken > role.AwakenID,
  };
}

/** After the confirmation: send the reset, or the code of the too-few-diamonds message. */
export function resetDecision(diamonds: number): "send" | typeof MSG_NO_DIAMOND {
  return diamonds < (Template.config?.AwakenReset ?? 0) ? MSG_NO_DIAMOND : "send";
}

function logged(line: string): undefined {
  KVLogger.error(line);
  return undefined;
}
