import { E_SEND_STATUS, sendConfig, type SendQuestInfo } from "../sendModel";

/** The card list's order: quests to collect, then running ones, then the ones waiting for a team; slot order within each. */
const STATUS_RANK: Record<E_SEND_STATUS, number> = {
  [E_SEND_STATUS.END]: 0,
  [E_SEND_STATUS.ONGOING]: 1,
  [E_SEND_STATUS.PREPARE]: 2,
};

export function sendCardOrder(statuses: readonly E_SEND_STATUS[]): number[] {
  return statuses.map((status, slot) => ({ status, slot })).sort((a, b) => STATUS_RANK[a.status] - STATUS_RANK[b.status] || a.slot - b.slot).map((e) => e.slot);
}

/** Diamonds for a quick finish: `SendMoney` per started minute left. */
export function sendQuickPrice(quest: Pick<SendQuestInfo, "getLastMinutes">): number {
  return sendConfig("SendMoney") * quest.getLastMinutes();
}
