import { getLifecycle } from "../platform/lifecycle";
import { defineHook } from "./hooks";

/** Game-data look-ups the foundation needs; the game-data tables install them once loaded. */
export interface SkillRow {
  RoleRes?: string[] | null;
}
export interface RoleRow {
  Res?: string;
  Skill?: number;
}

export const GameDataHooks = defineHook("foundation.gamedata", {
  /** Word-table text; a missing key gives the key itself. */
  getGUIText: (key: string | number): string => String(key),
  /** Banned chat words separated by "|". */
  filterText: (): string => "",
  /** Hour of the daily reset (`RTime` of the config). */
  resetHour: (): number => 0,
  /** `IsShowVIP` of the config. */
  isShowVIP: (): boolean => false,
  skillRow: (_skillId: number): SkillRow | undefined => undefined,
  roleRow: (_roleId: number): RoleRow | undefined => undefined,
  /** Role ids of the opening drama's two sides. */
  dramaRoles: (): { Friend: number[]; Enemy: number[] } => ({ Friend: [], Enemy: [] }),
});

/** Session state that later layers own. */
export const SessionHooks = defineHook("foundation.session", {
  /** The host page's channel id (`getGamePf`); empty when the page names none. */
  getGamePf: (): string => "",
  /** Current main task id, or undefined without task information. */
  mainTaskId: (): number | undefined => undefined,
  /** Whether the client runs inside the messenger mini-game host. */
  hasWeiXin: (): boolean => false,
  /** Hero ids of the idle battle's team in seat order. */
  pveTeam: (): number[] => [],
  loginInfo: (): { login_1st?: boolean; is_new?: boolean; need_create?: boolean } | undefined => undefined,
  isGameLoaded: (): boolean => false,
});

/** Audio and chat calls made when the app is paused and resumed. */
export const EngineHooks = defineHook("foundation.engine", {
  /** `SetPlaySound` of the music manager. */
  setPlayMusic: (_on: boolean): void => {},
  /** `getIsTurnOn` of the sound manager. */
  isSoundOn: (): boolean => false,
  /** `reload` of the login manager; the page reload by default. */
  reload: (): void => getLifecycle().reload(),
  /** One chat heartbeat. */
  sendHeart: (): void => {},
  /** Turns music and sounds on or off together, from the stored switch. */
  setSoundSwitch: (_on: boolean): void => {},
});
