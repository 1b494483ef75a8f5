import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";
import { arr, fitted, num, obj, opt, rewardItems, type Shape } from "../../net/replyShape";

/** The body key of every equipment, jewelry, gift and craft request and answer. */
export const ROLE_EQUIP = "role_equip";

/** What an equipment, jewelry, gift or craft request names; each route sends the fields it needs. */
export interface RoleEquipMsg {
  role_id?: number;
  pos?: number;
  equip_id?: number;
  /** The second hero of an exchange, or the enchant line (0 or 1) of a fixing item. */
  target_id?: number;
  item_id?: number;
  /** Item ids of the pieces to resolve, one entry per piece. */
  equips?: number[];
  /** The chosen gift content, or the jewel's index in the hero row's list. */
  sel_id?: number;
  count?: number;
  comp_id?: number;
}

/** The server's answer under `role_equip`; each route fills what it has. */
export interface RoleEquipAnswer {
  success?: unknown;
  is_success?: unknown;
  bag_items?: SyncBagItem[];
  pos_ex?: number[];
  eht_temp?: number[];
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

export function roleEquipMsg(fields: RoleEquipMsg): CommonMsg {
  const msg = new CommonMsg();
  msg.body[ROLE_EQUIP] = fields;
  return msg;
}

const NUMBERS = opt(arr(num));
const ANSWER: Shape = obj({ bag_items: rewardItems, r_items: rewardItems, pos_ex: NUMBERS, r_gold: opt(num), r_diamond: opt(num) });

/** The answer when the reply carries one that fits its shape; a misfit is logged and taken as no answer. */
export function answerOf(reply: CommonMsg | null | undefined): RoleEquipAnswer | undefined {
  const answer = reply?.body?.[ROLE_EQUIP];
  return answer === undefined || answer === null ? undefined : fitted<RoleEquipAnswer>(ROLE_EQUIP, answer, ANSWER);
}

export const succeeded = (answer: RoleEquipAnswer | undefined): boolean => !!answer?.success;
