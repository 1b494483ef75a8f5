import { registerClass } from "../../../foundation/registry";
import { contextOf } from "../mergeGroup";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

/** A kick: the server's text in a message box whose button reloads the page. */
export class QuitHander implements I_WSHander {
  objectHander(msg: unknown): void {
    WsHooks.impl.showAlertMsg(contextOf(msg) ?? "", () => WsHooks.impl.reload());
  }
}
registerClass(QuitHander, "ws.QuitHander");
