/**
 * The channel layer's start: the page-global adapters and plug-ins, and the hooks through which
 * start-up, the login and the player's figures reach them. `Main` calls `installChannels` once.
 */
import { Globle } from "../foundation/Globle";
import { Singleton } from "../foundation/Singleton";
import { installGlobal } from "../platform/host/HostPage";
import { PlayerInfoHooks } from "../session/PlayerInfoManager";
import { ChannelHooks, PortalHooks, type ChannelKind } from "../session/sessionHooks";
import { channelAdapters, installChannelAdapters, type ChannelAdapters } from "./adapters";
import { APPID_BASE, EnumPF } from "./EnumPF";
import { PlatformSDK } from "./PlatformSDK";
import { Injection } from "./plugins/Injection";
import { loadJs } from "./plugins/loadJs";
import { Plugin_Pay } from "./plugins/Plugin_Pay";
import { Plugin_QN } from "./plugins/Plugin_QN";
import * as portalSdk from "./plugins/portalSdk";

/** The shell or SDK adapter of a login road. */
function adapterOf(kind: ChannelKind, a: ChannelAdapters) {
  // Indexes a fresh table by login kind; the adapters come in as an argument, so the caller
  // decides which set is searched.
  return { h365: a.h365sdk, erogame: a.erogameSDK, google: a.googleSDK, quick: a.quickgameSDK }[kind];
}

/** The page plug-ins, as page globals for the host page (a page's own definitions are kept). */
export function installPlugins(): void {
  installGlobal("Injection", Injection);
  installGlobal("Plugin_QN", Plugin_QN);
  installGlobal("Plugin_Pay", Plugin_Pay);
  installGlobal("loadJs", loadJs);
  // Each export of `portalSdk` becomes a page global under its export name, so renaming an export
  // there also renames what the host page sees.
  for (const [name, wrapper] of Object.entries(portalSdk)) installGlobal(name, wrapper);
}

export function installChannels(): ChannelAdapters {
  installPlugins();
  const adapters = installChannelAdapters();
  const sdk = () => Singleton.Get(PlatformSDK);
  // A function rather than a stored object, so the hooks below ask for the adapters in force at
  // call time, also after `resetChannelAdapters`.
  const stats = () => channelAdapters().logStatsProxy;

  ChannelHooks.set({
    appendAppid: (pf) => {
      // `ShellSDK` saves, reads and removes its login answer under this key, so it has to be set
      // before a login. It is rebuilt from the base each time, so repeated calls don't pile up
      // suffixes.
      EnumPF.Appid = APPID_BASE + pf;
    },
    // `ShellSDK` keeps the null and later calls the callback with it as `this`, so the callback
    // must carry its own context.
    login: (kind, callback) => adapterOf(kind, channelAdapters()).login(null, callback as never),
    pfOf: (kind) => {
      const a = adapterOf(kind, channelAdapters());
      // An adapter without `pf` gives an empty string. `ShellSDK` starts with `EnumPF.Test` and
      // changes it on a successful login answer, so the result depends on when this is asked.
      return "pf" in a ? a.pf : "";
    },
    logLogin: (flag) => channelAdapters().h365sdk.log_login(flag),
    closeWelcome: (kind) => adapterOf(kind, channelAdapters()).closeWelcome(),
  });

  PortalHooks.set({
    // Null and undefined both become an empty string.
    setInvitID: (fuid) => (sdk().invitID = fuid ?? ""),
    init_SDK: (pid, gid, extend) => sdk().init_SDK(pid, gid, extend),
    createRole: (account, nickname, zid, serverName) => sdk().createRole(account, nickname, zid, serverName),
    loginRole: (account, nickname, zid, serverName) => sdk().loginRole(account, nickname, zid, serverName),
    shareSuccess: () => sdk().shareSuccess(),
    updateSelectServer: (server) => stats().updateSelectServer(server.zid),
    setRoleInfo: (teamLv, nickname) => stats().setRoleInfo({ team_lv: teamLv, nickname }),
  });

  PlayerInfoHooks.set({
    updateLevel: (lv) => stats().updateLevel(lv),
    updateExMoney: (gold, diamond) => stats().updateExMoney(gold, diamond),
    updateAddMoney: (gold, diamond) => stats().updateAddMoney(gold, diamond),
    onDiamondChanged: () => {
      // Diamond changes go on only when `clientPF` is the quick one; otherwise this hook does
      // nothing.
      if (Globle.clientPF === EnumPF.Quick) channelAdapters().quickgameSDK.updateRoleInfo();
    },
  });
  return adapters;
}

export { channelAdapters } from "./adapters";
export { EnumPF } from "./EnumPF";
export { I_Platform } from "./I_Platform";
export { PlatformSDK } from "./PlatformSDK";
export { LogStatsProxy } from "./LogStatsProxy";
export { ChannelDialogHooks, ChannelLoginViewHooks } from "./channelHooks";
export { payOrderUrl } from "./payOrder";
