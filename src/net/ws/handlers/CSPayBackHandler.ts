import { registerClass } from "../../../foundation/registry";
import { WsHooks } from "../WsHooks";
import type { I_WSHander } from "./I_WSHander";

/** A payment was credited: start the payment check unless it already runs. */
export class CSPayBackHandler implements I_WSHander {
  objectHander(_msg: unknown): void {
    if (!WsHooks.impl.isPayChecking()) WsHooks.impl.startPayCheck();
  }
}
registerClass(CSPayBackHandler, "ws.CSPayBackHandler");
