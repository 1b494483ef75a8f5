import { EngineHooks } from "../foundationHooks";
import { KVLogger } from "../KVLogger";
import { lang } from "../../gamedata/LanguageMgr";
import { HintPopup } from "./HintPopup";

/** The end of a game that cannot go on: its button reloads the page. */
export class AlertDisconnectView extends HintPopup {
  override open(code: number): void {
    KVLogger.info("AlertDisconnectView open, code: " + code);
    this.show(lang("txt59") + "(" + code + ")");
  }

  /** The cheat stop: the same text, a button that does nothing, and no way on. */
  openCheat(code: number): void {
    this.showSilent(lang("txt59") + " (" + code + ")");
  }

  protected onOk(): void {
    EngineHooks.impl.reload();
  }
}
