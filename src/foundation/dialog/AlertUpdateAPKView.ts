import { getHostPage } from "../../platform/host/HostPage";
import { Globle } from "../Globle";
import { HintPopup } from "./HintPopup";
import { lang } from "../../gamedata/LanguageMgr";

/** Announces a new installable package; on the "h5" platform its button goes to the package. */
export class AlertUpdateAPKView extends HintPopup {
  override open(): void {
    this.show(lang("apk_update"));
  }

  /** The host page only navigates to http(s) addresses, so a bad setting goes nowhere. */
  protected onOk(): void {
    if (Globle.getPF() === "h5") getHostPage().navigate(Globle.ApkURL);
  }
}
