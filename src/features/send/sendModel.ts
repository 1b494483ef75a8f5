/*
 * Keeps the client's expedition state and answers questions about it. Replies enter through the
 * update methods of `PlayerSendInfo`, which hand each entry to a record's `initByMsg`; that resets
 * the record and copies the fields it knows. A slot's status is not stored but worked out from
 * `send_id`, `end_t` and the game clock on each call, so a run ends without a message. Rows and
 * limits come from `Template`, which must be filled before slots are made or runs started.
 */
import { E_SEND_ROB_TYPE } from "../../foundation/services/taskServices";
import { KVLogger } from "../../foundation/KVLogger";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import type { Row } from "../../gamedata/Entity";

/**
 * Passed on so that users of the model, such as the quest card, can take the rob type from here.
 */
export { E_SEND_ROB_TYPE };

export enum E_SEND_STATUS {
  PREPARE = 0,
  ONGOING = 1,
  END = 2,
}

export enum E_SEND_RUN_TYPE {
  NORMAL = 0,
  EXTREME = 1,
}

/** A quest object as the server sends it. */
export interface SendQuestMsg {
  send_id?: number;
  /**
   * A moment on the game clock in milliseconds, not a duration; 0 or less means not started.
   */
  end_t?: number;
  roles?: number[];
  cnt_rob?: number;
  cnt_be_rob?: number;
  type?: number;
}

export interface SendRobTeamMsg {
  uid?: string;
  zid?: number;
  username?: string;
  vip?: number;
  team_lv?: number;
  quest_id?: number;
  fighting?: number;
  quest?: SendQuestMsg;
}

export interface SendRobLogMsg {
  send_id?: number;
  result?: number;
  type?: number;
  atk_uid?: string;
  atk_name?: string;
  atk_zid?: number;
  atk_roles?: number[];
  def_uid?: string;
  def_name?: string;
  def_zid?: number;
  def_roles?: number[];
}

/** The `send` object of a request (only the fields it sets) and of a reply. */
export interface SendMsg {
  success?: unknown;
  quest_id?: number;
  roles?: number[];
  type?: number;
  uid?: string;
  zid?: number;
  ene_quest_id?: number;
  rob_type?: number;
  log_id?: number;
  send_id?: number;
  quests?: SendQuestMsg[];
  teams?: SendRobTeamMsg[];
  logs?: SendRobLogMsg[];
  battle?: unknown;
}

/**
 * The length short teams are padded to; longer lists are not cut.
 */
const SEATS = 5;

/** Takes every field the reply carries onto a record that was reset first. */
function copyKnown<T extends object>(target: T, msg: object | null | undefined): void {
  if (!msg) return;
  const into = target as Record<string, unknown>;
  // Fields the record does not declare are skipped, so a record field needs an initializer, even
  // `undefined`, to be filled. Arrays are copied so that record and reply do not share a list;
  // other objects go in by reference.
  for (const [key, value] of Object.entries(msg)) if (key in into && value !== undefined) into[key] = Array.isArray(value) ? [...value] : value;
}

export const sendRow = (sendId: number): Row | undefined => Template.send.get(sendId);
/**
 * Turns numeric strings into numbers, and missing or unparsable values into 0.
 */
const num = (v: unknown): number => (typeof v === "number" ? v : Number(v ?? 0) || 0);
export const sendConfig = (field: "SendIdNum" | "SendNum" | "Send" | "Rob" | "SendMoney"): number => num(Template.config?.[field]);

export class SendUtil {
  static readonly SCROLL_QUEST_REFRESH = 1000;
  static readonly SCROLL_ROB_REFRESH = 1001;

  /** Five seats, -1 for an empty one (a 0 seat counts as empty too). */
  static genRoles(roles?: readonly number[] | null): number[] {
    // `map` makes a new array, so the padding below does not touch the caller's list: [5, 0, 7]
    // becomes [5, -1, 7] and then [5, -1, 7, -1, -1].
    const out = (roles ?? []).map((id) => (id === 0 ? -1 : id));
    while (out.length < SEATS) out.push(-1);
    return out;
  }

  static getValidRoles(roles?: readonly number[] | null): number[] {
    return (roles ?? []).filter((id) => id > 0);
  }
}

export class SendQuestInfo {
  send_id = 0;
  end_t = 0;
  roles: number[] = SendUtil.genRoles();
  cnt_rob = 0;
  cnt_be_rob = 0;
  type: E_SEND_RUN_TYPE = E_SEND_RUN_TYPE.NORMAL;

  reset(sendId = 0): void {
    this.send_id = sendId;
    this.end_t = 0;
    // A new list rather than a cleared one, so a team list taken from the slot earlier keeps its
    // heroes.
    this.roles = SendUtil.genRoles();
    this.cnt_rob = 0;
    this.cnt_be_rob = 0;
    this.type = E_SEND_RUN_TYPE.NORMAL;
  }

  initByMsg(msg: SendQuestMsg | null | undefined): this {
    // Must come before the copy: a field the message leaves out then falls back to its default
    // instead of keeping the old run's value.
    this.reset();
    copyKnown(this, msg);
    return this;
  }

  getStatus(): E_SEND_STATUS {
    if (this.send_id <= 0 || this.end_t <= 0) return E_SEND_STATUS.PREPARE;
    // An end equal to the current time already counts as ended; `setQuestQuick` relies on this.
    return this.end_t <= UtilsGame.Now ? E_SEND_STATUS.END : E_SEND_STATUS.ONGOING;
  }

  /**
   * Starts the run on the client's copy. The row is looked up first because it holds the duration;
   * without it the error is logged and the slot stays unchanged.
   */
  setQuestRun(roles: readonly number[], type: E_SEND_RUN_TYPE): void {
    const row = sendRow(this.send_id);
    if (!row) return KVLogger.error("no send: " + this.send_id);
    // With a `Time` of 600000, a start at 1000 ends at 601000.
    this.end_t = UtilsGame.Now + num(row.Time);
    this.roles = [...roles];
    this.cnt_rob = 0;
    this.cnt_be_rob = 0;
    this.type = type;
  }

  setQuestQuick(): void {
    this.end_t = UtilsGame.Now;
  }

  updateOpinion(roles: readonly number[]): void {
    // Once the run has ended its team is fixed, so a late re-arrangement is dropped.
    if (this.getStatus() === E_SEND_STATUS.ONGOING) this.roles = [...roles];
  }

  getLastTime(): number {
    // Also 0 for a slot that was not started, since its `end_t` is 0.
    return Math.max(0, this.end_t - UtilsGame.Now);
  }

  getLastMinutes(): number {
    return Math.ceil(this.getLastTime() / 60000);
  }

  getLastRobTimes(): number {
    return sendConfig("Rob") - this.cnt_rob;
  }

  setRobOnce(): void {
    this.cnt_rob += 1;
  }
}

export class SendRobTeamInfo {
  uid = "";
  zid = 0;
  username = "";
  vip = 0;
  team_lv = 0;
  /**
   * -1 because 0 is a valid slot index.
   */
  quest_id = -1;
  fighting = 0;
  quest: SendQuestInfo | undefined = undefined;

  reset(): void {
    // Copies the defaults of a new instance, so a field added to the class is reset without a
    // change here.
    Object.assign(this, new SendRobTeamInfo());
  }

  initByMsg(msg: SendRobTeamMsg | null | undefined): this {
    this.reset();
    // Takes the quest out first, as `copyKnown` would store the plain message object, which has no
    // `getStatus` or other methods.
    const { quest, ...rest } = msg ?? {};
    copyKnown(this, rest);
    // Built even when the message has no quest, so a filled team has a quest record, with
    // `send_id` 0 in that case.
    this.quest = new SendQuestInfo().initByMsg(quest);
    return this;
  }
}

export class SendRobLogInfo {
  send_id = 0;
  result = 0;
  type: E_SEND_RUN_TYPE = E_SEND_RUN_TYPE.NORMAL;
  atk_uid = "";
  atk_name = "";
  atk_zid = 0;
  atk_roles: number[] = [];
  def_uid = "";
  def_name = "";
  def_zid = 0;
  def_roles: number[] = [];

  reset(): void {
    Object.assign(this, new SendRobLogInfo());
  }

  initByMsg(msg: SendRobLogMsg | null | undefined): this {
    this.reset();
    copyKnown(this, msg);
    return this;
  }
}

function entryAt<T>(list: readonly T[], index: number, what: string): T | undefined {
  // Fractions and NaN are turned away here; a negative or too large index finds nothing. Both
  // cases log and return undefined, so callers must handle that.
  const entry = Number.isInteger(index) ? list[index] : undefined;
  if (!entry) KVLogger.error(what + index);
  return entry;
}

/**
 * Replaces a record list by new records built from the reply's entries. The old records are left
 * as they were: a robbery's screens still hold the target it was started on when the reply's new
 * targets arrive.
 */
function refill<T extends { initByMsg(m: M): T }, M>(list: T[], msgs: readonly M[] | null | undefined, make: () => T): void {
  // Emptied in place because the lists are readonly fields; code holding the array sees the new
  // entries.
  list.length = 0;
  for (const m of msgs ?? []) list.push(make().initByMsg(m));
}

/** The client copy of the expedition state: the quest slots and the three rob lists. */
export class PlayerSendInfo {
  readonly quests: SendQuestInfo[];
  readonly rob_teams: SendRobTeamInfo[] = [];
  readonly rev_teams: SendRobTeamInfo[] = [];
  readonly rob_logs: SendRobLogInfo[] = [];

  /**
   * The slot count is fixed here. If the config is not loaded yet, `sendConfig` gives 0 and later
   * quest entries find no slot to fill.
   */
  constructor(slots = sendConfig("SendIdNum")) {
    this.quests = Array.from({ length: Math.max(0, slots) }, () => new SendQuestInfo());
  }

  getQuest(index: number): SendQuestInfo | undefined {
    return entryAt(this.quests, index, "no quest id: ");
  }

  getRobTeam(index: number): SendRobTeamInfo | undefined {
    return entryAt(this.rob_teams, index, "no rob team: ");
  }

  getRevTeam(index: number): SendRobTeamInfo | undefined {
    return entryAt(this.rev_teams, index, "no rev team: ");
  }

  getRobLog(index: number): SendRobLogInfo | undefined {
    return entryAt(this.rob_logs, index, "no rob log: ");
  }

  /** Entry i fills slot i; the server sends no more entries than there are slots, extra ones are dropped. */
  updateQuests(msgs: readonly SendQuestMsg[] | null | undefined): void {
    // Unlike the rob lists, slots are refilled in place, so a held `SendQuestInfo` shows the new
    // state. Slots past the end of a short list keep theirs.
    (msgs ?? []).forEach((m, i) => this.quests[i]?.initByMsg(m));
  }

  updateRobTeam(msgs: readonly SendRobTeamMsg[] | null | undefined): void {
    refill(this.rob_teams, msgs, () => new SendRobTeamInfo());
  }

  updateRevTeam(msgs: readonly SendRobTeamMsg[] | null | undefined): void {
    refill(this.rev_teams, msgs, () => new SendRobTeamInfo());
  }

  updateRobLog(msgs: readonly SendRobLogMsg[] | null | undefined): void {
    refill(this.rob_logs, msgs, () => new SendRobLogInfo());
  }

  getPrepareQuests(): number[] {
    // Gives slot indexes, not records; slots without a quest are included.
    return this.quests.flatMap((q, i) => (q.getStatus() === E_SEND_STATUS.PREPARE ? [i] : []));
  }

  countStatus(status: E_SEND_STATUS): number {
    return this.quests.filter((q) => q.getStatus() === status).length;
  }

  occupiedRoles(): number[] {
    // Ended runs count until their slot is reset, so their heroes stay busy. Empty seats remain in
    // the result as -1.
    return this.quests.filter((q) => q.getStatus() !== E_SEND_STATUS.PREPARE).flatMap((q) => q.roles);
  }

  roleInQuest(roleId: number): number {
    // The index of the first busy slot with this hero, or -1. Pass a real hero id, since -1 would
    // match an empty seat.
    return this.quests.findIndex((q) => q.getStatus() !== E_SEND_STATUS.PREPARE && q.roles.includes(roleId));
  }

  isRoleOccupied(roleId: number): boolean {
    // Slot 0 is a valid answer, so the test is against 0 and not for truthiness.
    return this.roleInQuest(roleId) >= 0;
  }
}
