/**
 * What the quick-battle and offline-earnings popups show and what the quick battle's confirm does,
 * from their inputs only, so the rules are tested without a stage.
 */
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { PveInfoMsg, PveOfflineMsg } from "../msg/PveMsgs";

export const FREE_BUTTON_TEXT = "免费扫荡";
export const UNLIMITED_TEXT = "无限";
export const ICON_TICKET = "icon_saodangka_png";
export const ICON_DIAMOND = "icon_jewel_png";
/** Shown when no paid quick battle is left today. */
export const INFO_NO_QUICK_LEFT = 1101;

export interface QuickInputs {
  info: Pick<PveInfoMsg, "today_quick_limit" | "today_quick_count" | "all_quick_count" | "quick_next_price"> | null;
  vipLevel: number;
  showVip: boolean;
  /** Minutes of earnings a quick battle pays, and the cap of the bonus, both in seconds. */
  QCITime: number;
  QCULTime: number;
  /** The sweep tickets in the bag (0 when there are none). */
  tickets: number;
  getGUIText: (key: string) => string;
}

export interface QuickContent {
  tip: string;
  time: string;
  isFree: boolean;
  tickets: number;
  buttonText: string;
  icon: string;
  cost: string;
  tipbox1Visible: boolean;
}

/** The bonus minutes: one per quick battle done, capped at the configured maximum once past it. */
export function quickBonus(allQuickCount: number, capSeconds: number): number {
  return 60 * allQuickCount > capSeconds ? Math.floor(capSeconds / 60) : allQuickCount;
}

export function quickContent(q: QuickInputs): QuickContent {
  const info = q.info;
  const limit = info?.today_quick_limit ?? 0;
  const left = limit < 0 ? UNLIMITED_TEXT : limit - (info?.today_quick_count ?? 0);
  const tip = q.showVip ? UtilsGame.stringHander(q.getGUIText("ui_pve_16"), q.vipLevel, left) : "";
  const time = q.QCITime / 60 + "(+" + quickBonus(info?.all_quick_count ?? 0, q.QCULTime) + ")";
  const isFree = q.tickets > 0;
  return isFree
    ? { tip, time, isFree, tickets: q.tickets, buttonText: FREE_BUTTON_TEXT, icon: ICON_TICKET, cost: String(q.tickets), tipbox1Visible: false }
    : {
        tip,
        time,
        isFree,
        tickets: 0,
        buttonText: q.getGUIText("ui_pve_15"),
        icon: ICON_DIAMOND,
        cost: UtilsGame.numberToString(info?.quick_next_price ?? 0),
        tipbox1Visible: true,
      };
}

/** The ticket count of the first bag entry that is a sweep ticket with a count above 0. */
export function sweepTickets(bag: Iterable<readonly [number, number]>, isSweepTicket: (itemId: number) => boolean): number {
  for (const [id, count] of bag) if (isSweepTicket(id) && count > 0) return count;
  return 0;
}

export type QuickConfirm = { kind: "tickets"; count: number } | { kind: "paid" } | { kind: "refused"; info: number };

/**
 * Tickets are used whatever is left today; a paid quick battle needs one left, and a negative
 * limit means no limit (as the tip says).
 */
export function quickConfirm(isFree: boolean, tickets: number, info: Pick<PveInfoMsg, "today_quick_limit" | "today_quick_count"> | null): QuickConfirm {
  if (isFree) return { kind: "tickets", count: tickets };
  const limit = info?.today_quick_limit ?? 0;
  const left = limit - (info?.today_quick_count ?? 0);
  return limit < 0 || left > 0 ? { kind: "paid" } : { kind: "refused", info: INFO_NO_QUICK_LEFT };
}

export interface OfflineTemplates {
  labTime: string;
  labLevel: string;
  labBattleCount: string;
  labGold: string;
  labExp: string;
}

export interface OfflineContent extends OfflineTemplates {
  labGoldSp: string;
  labGoldSp2: string;
  labExpSp: string;
  labExpSp2: string;
  tipVisible: boolean;
}

/** The offline popup's texts: each value label's own text with "$1" filled, and the card bonuses. */
export function offlineContent(
  record: PveOfflineMsg,
  templates: OfflineTemplates,
  getGUIText: (key: string) => string,
  levelName: (levelId: number) => string,
): OfflineContent {
  const fill = (text: string, value: unknown) => UtilsGame.stringHander(text, value);
  const bonus = (key: string, value: number) => getGUIText(key) + "+" + UtilsGame.numberToString(value ?? 0);
  return {
    labTime: fill(templates.labTime, UtilsGame.timeToStringDate(record.offline_time * 1000)),
    labLevel: fill(templates.labLevel, levelName(record.cur_level)),
    labBattleCount: fill(templates.labBattleCount, record.win_count),
    labGold: fill(templates.labGold, record.base_gold),
    labExp: fill(templates.labExp, record.base_exp),
    labExpSp: bonus("ui_ex_pve_1", record.sp_month_exp),
    labExpSp2: bonus("ui_ex_pve_2", record.sp_life_exp),
    labGoldSp: bonus("ui_ex_pve_1", record.sp_month_gold),
    labGoldSp2: bonus("ui_ex_pve_2", record.sp_life_gold),
    tipVisible: !(record.sp_month_gold && record.sp_life_gold),
  };
}
