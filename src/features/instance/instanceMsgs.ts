import type { BattlePack } from "../../battle/pack/records";

/** An item the reward of a battle or a sweep brings. */
export interface InstanceBagItem {
  id: number;
  count: number;
}

/** The `instance` object of the dungeon requests and replies. */
export interface InstanceMsg {
  instance_id?: number;
  reward_hash?: string;
  success?: number;
  battle_data?: BattlePack;
  exp?: number;
  gold?: number;
  bag_items?: InstanceBagItem[];
}
