import { EngineHooks } from "../foundationHooks";
import { HintPopup } from "./HintPopup";

const MAKEUP_TEXT = "补偿礼包已经发送完毕，请重新登录获取！";

/** Tells that a compensation gift was sent; its button reloads the page. */
export class AlertMakeupView extends HintPopup {
  override open(): void {
    this.show(MAKEUP_TEXT);
  }

  protected onOk(): void {
    EngineHooks.impl.reload();
  }
}
