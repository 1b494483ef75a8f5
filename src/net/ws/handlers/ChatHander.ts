import { registerClass } from "../../../foundation/registry";
import { E_ChatChannel } from "../E_WsMsg";
import { filterLine, isLine, isOwnMergeGroup } from "../mergeGroup";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

const SHOWN_CHANNELS: readonly unknown[] = [E_ChatChannel.ALL, E_ChatChannel.AREEA, E_ChatChannel.GUILD];

/** One chat line: shown when it comes from the player's chat group and a shown channel. */
export class ChatHander implements I_WSHander {
  objectHander(msg: unknown): void {
    if (!isLine(msg) || !isOwnMergeGroup(msg)) return;
    if (!SHOWN_CHANNELS.includes(msg.channel)) return;
    const line = filterLine(msg);
    WsHooks.impl.addChat(line);
    if (WsHooks.impl.isBarrageOn()) WsHooks.impl.addBarrage(line);
  }
}
registerClass(ChatHander, "ws.ChatHander");
