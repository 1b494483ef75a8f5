/** What the equipment detail shows of one piece: attribute lines, suit members and bonus lines. */
import { Common } from "../../../foundation/card/Common";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { RoleAttrType } from "../../../foundation/services";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import type { AttrPair, EquipInfo } from "../../equip/EquipInfo";
import { RoleUtil } from "../../role/RoleUtil";

/** A caption and its value, as the strengthen and refine lines show them. */
export interface AttrLine {
  caption: string;
  value: string;
}

/** A suit row as the detail reads it. */
export interface SuitRow {
  SuitID: number;
  Name?: string;
  SuitStar?: number;
  SuitAtt1?: number[];
  SuitAttvalue1?: number[];
  SuitAtt2?: number[];
  SuitAttvalue2?: number[];
  SuitAtt3?: number[];
  SuitAttvalue3?: number[];
}

export interface SuitLine {
  caption: string;
  text: string;
  lit: boolean;
  color: number;
}

/** Bonus lines by pieces worn: two, three and four members. */
const SUIT_LINES = [
  { caption: "ui_equip20", atts: "SuitAtt1", values: "SuitAttvalue1", needs: 2 },
  { caption: "ui_equip21", atts: "SuitAtt2", values: "SuitAttvalue2", needs: 3 },
  { caption: "ui_equip22", atts: "SuitAtt3", values: "SuitAttvalue3", needs: 4 },
] as const;

/** At most two lines, one per pair: "+" and the value, per cent for the kinds kept in tenths. */
export function attrLines(pairs: readonly AttrPair[]): AttrLine[] {
  return pairs.slice(0, 2).map(([type, value]) => ({
    caption: RoleUtil.GetAttrPrefixString(type as RoleAttrType),
    value: "+" + Common.attrValueHandlerWithPct(value, type as RoleAttrType),
  }));
}

/** "lv/max" of a strengthen or refine level. */
export const levelText = (lv: number, max: number): string => lv + "/" + max;

/** Each attribute text with its value, joined by the full-width comma. */
export function suitBonusText(atts: readonly number[] | undefined, values: readonly number[] | undefined): string {
  return (atts ?? [])
    .map((type, i) => UtilsGame.stringHander(RoleUtil.GetAttrString(type as RoleAttrType), Common.attrValueHandler(values?.[i] ?? 0, type as RoleAttrType)))
    .join(", ");
}

/** The three bonus lines; `worn` is how many members the hero wears (0 in bag mode). */
export function suitLines(suit: SuitRow, worn: number): SuitLine[] {
  return SUIT_LINES.map((line) => {
    const lit = worn >= line.needs;
    return {
      caption: Template.getGUIText(line.caption),
      text: suitBonusText(suit[line.atts], suit[line.values]),
      lit,
      color: lit ? DEFINE_COLOR.TEXT_ORANGE : DEFINE_COLOR.TEXT_GRAY,
    };
  });
}

/** One member cell of the suit: the piece and whether the hero wears it. */
export interface SuitMember {
  equipId: number;
  active: boolean;
}

export function suitMembers(piece: EquipInfo, wears: (equipId: number) => boolean): SuitMember[] {
  return (piece.equip_info?.EquipSuit ?? []).map((equipId) => ({ equipId, active: wears(equipId) }));
}
