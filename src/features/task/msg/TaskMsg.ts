import type { SyncBagItem } from "../../../net/msg/SyncBagItem";

/** The body record under `task`: a claim sends `cur_id`; both answers describe the current task. */
export interface TaskMsg {
  success?: number | boolean;
  cur_id?: number;
  is_finish?: number | boolean;
  arg?: number;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}
