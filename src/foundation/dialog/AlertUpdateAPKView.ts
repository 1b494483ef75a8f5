import { getHostPage } from "../../platform/host/HostPage";
import { Globle } from "../Globle";
import { HintPopup } from "./HintPopup";

const UPDATE_TEXT = "Morrowgale已经发布更新，是否立即更新？（若不更新到最新版本将无法获得最佳游戏体验）";

/** Announces a new installable package; on the "h5" platform its button goes to the package. */
export class AlertUpdateAPKView extends HintPopup {
  override open(): void {
    this.show(UPDATE_TEXT);
  }

  /** The host page only navigates to http(s) addresses, so a bad setting goes nowhere. */
  protected onOk(): void {
    if (Globle.getPF() === "h5") getHostPage().navigate(Globle.ApkURL);
  }
}
