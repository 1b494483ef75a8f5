/**
 * What start-up and the login call in the features that come later: the resources, the login-side
 * screens, the loading view and toasts, the channel and portal adapters, the idle stage and the
 * battle loading. Every default does nothing, except where noted, so start-up runs end to end
 * before those features exist.
 */
import { defineHook } from "../foundation/hooks";
import type { Servers } from "./login/Servers";

/** Resource configuration, skin theme and groups (`ResManager`, `RESGroupLoad`, the UI kit). */
export const BootResHooks = defineHook("session.res", {
  /** Loads the resource configuration from `url`, its files relative to `base`; rejects on failure. */
  loadConfig: (_url: string, _base: string): Promise<void> => Promise.resolve(),
  /** Loads the skin theme and resolves once the kit reports it complete; rejects on failure. */
  loadTheme: (_url: string): Promise<void> => Promise.resolve(),
  /**
   * Loads a group and calls back when it is complete, or `onError` when an item failed (without
   * it a failure is not reported); `background` loads it behind the others ("late": behind those
   * too, see `loadInBackground` of the resources). With no resource
   * manager there is nothing to wait for.
   */
  loadGroup: (_name: string, onComplete: () => void, _options?: { onError?: () => void; background?: boolean | "late" }): void => onComplete(),
});

/** The login-side screens (`LoginNewView`, `ServersView`, the developer `LoginView`, create-role) and the notice. */
export const LoginViewHooks = defineHook("session.loginViews", {
  /** Adds `LoginNewView` to the screens layer. */
  showLoginScreen: (): void => {},
  /** The developer login screen (development builds only). */
  showDevLogin: (): void => {},
  /** `NoticeView` with the server list's announcement. */
  openNotice: (_notice: string): void => {},
  /** `loadCreateRole` of `LoginView`: the create-role screen for an account without a role. */
  loadCreateRole: (): void => {},
  /** Takes the create-role screen off. */
  closeCreateRole: (): void => {},
  /** Destroys and removes the developer login, `LoginNewView` and `ServersView` (run once). */
  destroyLoginScreens: (): void => {},
});

/** `LoadingView` on the screens layer, and the toast of the dialog facade. */
export const LoadingViewHooks = defineHook("session.loading", {
  /** Adds the loading view to the screens layer, hidden. */
  add: (): void => {},
  show: (_caption: string): void => {},
  setCaption: (_caption: string): void => {},
  /** Takes the loading view off the screens layer. */
  remove: (): void => {},
  /** A short message that fades by itself. */
  toast: (_text: string): void => {},
});

/** Channel login wrappers (`h365sdk`, `erogameSDK`, `googleSDK`, `quickgameSDK`) and `EnumPF`. */
export type ChannelKind = "h365" | "erogame" | "google" | "quick";

export const ChannelHooks = defineHook("session.channels", {
  /** Appends the channel id to `Appid` of `EnumPF`. */
  appendAppid: (_pf: string): void => {},
  /** Starts the wrapper's login; it calls back with the account answer. */
  login: (_kind: ChannelKind, _callback: (answer: Record<string, unknown>) => void): void => {},
  /** `pf` of the store-shell or Erogame wrapper. */
  pfOf: (_kind: ChannelKind): string => "",
  /** `log_login` of the H365 wrapper. */
  logLogin: (_isNewuser: string | undefined): void => {},
  /** `closeWelcome` of the wrapper. */
  closeWelcome: (_kind: ChannelKind): void => {},
});

/** `PlatformSDK` (portal reports) and `logStatsProxy` (native shell reports). */
export const PortalHooks = defineHook("session.portal", {
  setInvitID: (_fuid: string | undefined): void => {},
  init_SDK: (_pid: unknown, _gid: unknown, _extend: string | undefined): void => {},
  createRole: (_username: string, _nickname: string, _zid: number, _serverName: string): void => {},
  loginRole: (_username: string, _nickname: string, _zid: number, _serverName: string): void => {},
  shareSuccess: (): void => {},
  updateSelectServer: (_server: Servers): void => {},
  setRoleInfo: (_teamLv: number, _nickname: string): void => {},
});

/** The idle stage (`PveManager`), the battle loading and the screens that appear when the game has loaded. */
export const GameLoadHooks = defineHook("session.gameLoad", {
  /** `login_cur_level` of `PveManager`. */
  setLoginCurLevel: (_levelId: number): void => {},
  /**
   * `init` of `BattleResLoader`: shows the loading view, loads the battle groups, then calls
   * `done` (which runs `loadGame`). Left unset, the login manager loads the groups itself.
   */
  battleResLoad: null as null | ((done: () => void) => void),
  /** Starts loading the battle resources that depend on no reply, while the login screen waits for the start. */
  preloadBattleBasics: (): void => {},
  /** Asks for the first idle-stage state while the battle resources load; `pveOnGameLoaded` takes its answer. */
  askStageStateAhead: (): void => {},
  /** Starts fetching the pictures of the screens `showGameScreens` puts up; none of them waits on a reply. */
  preloadGameScreens: (): void => {},
  /** Makes `ActionResManager` and the battle singletons; initialises the battle scene once. */
  prepareBattle: (): void => {},
  /** `onGameLoaded` of `PveManager`: its first idle-stage answer runs `continuation`. */
  pveOnGameLoaded: (_continuation: () => void): void => {},
  /** `onSceneLoaded` of `PveManager`: offline rewards and the make-up popup. */
  pveOnSceneLoaded: (): void => {},
  /**
   * Adds the close-up layer, `BgView`, `MainView` (calling `onMainOnStage` when it arrives) and
   * `BattleView`, and shows `TopFloatView`.
   */
  showGameScreens: (_onMainOnStage: () => void): void => {},
});

/** The game past the login, which the page may fetch after the login screen is up. */
export const FeatureLoadHooks = defineHook("session.features", {
  /** Resolves once every feature is installed; rejects when its code cannot be fetched. */
  load: (): Promise<void> => Promise.resolve(),
});

/** The sound switch of the mini-game's background check (`SoundManager.mute`). */
export const MiniGameHooks = defineHook("session.miniGame", {
  mute: (_on: boolean): void => {},
});
