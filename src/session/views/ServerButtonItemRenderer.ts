import { lang } from "../../gamedata/LanguageMgr";
import { Singleton } from "../../foundation/Singleton";
import type { Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin";
import { LoginDataManager } from "../login/LoginDataManager";
import { pageLabel, ServerEvents } from "./serverPages";

/** A page button of the server-list popup; its data is a page number. */
export class ServerButtonItemRenderer extends ItemRenderer {
  declare lb_serName: Label;

  constructor() {
    super();
    this.skinName = "kv.ServerButtonItemRendererSkin";
    this.onTap(this.onTapButton, this);
  }

  protected override dataChanged(): void {
    // The popup counts the same list when it builds its pages.
    const count = Singleton.Get(LoginDataManager).serls.size();
    this.lb_serName.text = pageLabel(this.data as number, count, lang("txt208"));
  }

  private onTapButton(): void {
    this.dispatchEventWith(ServerEvents.btnSelect, true, this.data as number);
  }
}
