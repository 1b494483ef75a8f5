/**
 * The hero detail popup's rules as functions of the hero, the roster and the tables: which form is
 * shown, the attribute lines, the breach, bond, skill and backup lines with their colours.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { type PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleAttrType, type RoleAttrField } from "../roleAttrs";
import { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";

export const REACHED = DEFINE_COLOR.TEXT_ORANGE;
export const UNREACHED = DEFINE_COLOR.TEXT_GRAY;

export interface DetailLine {
  text: string;
  color: number;
}

/** The hero to show: the player's own record, or the configured level-1 hero of the tables. */
export interface DetailForm {
  hero: RoleInfo;
  /** The player's own record is shown: reached steps and active bonds take colour. */
  owned: boolean;
}

export function detailForm(roleId: number, is_cool: boolean, roster: PlayerRolesInfo | undefined): DetailForm | undefined {
  const own = roster?.GetRole(roleId);
  if (own && !is_cool) return { hero: own, owned: true };
  if (!Template.role.containsKey(roleId)) return KVLogger.error("hero detail: no role row for hero " + roleId), undefined;
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(roleId, 1);
  return { hero, owned: false };
}

/** The rows that the form needs; the first missing one, named, or undefined when all are there. */
export function missingRow(form: DetailForm): string | undefined {
  const row = Template.role.get(form.hero.role_id);
  if (!row) return "role " + form.hero.role_id;
  const talent = form.owned ? form.hero.talent : 0;
  if (!Template.talent.containsKey(talent)) return "talent " + talent;
  const awaken = form.owned ? form.hero.awaken : row.AwakenID;
  if (!Template.awaken.containsKey(awaken)) return "awaken " + awaken;
  return undefined;
}

/** Tenths of a per cent: 155 → "15.5%", 150 → "15%". */
export const tenthsPct = (value: number): string => UtilsGame.toOptionalFixed(value / 10, 1) + "%";

/** Caption key (a language key, or a word key when `word`), the field and whether it reads in tenths. */
export const DETAIL_ATTRS: readonly { caption: string; word?: true; field: RoleAttrField; tenths?: true }[] = [
  { caption: "txt75", field: "max_hp" },
  { caption: "txt76", field: "atk" },
  { caption: "txt232", field: "def" },
  { caption: "txt77", field: "skill_atk" },
  { caption: "txt235", field: "skill_def" },
  { caption: "txt257", field: "crit_rate", tenths: true },
  { caption: "txt261", field: "crit_damage", tenths: true },
  { caption: "txt259", field: "dmg_reduce", tenths: true },
  { caption: "txt258", field: "crit_res", tenths: true },
  { caption: "txt262", field: "vampire" },
  { caption: "txt260", field: "combo" },
  { caption: "txt264", field: "combo_dam" },
  { caption: "txt263", field: "sp_ignore" },
  { caption: "ui_role35", word: true, field: "debuff_res" },
  { caption: "ui_role80", word: true, field: "en" },
  { caption: "ui_role81", word: true, field: "en_recover" },
  { caption: "ui_role82", word: true, field: "en_hit" },
];

export function attrValues(hero: RoleInfo): string[] {
  return DETAIL_ATTRS.map(({ field, tenths }) => (tenths ? tenthsPct(hero[field]) : String(Math.trunc(hero[field]))));
}

export function talentNumber(form: DetailForm): number {
  return form.owned ? form.hero.getTalentNum() : (Template.role.get(form.hero.role_id)?.Talent ?? 0);
}

const word = (key: string): string => Template.getGUIText(key);

/** One line per breach step, each with its first three bonuses; reached steps orange in the owned form. */
export function breachLines(form: DetailForm, lineFormat: string): DetailLine[] {
  const lines: DetailLine[] = [];
  (Template.role.get(form.hero.role_id)?.BreachId ?? []).forEach((id, i) => {
    const row = Template.breach.get(id);
    if (!row) return KVLogger.error("hero detail: no breach row " + id + " of hero " + form.hero.role_id);
    const bonuses = (row.BreachAtt ?? []).slice(0, 3).map((kind, k) => {
      const caption = RoleUtil.GetAttrPrefixString(kind).replace(word("append_89"), "");
      return caption + "+" + Common.attrValueHandlerWithPct(row.BreachAttvalue?.[k] ?? 0, kind) + " ";
    });
    const step = i + 1;
    lines.push({ text: UtilsGame.stringHander(lineFormat, step, bonuses.join("")), color: form.owned && step <= form.hero.breach ? REACHED : UNREACHED });
  });
  return lines;
}

/** Hero bonds, then equipment bonds; active ones orange in the owned form. Undefined without a role row. */
export function bondLines(form: DetailForm, roster: PlayerRolesInfo | undefined): DetailLine[] | undefined {
  const id = form.hero.role_id;
  const heroes = RoleUtil.GetBondList(id);
  const equips = RoleUtil.GetEquipBondList(id);
  if (!heroes || !equips) return undefined;
  const activeHeroes = new Set(form.owned ? (roster?.ActiveBonds(id) ?? []) : []);
  const activeEquips = new Set(form.owned ? (roster?.ActiveEquipBonds(id) ?? []) : []);
  const lines: DetailLine[] = [];
  for (const bondId of heroes.keys) {
    const row = Template.bond.get(bondId);
    const des = RoleUtil.genBondDes(bondId, heroes.get(bondId) ?? [], id);
    if (!row || des === undefined) continue;
    lines.push({ text: word(row.BondName ?? "") + "\n" + des, color: activeHeroes.has(bondId) ? REACHED : UNREACHED });
  }
  for (const bondId of equips.keys) {
    const row = Template.bond.get(bondId);
    if (!row) {
      KVLogger.error("no bondId: " + bondId);
      continue;
    }
    const names = RoleUtil.generateEquipNames(equips.get(bondId) ?? [], 0);
    lines.push({ text: word(row.BondName ?? "") + "\n" + UtilsGame.stringHander(word(String(row.BondTxt ?? "")), names), color: activeEquips.has(bondId) ? REACHED : UNREACHED });
  }
  return lines;
}

/** Two lines: the skill's name and level, then its description with the hero's values. */
export function skillText(hero: RoleInfo): string | undefined {
  const skill = Template.skill.get(Template.role.get(hero.role_id)?.Skill ?? 0);
  if (!skill) return undefined;
  return word(String(skill.Name ?? "")) + " Lv." + hero.skill_lv + "\n" + UtilsGame.stringHander(word(String(skill.Des ?? "")), ...RoleUtil.getSkillValueDes(hero));
}

/**
 * The backup step whose effect is shown: the first in the configured form; in the owned form the
 * last step whose fighting power the hero reaches (scanning all of them), else the first.
 */
export function backupIndex(form: DetailForm): number {
  const row = Template.role.get(form.hero.role_id);
  if (!row || !form.owned) return 0;
  let reached = 0;
  (row.BackupForce ?? []).forEach((force, p) => {
    if (!Template.backup.containsKey(row.BackupId?.[p] ?? 0)) return KVLogger.error("hero detail: no backup row " + row.BackupId?.[p]);
    if (force <= form.hero.fighting) reached = p;
  });
  return reached;
}

/** "Current effect:" and the first attribute of the chosen backup row. */
export function backupEffect(form: DetailForm, caption: string): string | undefined {
  const row = Template.role.get(form.hero.role_id);
  const backup = Template.backup.get(row?.BackupId?.[backupIndex(form)] ?? 0);
  if (!backup) return undefined;
  const kind = (backup.BackupAtt?.[0] ?? RoleAttrType.Null) as RoleAttrType;
  return caption + UtilsGame.stringHander(RoleUtil.GetAttrString(kind), backup.BackupAttvalue?.[0] ?? 0);
}
