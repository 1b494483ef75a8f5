import { DisplayEvent } from "../../platform/display";
import type { Button, Label } from "../../platform/skin";
import { LayerManager } from "../layer/LayerManager";
import { Singleton } from "../Singleton";
import { PopupUI } from "../view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";

/**
 * The popups of "kv.AlertDisconnectSkin": a message, a title and one button. The button listens
 * only while the popup is shown.
 */
export abstract class HintPopup extends PopupUI {
  declare labContent: Label;
  declare labTitle: Label;
  declare btnOk: Button;
  declare labTxtOk: Label;

  constructor() {
    super("kv.AlertDisconnectSkin");
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.stopListening, this);
  }

  protected abstract onOk(): void;

  /** Shows the message with the button listening, the "Confirm" caption and the "Hint" title. */
  protected show(message: string): void {
    this.labContent.text = message;
    this.stopListening();
    this.btnOk.onTap(this.onOk, this);
    this.addPopup();
    this.labTxtOk.text = lang("txt45");
    this.labTitle.text = lang("txt58");
  }

  protected addPopup(): void {
    Singleton.Get(LayerManager).getPopup().addPopup(this);
  }

  private stopListening(): void {
    this.btnOk.offTap(this.onOk, this);
  }

  close(): void {
    Singleton.Get(LayerManager).getPopup().removePopup(this);
  }
}
