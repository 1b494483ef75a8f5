import type { Texture } from "pixi.js";
import { clock } from "../platform/clock";
import { Bitmap } from "../platform/display";
import { getHostPage } from "../platform/host/HostPage";
import { Image } from "../platform/skin";
import { deviceWallToLocal, localToDeviceWall } from "./deviceZone";
import { GameDataHooks, SessionHooks } from "./foundationHooks";
import { Globle } from "./Globle";
import { KVLogger, LogType } from "./KVLogger";
import { getQualifiedClassName, type AnyClass } from "./registry";

const DAY = 86400000;
const word = (key: string): string => GameDataHooks.impl.getGUIText(key);
const two = (n: number): string => (n < 10 ? "0" + n : String(n));
/** Whole seconds of a duration; durations below 0 show as 0. */
const wholeSeconds = (ms: number): number => Math.max(0, Math.trunc(ms / 1000));

const NUMBER_UNIT_ICON = ["", "w", "y", "wy", "g", "wg", "q"];
const ICON_K_CHANNELS = ["tesselEN", "Erogame"];

function buildNumberUnit(): string[] {
  const letters = "abcdefghijklmnopqrstuvwxyz".split("");
  const units = ["", "K", "M", "B", "T", ...letters];
  for (const first of "abcd") units.push(...letters.map((l) => first + l));
  return units;
}

export interface NowDate {
  y: number;
  m: number;
  d: number;
  h: number;
  mm: number;
  s: number;
  ms: number;
}

interface FilterCache {
  text: string;
  words: string[];
  pattern: RegExp | null;
}
let filterCache: FilterCache = { text: "", words: [], pattern: null };

/** Filter words taken literally; empty words (from "||" or a bar at an end) are dropped. */
function compiledFilter(): FilterCache {
  const text = GameDataHooks.impl.filterText() ?? "";
  if (filterCache.text !== text) {
    const words = text.split("|").filter((w) => w.length > 0);
    const pattern = words.length
      ? new RegExp(words.map((w) => w.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")).join("|"), "g")
      : null;
    filterCache = { text, words, pattern };
  }
  return filterCache;
}

/**
 * Game clock, day boundaries, formatting, text templates, the chat word filter and small helpers.
 * Game time is server time shifted so that the device's calendar shows the game zone's wall clock.
 */
export class UtilsGame {
  static server_now = 0;
  static login_stamp = 0;
  static login_timer = 0;
  static server_start = 0;
  static player_lifetime_start = 0;
  /** Wall clock of the game zone at login, as UTC milliseconds. */
  private static login_wall = 0;
  /** The random source of `getRandomInt`; tests replace it. */
  static random: () => number = Math.random;

  static readonly number_unit_icon: readonly string[] = NUMBER_UNIT_ICON;
  static readonly numberUnit: readonly string[] = buildNumberUnit();
  static get number_unit_cn(): string[] {
    return [1, 2, 3, 4, 5, 6].map((i) => word("ui_ex_currency_" + i));
  }

  // ---- game clock ----

  static SetServerNowAtLogin(shifted: number): void {
    UtilsGame.server_now = shifted;
    UtilsGame.login_wall = localToDeviceWall(shifted);
    UtilsGame.login_stamp = clock.deviceNow();
    UtilsGame.login_timer = clock.engineTime();
  }

  static SetServerStartAtLogin(t: number): void {
    UtilsGame.server_start = t;
  }

  static SetPlayerLifetimeStartAtLogin(t: number): void {
    UtilsGame.player_lifetime_start = t;
  }

  /** For tests: back to the state before login. */
  static resetClock(): void {
    UtilsGame.server_now = UtilsGame.login_stamp = UtilsGame.login_timer = 0;
    UtilsGame.server_start = UtilsGame.player_lifetime_start = UtilsGame.login_wall = 0;
  }

  /**
   * Shifted server time plus the engine time since login (engine time keeps running in the
   * background); the device clock until the login brings the server's time. The wall clock advances and is re-expressed in the device offset of the moment, so
   * a daylight-saving change on the device does not move the game's clock by an hour.
   */
  static get Now(): number {
    // Before the server's time is known the device clock stands in, not the epoch.
    if (UtilsGame.server_now === 0) return clock.deviceNow();
    const elapsed = clock.engineTime() - UtilsGame.login_timer;
    return deviceWallToLocal(UtilsGame.login_wall + elapsed);
  }

  static getLoginStamp(): number {
    return UtilsGame.login_stamp;
  }

  static getServerStart(): number {
    return UtilsGame.server_start;
  }

  static getPlayerLifetimeStart(): number {
    return UtilsGame.player_lifetime_start;
  }

  /**
   * A server time (epoch ms, as the login sends `server_start` and `create_time`) on the scale of
   * `Now`, so that its day start and its distance to `Now` are the game zone's whatever the device's
   * zone; 0 (not sent) stays 0. Comparisons with other raw server times use the value as sent.
   */
  static toGameClock(serverTime: number): number {
    return serverTime ? Globle.getZone(serverTime) : 0;
  }

  static SomeDayStart(t: number): number {
    const d = new Date(t);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  static get TodayStart(): number {
    const now = UtilsGame.Now;
    return UtilsGame.SomeDayStart(now === 0 ? clock.deviceNow() : now);
  }

  /** Local time `hour` o'clock, `days` days after the day that starts at `dayStart`. */
  private static dayAt(dayStart: number, days: number, hour = 0): number {
    const d = new Date(dayStart);
    d.setDate(d.getDate() + days);
    d.setHours(hour, 0, 0, 0);
    return d.getTime();
  }

  static isToday(t: number): boolean {
    const start = UtilsGame.TodayStart;
    return start <= t && t < UtilsGame.dayAt(start, 1);
  }

  /** Whether `t` falls in the current reset day, which begins `RTime` hours after midnight. */
  static isRToday(t: number): boolean {
    const hour = GameDataHooks.impl.resetHour();
    const today = UtilsGame.TodayStart;
    const back = UtilsGame.Now < UtilsGame.dayAt(today, 0, hour) ? -1 : 0;
    return UtilsGame.dayAt(today, back, hour) <= t && t < UtilsGame.dayAt(today, back + 1, hour);
  }

  static getNowDate(): NowDate {
    const d = new Date(UtilsGame.Now);
    return {
      y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(),
      h: d.getHours(), mm: d.getMinutes(), s: d.getSeconds(), ms: d.getMilliseconds(),
    };
  }

  static getPlayerLifetimeDays(): number {
    // 1 from the creation day's midnight, 2 from the next midnight on the dot.
    return Math.floor((UtilsGame.Now - UtilsGame.SomeDayStart(UtilsGame.toGameClock(UtilsGame.player_lifetime_start))) / DAY) + 1;
  }

  /** "yyyyMMddhhmmss" as a local date and time; "0" and "" give 0. */
  static timeStrToStamp(text: string): number {
    if (!text || text === "0") return 0;
    const n = (from: number, len: number) => Number(text.substr(from, len)) || 0;
    return new Date(n(0, 4), n(4, 2) - 1, n(6, 2), n(8, 2), n(10, 2), n(12, 2), 0).getTime();
  }

  // ---- durations ----

  static timeToString(ms: number, withUnits = false): string {
    const s = wholeSeconds(ms);
    const [h, m, sec] = [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two);
    return withUnits
      ? h + word("ui_ex_time_6") + m + word("ui_ex_time_7") + sec + word("ui_ex_time_8")
      : h + ":" + m + ":" + sec;
  }

  static timeToString_MS(ms: number): string {
    const s = wholeSeconds(ms);
    return two(Math.floor((s % 3600) / 60)) + ":" + two(s % 60);
  }

  /** The two largest units; the second is left out when it is 0. */
  static timeToStringDate(ms: number): string {
    const s = wholeSeconds(ms);
    const parts: [number, string][] = [
      [Math.floor(s / 86400), "ui_ex_time_1"],
      [Math.floor((s % 86400) / 3600), "ui_ex_time_2"],
      [Math.floor((s % 3600) / 60), "ui_ex_time_3"],
      [s % 60, "ui_ex_time_4"],
    ];
    const found = parts.findIndex(([v]) => v > 0);
    const lead = found < 0 ? 3 : found;
    let out = parts[lead][0] + word(parts[lead][1]);
    const next = parts[lead + 1];
    if (next && next[0] !== 0) out += next[0] + word(next[1]);
    return out;
  }

  static timeToDay(ms: number): string {
    return Math.floor(wholeSeconds(ms) / 86400) + word("ui_ex_time_1");
  }

  static timeToHour(ms: number): string {
    return UtilsGame.timeToHourNumber(ms) + word("ui_ex_time_2");
  }

  static timeToHourNumber(ms: number): number {
    return Math.floor(wholeSeconds(ms) / 3600);
  }

  static timeToStringFullDate_MS(ms: number): string {
    const s = wholeSeconds(ms);
    return (
      Math.floor(s / 86400) + word("ui_ex_time_5") + Math.floor((s % 86400) / 3600) + word("ui_ex_time_6") +
      Math.floor((s % 3600) / 60) + word("ui_ex_time_7") + (s % 60) + word("ui_ex_time_8")
    );
  }

  /** Days, hours and minutes of a duration given in seconds. */
  static timeToStringFullDate(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    return (
      Math.floor(s / 86400) + word("ui_ex_time_1") + Math.floor((s % 86400) / 3600) + word("ui_ex_time_2") +
      Math.floor((s % 3600) / 60) + word("ui_ex_time_3")
    );
  }

  /** How long ago, in the largest fitting unit. */
  static dateToReadable(msAgo: number): string {
    const s = wholeSeconds(msAgo);
    if (s < 3600) return Math.floor(s / 60) + 1 + word("ui_ex_time_17");
    if (s < 86400) return Math.floor(s / 3600) + word("ui_ex_time_16");
    if (s < 2592000) return Math.floor(s / 86400) + word("ui_ex_time_15");
    if (s < 31104000) return Math.floor(s / 2592000) + word("ui_ex_time_14");
    return word("ui_ex_time_13");
  }

  // ---- dates ----

  static dateToStr(ms: number, format = "yyyy-MM-dd hh:mm:ss"): string {
    const d = new Date(ms);
    const fields: Record<string, number> = {
      y: d.getFullYear(), M: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), m: d.getMinutes(), s: d.getSeconds(),
    };
    return format.replace(/y+|M+|d+|h+|m+|s+/g, (run) => {
      const n = String(fields[run[0]]);
      if (run.length === 1) return n.slice(-2);
      if (run.length === 2) return n.padStart(2, "0").slice(-2);
      return ("0" + n).slice(-run.length);
    });
  }

  /** Local "hh:mm:ss". */
  static getDateTime(ms: number): string {
    return UtilsGame.dateToStr(ms, "hh:mm:ss");
  }

  static getDataString_YMD(ms: number): string {
    const d = new Date(ms);
    return (
      d.getFullYear() + word("ui_ex_time_9") + (d.getMonth() + 1) + word("ui_ex_time_10") +
      d.getDate() + word("ui_ex_time_11") + d.getHours() + word("ui_ex_time_6")
    );
  }

  static getDataString_MD(date: Date): string {
    return date.getMonth() + 1 + word("ui_ex_time_10") + date.getDate() + word("ui_ex_time_11");
  }

  // ---- numbers ----

  /** One decimal place, halves up, shortest form; not a number gives nothing. */
  static toDecimal(value: unknown): string | undefined {
    const v = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (typeof v !== "number" || !Number.isFinite(v)) return undefined;
    // Shift the decimal point in the exponent, not by appending to the text: "1e-7" + "e1" is NaN.
    const [mantissa, exponent] = v.toExponential().split("e");
    return String(Math.round(Number(`${mantissa}e${Number(exponent) + 1}`)) / 10);
  }

  /** Value and the number of 10^4 divisions, as the large-number formats share them. */
  private static tenThousands(x: number): [number, number] {
    if (x < 100000) return [x, 0];
    let v = x / 10000;
    let k = 1;
    while (v >= 10000) {
      v /= 10000;
      k++;
    }
    return [v, k];
  }

  static numberToString(x: number): string {
    const [v, k] = UtilsGame.tenThousands(x);
    return (UtilsGame.toDecimal(v) ?? "") + word("ui_ex_currency_" + (k + 1));
  }

  static numberToStringIcon(x: number): string {
    const dec = (v: number) => UtilsGame.toDecimal(v) ?? "";
    if (ICON_K_CHANNELS.includes(Globle.getPF())) {
      if (x < 100000) return dec(x);
      if (x < 1000000) return dec(x / 1000) + "q";
      if (x < 100000000) return dec(x / 1000000) + "w";
      return dec(x / 100000000) + "y";
    }
    const [v, k] = UtilsGame.tenThousands(x);
    return dec(v) + (NUMBER_UNIT_ICON[k] ?? "");
  }

  static toOptionalFixed(value: number, digits: number): string {
    return Number.isInteger(value) ? String(value) : value.toFixed(digits);
  }

  static roundDecimalToPlace(x: number, places = 0): number {
    return Math.round(Number(x + "e" + places)) / Math.pow(10, places);
  }

  /** The whole part grouped by "," in threes, then the fraction. */
  static numberNormat(x: number): string {
    const [whole, frac] = String(x).split(".");
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    return frac ? grouped + "." + frac : grouped;
  }

  static numberToString_Old(x: number): string {
    let v = x;
    let k = 0;
    while (v >= 100000) {
      v /= 1000;
      k++;
    }
    return UtilsGame.numberNormat(Math.trunc(v)) + (UtilsGame.numberUnit[k] ?? "");
  }

  // ---- text templates ----

  /** Fills "$1", "$2" ... with the arguments, first occurrence of each, inserted verbatim. */
  static stringHander(format: string, ...args: unknown[]): string {
    return UtilsGame.stringHanderEx(format, args);
  }

  static stringHanderEx(format: string, args?: readonly unknown[] | null): string {
    if (!args) return format;
    let out = format;
    args.forEach((arg, i) => {
      const marker = "$" + (i + 1);
      const at = out.indexOf(marker);
      if (at >= 0) out = out.slice(0, at) + String(arg) + out.slice(at + marker.length);
    });
    return out;
  }

  static removeBlank(text: string): string {
    return text.replace(/\s/g, "");
  }

  static getStringBitsLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
    return n;
  }

  // ---- word filter ----

  /** Whether the text contains any banned word (plain substring test). */
  static containsFilter(text: string): boolean {
    return compiledFilter().words.some((w) => text.includes(w));
  }

  /** Masks every banned word with as many "*" as it has UTF-16 code units. */
  static replaceFilter(text: string): string {
    const { pattern } = compiledFilter();
    return pattern ? text.replace(pattern, (m) => "*".repeat(m.length)) : text;
  }

  // ---- maths and objects ----

  /** A whole number from low to high, both ends included. */
  static getRandomInt(low: number, high: number): number {
    return Math.round(UtilsGame.random() * (high - low)) + low;
  }

  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** arccos(dx / distance): 0 to π, without the vertical sign. */
  static getRadian(x1: number, y1: number, x2: number, y2: number): number {
    return Math.acos((x2 - x1) / UtilsGame.getDistance(x1, y1, x2, y2));
  }

  /** Rotation in degrees (clockwise, y down) that points along +x from the first point to the second. */
  static getAngle(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  }

  static cloneObject<T>(source: T): T {
    if (source === null || typeof source !== "object") return source;
    if (Array.isArray(source)) return source.map((v) => UtilsGame.cloneObject(v)) as T;
    const copy = Object.create(Object.getPrototypeOf(source)) as Record<string, unknown>;
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) copy[k] = UtilsGame.cloneObject(v);
    return copy as T;
  }

  // ---- avatar images ----

  static checkUrlIsLocal(url: string): boolean {
    return !(url ?? "").includes("data:image/jpg;base64");
  }

  static checkUrlIsNetUrl(url: string): boolean {
    return (url ?? "").includes("http://") || (url ?? "").includes("https://");
  }

  /** Decodes an image data address; anything but "data:image/" is refused. */
  static getTextureByBase64(url: string, callback: (t: Texture) => void, thisObj?: unknown): void {
    if (!/^data:image\//i.test(url ?? "")) {
      KVLogger.warn("pic conv base64 failed.");
      return;
    }
    UtilsGame.loadTexture(url, callback, thisObj, () => KVLogger.warn("pic conv base64 failed."));
  }

  /** Loads a network image with anonymous cross-origin access; only http and https addresses. */
  static getCrossOriginImage(url: string, callback: (t: Texture) => void, thisObj?: unknown): void {
    if (!/^https?:\/\//i.test(url ?? "")) return;
    UtilsGame.loadTexture(url, callback, thisObj, () => KVLogger.warn("avatar load failed: " + url));
  }

  private static loadTexture(url: string, callback: (t: Texture) => void, thisObj: unknown, fail: () => void): void {
    import("pixi.js")
      .then(({ Assets }) =>
        Assets.load<Texture>({ src: url, loadParser: "loadTextures", data: { crossOrigin: "anonymous" } }),
      )
      .then((texture) => callback.call(thisObj, texture), fail);
  }

  // ---- battle resource lists ----

  static getMovieclipResList(name: string, list: string[]): void {
    list.push(name + "_png", name + "_json");
  }

  static getSkillResList(skillId: number, list: string[]): void {
    const row = GameDataHooks.impl.skillRow(skillId);
    if (!row) {
      KVLogger.error("can't found skill: " + skillId, LogType.Battle);
      return;
    }
    const res = row.RoleRes;
    if (res && res.length > 2) list.push(res[0] + "_png", res[1] + "_png");
  }

  static getActorRes(roleId: number, list: string[]): void {
    const row = GameDataHooks.impl.roleRow(roleId);
    if (!row) return;
    UtilsGame.getMovieclipResList(row.Res ?? "", list);
    UtilsGame.getSkillResList(row.Skill ?? 0, list);
  }

  static getTeamActorRes(): string[] {
    const list: string[] = [];
    for (const id of SessionHooks.impl.pveTeam()) if (id > 0) UtilsGame.getActorRes(id, list);
    return [...new Set(list)].filter((n) => n.trim() !== "");
  }

  static getDramaActorRes(): string[] {
    const list: string[] = [];
    const { Friend, Enemy } = GameDataHooks.impl.dramaRoles();
    for (const id of [...(Friend ?? []), ...(Enemy ?? [])]) {
      if (GameDataHooks.impl.roleRow(id)) UtilsGame.getActorRes(id, list);
    }
    return list;
  }

  static getAddtionalRes(): string[] {
    const info = SessionHooks.impl.loginInfo();
    return info?.login_1st && !info.is_new && !info.need_create ? ["xt_shouchong_png"] : [];
  }

  static isGameLoaded(): boolean {
    return SessionHooks.impl.isGameLoaded();
  }

  // ---- display helpers ----

  /** A black picture the size of `target`. */
  static createMask(target: { width: number; height: number }): Image {
    const mask = new Image();
    mask.source = "bgblackIcon_png";
    mask.width = target.width;
    mask.height = target.height;
    return mask;
  }

  /** A bitmap of the texture; an empty one, and an error line, without a texture. */
  static createBitMap(texture?: Texture | null): Bitmap {
    if (!texture) {
      KVLogger.error("bitmap create texure is Null");
      return new Bitmap();
    }
    return new Bitmap(texture);
  }

  /** The page's version as a query ("?v=" and the value), for addresses that must bypass caches. */
  static getVersionPostfix(): string {
    return "?v=" + encodeURIComponent(getHostPage().elementAttribute("ver", "data") ?? "");
  }

  // ---- type tests ----

  static GetClassName(Class: AnyClass | object): string {
    return getQualifiedClassName(Class);
  }

  static GetCurrentTime(): number {
    return clock.deviceNow();
  }

  static isUndefined(v: unknown): v is undefined {
    return v === undefined;
  }

  static isboolean(v: unknown): v is boolean {
    return typeof v === "boolean";
  }

  static isnumber(v: unknown): v is number {
    return typeof v === "number";
  }

  static isString(v: unknown): v is string {
    return typeof v === "string";
  }

  static isclass(v: unknown): boolean {
    return typeof v === "function";
  }
}

// The platform reads game time through this hook; tests that reset the clock call it again.
export function installGameClock(): void {
  clock.setGameClock(() => UtilsGame.Now);
}
installGameClock();
