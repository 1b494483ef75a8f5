import type { PlayerId } from "../NetHooks";

const OPEN_DEFAULT = "20181011000100";
const FINISH_DEFAULT = "20181031235900";

/**
 * The player's login record (body key `playerLogin`). A fresh record carries default windows for the
 * nine activities whose times the login writes into the activity table; the create-role request
 * sends them as they are.
 */
export class PlayerLoginMsg {
  [field: string]: unknown;
  declare _id?: PlayerId;
  declare username?: string;
  declare account?: string;
  declare guid?: string;
  declare nickname?: string;
  declare icon_url?: string;
  declare cfg_name?: string;
  declare server_now?: number;
  declare server_start?: number;
  declare create_time?: number;
  declare need_create?: boolean;
  declare is_new?: boolean;
  declare login_1st?: boolean;
  declare current_level_id?: number;
  declare team_lv?: number;
  declare gold?: number;
  declare diamond?: number;
  declare team_exp?: number;
  declare team_current_fighting?: number;
  declare vip_level?: number;
  declare guild_id?: string;
  declare last_gold_time?: number;
  declare gold_buy_cnt?: number;

  openT4 = OPEN_DEFAULT;
  openT10 = OPEN_DEFAULT;
  openT13 = OPEN_DEFAULT;
  openT23 = OPEN_DEFAULT;
  openT11 = OPEN_DEFAULT;
  openT12 = OPEN_DEFAULT;
  openT24 = OPEN_DEFAULT;
  openT25 = OPEN_DEFAULT;
  openT26 = OPEN_DEFAULT;
  finishT4 = FINISH_DEFAULT;
  finishT10 = FINISH_DEFAULT;
  finishT13 = FINISH_DEFAULT;
  finishT23 = FINISH_DEFAULT;
  finishT11 = FINISH_DEFAULT;
  finishT12 = FINISH_DEFAULT;
  finishT24 = FINISH_DEFAULT;
  finishT25 = FINISH_DEFAULT;
  finishT26 = FINISH_DEFAULT;
}
