import { Dictionary } from "../../foundation/Dictionary";
import { engine } from "../../foundation/Engine";
import { registerClass } from "../../foundation/registry";
import { MessageManager } from "../../net/MessageManager";
import type { LoginServerData } from "./LoginServerData";
import type { Servers } from "./Servers";

/** Disconnect code of a server list without servers. */
export const NO_SERVER_LIST_CODE = 185;

/** The session's server list and the chosen zone. */
export class LoginDataManager {
  /** State icons by server status 0 to 3. */
  static readonly serStatus: readonly string[] = ["dl_weihu_png", "dl_baoman_png", "dl_yongji_png", "dl_lianghao_png"];

  /** The session key; every request header carries it. */
  mkey = "";
  extend: string | undefined = undefined;
  zid = 0;
  loginData: LoginServerData | undefined = undefined;
  serls = new Dictionary<number, Servers>();

  /**
   * Applies the server list: the request scheme, the entries by zone (the first of a repeated zone
   * is kept) and the preselected zone. False when the data hold no list, after the disconnect dialog.
   */
  initServerInfo(data: LoginServerData): boolean {
    engine.isHttps = String(data.gameUrl_pay ?? "").includes("https");
    this.loginData = data;
    this.serls = new Dictionary<number, Servers>();
    const list = data.svList;
    if (!Array.isArray(list)) {
      MessageManager.handleDisconnect(NO_SERVER_LIST_CODE);
      return false;
    }
    for (const entry of list) this.serls.add(entry.zid, entry);
    if (list.length > 0 && !list.some((s) => s.zid === data.lastZid)) data.lastZid = list[list.length - 1].zid;
    return true;
  }
}

registerClass(LoginDataManager, "login.LoginDataManager");
