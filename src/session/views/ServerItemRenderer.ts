import { Singleton } from "../../foundation/Singleton";
import { ResManager } from "../../foundation/res/ResManager";
import type { Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin";
import { LoginDataManager } from "../login/LoginDataManager";
import { ServerEvents } from "./serverPages";

/** A server row of the server-list popup; its data is a zone id. */
export class ServerItemRenderer extends ItemRenderer {
  declare lb_Name: Label;
  declare lb_new: Label;
  declare img_status: Image;

  constructor() {
    super();
    this.skinName = "kv.ServerItemRendererSkin";
    this.onTap(this.onTapRow, this);
  }

  protected override dataChanged(): void {
    const server = Singleton.Get(LoginDataManager).serls.get(this.data as number);
    // The server name comes from the server list: plain text.
    this.lb_Name.text = server?.name ?? "";
    this.lb_new.visible = server?.isNew === 1;
    const icon = server ? LoginDataManager.serStatus[server.status] : undefined;
    this.img_status.visible = icon !== undefined;
    if (icon) ResManager.AsyncSetTexture(this.img_status, icon);
  }

  private onTapRow(): void {
    this.dispatchEventWith(ServerEvents.serSelect, true, this.data as number);
  }
}
