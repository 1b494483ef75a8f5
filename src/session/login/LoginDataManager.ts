import { Dictionary } from "../../foundation/Dictionary";
import { engine } from "../../foundation/Engine";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { MessageManager } from "../../net/MessageManager";
import type { LoginServerData } from "./LoginServerData";
import type { Servers } from "./Servers";

/** Disconnect code of a server list without servers. */
export const NO_SERVER_LIST_CODE = 185;

/** An entry the list can key: an object with a whole-number zone id (`null` or a mistyped row is not). */
function isUsableEntry(entry: unknown): entry is Servers {
  return typeof entry === "object" && entry !== null && Number.isInteger((entry as { zid?: unknown }).zid);
}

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
    const usable = list.filter(isUsableEntry);
    if (usable.length < list.length) KVLogger.warn(`Server list: ${list.length - usable.length} entries without a usable zid skipped.`);
    data.svList = usable;
    for (const entry of usable) this.serls.add(entry.zid, entry);
    if (usable.length > 0 && !usable.some((s) => s.zid === data.lastZid)) data.lastZid = usable[usable.length - 1].zid;
    return true;
  }
}

registerClass(LoginDataManager, "login.LoginDataManager");
