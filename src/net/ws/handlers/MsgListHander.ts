import { registerClass } from "../../../foundation/registry";
import { filterLine, isLine, isOwnMergeGroup } from "../mergeGroup";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

/** The recent chat list: oldest first, only the player's chat group, any channel, no barrage. */
export class MsgListHander implements I_WSHander {
  objectHander(msg: unknown): void {
    if (!Array.isArray(msg)) return;
    const lines = msg.filter(isLine).sort((a, b) => (Number(a.sendTime) || 0) - (Number(b.sendTime) || 0));
    for (const line of lines) {
      if (isOwnMergeGroup(line)) WsHooks.impl.addChat(filterLine(line));
    }
  }
}
registerClass(MsgListHander, "ws.MsgListHander");
