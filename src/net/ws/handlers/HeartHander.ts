import { registerClass } from "../../../foundation/registry";
import type { I_WSHander } from "./I_WSHander";

/** Heartbeat frames carry nothing for the client. */
export class HeartHander implements I_WSHander {
  objectHander(_msg: unknown): void {}
}
registerClass(HeartHander, "ws.HeartHander");
