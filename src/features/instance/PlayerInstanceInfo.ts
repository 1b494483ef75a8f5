import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { PveManager } from "../pve/PveManager";
import { InstanceInfo } from "./InstanceInfo";

/**
 * Stage ids of a chapter in walking order, from its first stage along `LowLevel`. A chain that
 * names a missing stage or comes back to one already walked is a data fault: the walk stops there,
 * logged, instead of running for ever.
 */
export function walkChapter(firstStage: number | undefined): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  for (let id = firstStage ?? 0; id > 0; ) {
    if (seen.has(id)) {
      KVLogger.error("instance chain comes back to " + id + ", walk stopped.");
      break;
    }
    const row = Template.instance.get(id);
    if (!row) {
      KVLogger.error("instance chain names missing stage " + id + ", walk stopped.");
      break;
    }
    seen.add(id);
    order.push(id);
    id = row.LowLevel ?? 0;
  }
  return order;
}

/** The stage's state for the farthest won stage of each chapter and the idle stage level. */
export function stageState(stageId: number, farWin: Dictionary<number, number>, curLevel: number): InstanceInfo | undefined {
  const row = Template.instance.get(stageId);
  if (!row) {
    KVLogger.error("no instance info: " + stageId);
    return undefined;
  }
  const chapter = Template.fbtype.get(row.Type);
  if (!chapter) {
    KVLogger.error("no fbtype: " + row.Type);
    return undefined;
  }
  const walk = walkChapter(chapter.Fbinitial);
  const won = farWin.get(chapter.ID) ?? 0;
  // Numbered from 1; 0 when the stage is not on the walk.
  const place = walk.indexOf(stageId) + 1;
  const wonPlace = won > 0 ? walk.indexOf(won) + 1 : 0;
  const info = new InstanceInfo();
  if (curLevel > (row.OpenLevel ?? 0)) {
    info.is_openPveLevel = true;
    info.is_open = wonPlace >= place - 1;
  }
  info.raid_openTeamLevel = wonPlace > 0 && wonPlace >= place;
  return info;
}

/** The client copy of the player's dungeon progress. */
export class PlayerInstanceInfo {
  uid: number | string = 0;
  challenge_buy_cnt = 0;
  last_reset_time = 0;
  reward_hash = "";
  reward_instance_id = 0;
  /** Stage id to attempts. */
  instance_count = new Dictionary<number, number>();
  /** Chapter id to stage id. */
  farest_id = new Dictionary<number, number>();
  /** Chapter id to the farthest stage won. */
  far_win_id = new Dictionary<number, number>();

  /** The state of a stage, or nothing when the stage or its chapter is not in the tables. */
  getInstanceInfo(stageId: number): InstanceInfo | undefined {
    return stageState(stageId, this.far_win_id, Singleton.Get(PveManager).getCurLevel());
  }
}
