/**
 * The sync blocks a reply body may carry. Each block is present only when the server sends it, and
 * a field the block does not carry is absent; the owners decide how to apply them.
 */

/** `sync_player_info`: the player's figures, as a change or (with `is_refresh`) the whole state. */
export class SyncPlayerInfoMsg {
  declare is_refresh?: boolean;
  /** As a change: levels gained. */
  declare team_lv?: number;
  declare gold?: number;
  declare diamond?: number;
  exp?: number = 0;
  declare team_current_fighting?: number;
  declare team_history_max_fighting?: number;
  declare vip_level?: number;
  acc_rmb?: number = 0;
  /** VIP levels whose gift has been claimed. */
  vip_award?: number[] = [];
  declare last_gold_time?: number;
  gold_buy_cnt?: number = 0;
  declare acc_spend?: number;
  acc_rmb_daily?: number = 0;
  acc_rmb_card?: number = 0;
}

/** `sync_bag`: item id (as text) to the item's new total count. */
export class SyncBagMsg {
  declare is_refresh?: boolean;
  items: Record<string, number> = {};
}

/** `sync_equip_bag`: equipment ids that entered (`add`; the whole bag with `is_refresh`) and left (`sub`). */
export class SyncEquipBagMsg {
  declare is_refresh?: boolean;
  declare add?: number[];
  declare sub?: number[];
}

/** `sync_roles`: heroes, lineup, backups, charm level and guild techs. */
export class SyncPlayerRolesMsg {
  declare player_info_id?: number | string;
  declare m_mei_li_lv?: number;
  tech_ids: number[] = [];
  tech_lvs: number[] = [];
  declare pve_team?: Record<string, unknown>;
  declare roles?: Record<string, unknown>[];
  declare backup_info?: Record<string, Record<string, unknown>>;
}

/** `sync_instance`: dungeon state. */
export class SyncPlayerInstanceMsg {
  declare uid?: number | string;
  declare challenge_buy_cnt?: number;
  declare last_reset_time?: number;
  declare reward_hash?: string;
  declare reward_instance_id?: number;
  declare instance_count?: Record<string, number>;
  declare farest_id?: Record<string, number>;
  declare far_win_id?: Record<string, number>;
}

/** `sync_scroll`: challenge tickets, keyed by `id`. */
export interface SyncScrollMsg {
  uid?: number | string;
  scroll_list?: { id: number; [field: string]: unknown }[];
}
