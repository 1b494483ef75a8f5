import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import type { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { getHostPage } from "../platform/host/HostPage";
import { getNativeBridge } from "../platform/native/NativeBridge";
import { shellMessage } from "./shellMessages";

/** Report types to the native shell. */
export const StatsType = {
  Gate: 13,
  Level: 14,
  ExMoney: 15,
  AddMoney: 16,
  SelectServer: 18,
  RoleInfo: 20,
} as const;

/**
 * Game events reported to the native shell (page-global `logStatsProxy`). Progress and money
 * reports wait until the game has loaded; the login-time reports go at once.
 */
export class LogStatsProxy {
  _clickWinName = "";

  /** Label of the spending operation that follows; money spent is reported under it. */
  get clickWinName(): string {
    return this._clickWinName;
  }

  set clickWinName(label: string) {
    this._clickWinName = label;
    KVLogger.info("clickWinName >>> " + label);
  }

  updateGate(stageId: number): void {
    this.report(StatsType.Gate, { through: stageId }, true);
  }

  updateLevel(level: number): void {
    this.report(StatsType.Level, { level }, true);
  }

  updateExMoney(gold: number, diamond: number): void {
    this.report(StatsType.ExMoney, { item_name: this._clickWinName, coin: String(gold), diamond: String(diamond) }, true);
  }

  updateAddMoney(gold: number, diamond: number): void {
    this.report(StatsType.AddMoney, { coin: String(gold), diamond: String(diamond) }, true);
  }

  updateSelectServer(zid: number): void {
    this.report(StatsType.SelectServer, { server: String(zid) }, false);
  }

  setRoleInfo(info: Pick<PlayerLoginMsg, "team_lv" | "nickname">, _zid?: number, _serverName?: string): void {
    this.report(StatsType.RoleInfo, { level: info.team_lv, pname: info.nickname }, false);
  }

  roleLevelUpgrade(level: number): void {
    getHostPage().doSJsToClient({ action: "roleLevelUpgrade", param: { roleLevel: String(level) } });
  }

  private report(type: number, data: Record<string, unknown>, gated: boolean): void {
    if (gated && !Globle.GameInitComplete) return;
    getNativeBridge().sendToNative(shellMessage(type, { data }));
  }
}
