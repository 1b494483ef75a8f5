import { Dictionary } from "../../foundation/Dictionary";
import type { SyncPlayerInstanceMsg } from "../../net/msg/SyncMsgs";
import { PlayerInstanceInfo } from "./PlayerInstanceInfo";

/** Converts the dungeon block of the login data and of sync replies. */
export class InstanceUtil {
  /** Keys parsed as whole numbers, values taken as they come; a missing object gives an empty map. */
  static convSyncToDict(obj: Record<string, number> | null | undefined): Dictionary<number, number> {
    const dict = new Dictionary<number, number>();
    for (const [key, value] of Object.entries(obj ?? {})) {
      const id = parseInt(key, 10);
      if (!Number.isNaN(id)) dict.update(id, value);
    }
    return dict;
  }

  /** Merges a sync block: only truthy values replace, map entries are added or replaced, never removed. */
  static mergeSync(info: PlayerInstanceInfo, block: SyncPlayerInstanceMsg): void {
    if (block.uid) info.uid = block.uid;
    if (block.challenge_buy_cnt) info.challenge_buy_cnt = block.challenge_buy_cnt;
    if (block.last_reset_time) info.last_reset_time = block.last_reset_time;
    if (block.reward_hash) info.reward_hash = block.reward_hash;
    if (block.reward_instance_id) info.reward_instance_id = block.reward_instance_id;
    const maps: [Dictionary<number, number>, Record<string, number> | undefined][] = [
      [info.instance_count, block.instance_count],
      [info.farest_id, block.farest_id],
      [info.far_win_id, block.far_win_id],
    ];
    for (const [into, incoming] of maps) {
      const dict = InstanceUtil.convSyncToDict(incoming);
      dict.foreachKey((key) => into.update(key, dict.get(key) as number));
    }
  }

  static convSync(block: SyncPlayerInstanceMsg): PlayerInstanceInfo {
    const info = new PlayerInstanceInfo();
    info.uid = block.uid ?? 0;
    info.challenge_buy_cnt = block.challenge_buy_cnt ?? 0;
    info.last_reset_time = block.last_reset_time ?? 0;
    info.reward_hash = block.reward_hash ?? "";
    info.reward_instance_id = block.reward_instance_id ?? 0;
    info.instance_count = InstanceUtil.convSyncToDict(block.instance_count);
    info.farest_id = InstanceUtil.convSyncToDict(block.farest_id);
    info.far_win_id = InstanceUtil.convSyncToDict(block.far_win_id);
    return info;
  }
}
