import { registerClass } from "../../../foundation/registry";
import { contextOf } from "../mergeGroup";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

/** A server notice, handed to the notice processor as plain text. */
export class NoticeHander implements I_WSHander {
  objectHander(msg: unknown): void {
    const text = contextOf(msg);
    if (text !== undefined) WsHooks.impl.processNotice(text);
  }
}
registerClass(NoticeHander, "ws.NoticeHander");
