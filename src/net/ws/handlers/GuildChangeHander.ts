import { registerClass } from "../../../foundation/registry";
import { WsClient } from "../WsClient";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

/** Another player changed this player's guild: fetch the guild state, then tell the chat server. */
export class GuildChangeHander implements I_WSHander {
  objectHander(_msg: unknown): void {
    WsHooks.impl.reqGuildInfo((guildId) => WsClient.sendChangeGuildMe(guildId));
  }
}
registerClass(GuildChangeHander, "ws.GuildChangeHander");
