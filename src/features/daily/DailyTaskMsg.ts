import type { SyncBagItem } from "../../net/msg/SyncBagItem";

/** One task record of an info reply: `id` and `cnt` are read, every other field is kept as sent. */
export interface DailyTaskRecord {
  id?: number;
  cnt?: number;
  [field: string]: unknown;
}

export interface DailyTaskMyInfo {
  uid?: unknown;
  last_reset_time?: unknown;
  rewards?: number[];
  tasks?: DailyTaskRecord[];
}

/** The body record under `daily_task`: a claim sends `reward_id`; replies carry what their route gives. */
export interface DailyTaskMsg {
  success?: number | boolean;
  reward_id?: number;
  my_info?: DailyTaskMyInfo;
  charm_lv?: number;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}
