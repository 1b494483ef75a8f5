import { registerClass } from "../../../foundation/registry";
import type { I_WSHander } from "./I_WSHander";

/** Login frames carry nothing for the client. */
export class LoginHander implements I_WSHander {
  objectHander(_msg: unknown): void {}
}
registerClass(LoginHander, "ws.LoginHander");
