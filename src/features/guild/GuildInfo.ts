/*
 * Keeps one guild's record in memory and answers from it who holds which place, which join
 * requests wait and how far each tech is. Server data comes in through the update methods, which
 * ignore a missing argument. The smaller edits change the same fields in place, so screens need
 * not wait for the next refresh. The member and request lists load separately and stay undefined
 * until then, and every id comparison goes through sameUid.
 */
import { Singleton } from "../../foundation/Singleton";
import { TechLevels } from "../../foundation/TechLevels";
import { LoginManager } from "../../session/LoginManager";
import { E_GUILD_PLACE } from "./E_GUILD_PLACE";
import type { GuildApplicantMsg, GuildDataMsg, GuildMemberMsg } from "./GuildSoloMsg";

type PlayerId = number | string;

/** Player ids arrive as numbers or as text; they compare by value. */
export const sameUid = (a: PlayerId | undefined, b: PlayerId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b);

/** The player's guild as the server last told it; members and join requests load on demand. */
export class GuildInfo {
  id = "";
  name = "";
  creat_t = 0;
  lv = 0;
  exp = 0;
  lv_t = 0;
  words = "";
  funds = 0;
  ceo_id: PlayerId = "";
  vp_ids: PlayerId[] = [];
  /**
   * Read in parallel with tech_lvs: both arrays go to TechLevels together, so they must be
   * replaced together.
   */
  tech_ids: number[] = [];
  tech_lvs: number[] = [];
  /**
   * Undefined means not loaded yet, while an empty array is a loaded list with nobody in it.
   */
  members: GuildMemberMsg[] | undefined;
  applies: GuildApplicantMsg[] | undefined;

  /** Copies the guild record; the member and request lists stay. */
  updateData(info: GuildDataMsg | undefined): void {
    if (!info) return;
    // A record replaces the old one whole: a field it lacks falls back to its default instead of
    // keeping its value.
    this.id = info.id ?? "";
    this.name = info.name ?? "";
    this.creat_t = info.creat_t ?? 0;
    this.lv = info.lv ?? 0;
    this.exp = info.exp ?? 0;
    this.lv_t = info.lv_t ?? 0;
    this.words = info.words ?? "";
    this.funds = info.funds ?? 0;
    this.ceo_id = info.ceo_id ?? "";
    // Copied because addRuler pushes into this array, which would otherwise change the message
    // too.
    this.vp_ids = [...(info.vp_ids ?? [])];
    this.tech_ids = [...(info.tech_ids ?? [])];
    this.tech_lvs = [...(info.tech_lvs ?? [])];
  }

  updateExp(reply: { lv?: number; exp?: number } | undefined): void {
    if (!reply) return;
    // Unlike updateData, an absent field keeps its value here.
    if (reply.lv !== undefined) this.lv = reply.lv;
    if (reply.exp !== undefined) this.exp = reply.exp;
  }

  hasMembersData(): boolean {
    return this.members !== undefined;
  }

  updateMembers(list: readonly GuildMemberMsg[] | undefined): void {
    if (list) this.members = list.map((m) => ({ ...m }));
  }

  hasAppliesData(): boolean {
    return this.applies !== undefined;
  }

  hasAnyApply(): boolean {
    return (this.applies?.length ?? 0) > 0;
  }

  updateApplies(list: readonly GuildApplicantMsg[] | undefined): void {
    if (list) this.applies = list.map((a) => ({ ...a }));
  }

  removeApply(uid: PlayerId): void {
    this.removeApplies([uid]);
  }

  /** After rejecting every request the list is known to be empty. */
  removeAllApply(): void {
    this.applies = [];
  }

  removeApplies(uids: readonly PlayerId[]): void {
    // A list never loaded stays undefined, so hasAppliesData does not start to claim it is known.
    if (this.applies) this.applies = this.applies.filter((a) => !uids.some((u) => sameUid(u, a.uid)));
  }

  hasUidApply(uid: PlayerId): boolean {
    return this.applies?.some((a) => sameUid(a.uid, uid)) ?? false;
  }

  updateAnnounce(words: string | undefined): void {
    if (words !== undefined) this.words = words;
  }

  getMemberPlace(uid: PlayerId | undefined): E_GUILD_PLACE {
    // The leader is tested first, so an id also found in vp_ids still counts as leader. Anyone
    // unknown comes out as MEMBER, not as NOT_MEMBER.
    if (sameUid(uid, this.ceo_id)) return E_GUILD_PLACE.LEADER;
    if (this.vp_ids.some((v) => sameUid(v, uid))) return E_GUILD_PLACE.RULER;
    return E_GUILD_PLACE.MEMBER;
  }

  getMyPlace(): E_GUILD_PLACE {
    return this.getMemberPlace(Singleton.Get(LoginManager).uid);
  }

  /** Only a member the list holds becomes leader here; the next guild refresh brings the rest. */
  setLeader(uid: PlayerId): void {
    if (this.members?.some((m) => sameUid(m.uid, uid))) this.ceo_id = uid;
  }

  addRuler(uid: PlayerId): void {
    if (!this.vp_ids.some((v) => sameUid(v, uid))) this.vp_ids.push(uid);
  }

  removeRuler(uid: PlayerId): void {
    this.vp_ids = this.vp_ids.filter((v) => !sameUid(v, uid));
  }

  removeMember(uid: PlayerId): void {
    if (this.members) this.members = this.members.filter((m) => !sameUid(m.uid, uid));
  }

  onExitGuild(): void {
    // Only the lists go; id, name and the rest of the record remain.
    this.applies = undefined;
    this.members = undefined;
  }

  getTechLv(techId: number): number {
    return TechLevels.get(this.tech_ids, this.tech_lvs, techId);
  }

  upgradeTech(techId: number): void {
    // The result is not stored, so the new level shows only if the two arrays are changed in
    // place.
    TechLevels.raise(this.tech_ids, this.tech_lvs, techId);
  }
}
