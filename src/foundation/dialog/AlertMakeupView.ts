import { lang } from "../../gamedata/LanguageMgr";
import { EngineHooks } from "../foundationHooks";
import { HintPopup } from "./HintPopup";

/** Tells that a compensation gift was sent; its button reloads the page. */
export class AlertMakeupView extends HintPopup {
  override open(): void {
    this.show(lang("makeup_notice"));
  }

  protected onOk(): void {
    EngineHooks.impl.reload();
  }
}
