import { Singleton } from "../../foundation/Singleton";
import type { Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin";
import { LoginManager } from "../LoginManager";

/** A row of the developer login's server panel. */
export interface ServerListRow {
  number: number;
  name: string;
  info: string;
}

/** Event of a chosen row, for the developer login screen to refresh its server name. */
export const SERVER_CHOSEN = "serverChosen";

/** A server row of the developer login: a tap chooses that server. */
export class ServerListElement extends ItemRenderer {
  declare lb_number: Label;
  declare lb_name: Label;
  declare lb_info: Label;

  constructor() {
    super();
    this.skinName = "kv.ServerListElement";
    this.onTap(this.onChoose, this);
  }

  protected override dataChanged(): void {
    const row = this.data as ServerListRow | null;
    this.lb_number.text = row ? String(row.number) : "";
    this.lb_name.text = row?.name ?? "";
    this.lb_info.text = row?.info ?? "";
  }

  private onChoose(): void {
    const row = this.data as ServerListRow | null;
    if (!row) return;
    Singleton.Get(LoginManager).m_currentServerID = row.number;
    this.dispatchEventWith(SERVER_CHOSEN, true, row.number);
  }
}
