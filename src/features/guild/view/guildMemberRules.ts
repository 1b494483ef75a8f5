/** The join requests' statuses, the member list's order, online marks and action buttons. */
import { E_GUILD_PLACE } from "../E_GUILD_PLACE";
import { sameUid } from "../GuildInfo";
import { E_GUILD_ACTION, guildAllows } from "../guildPermissions";
import type { GuildApplicantMsg, GuildMemberMsg } from "../GuildSoloMsg";

export enum E_GUILD_APPLY_STATUS {
  NOT_HANDLE = 0,
  /** Approved. */
  APPLY = 1,
  REJECT = 2,
}

export interface GuildApplyEntry {
  id: number;
  inf: GuildApplicantMsg;
  status: E_GUILD_APPLY_STATUS;
}

export function applyEntries(applies: readonly GuildApplicantMsg[] | undefined): GuildApplyEntry[] {
  return (applies ?? []).map((inf, id) => ({ id, inf, status: E_GUILD_APPLY_STATUS.NOT_HANDLE }));
}

/** After approve-all: unhandled rows whose applicant left the guild's list are approved. */
export function afterApproveAll(rows: readonly GuildApplyEntry[], stillApplying: (uid: number | string) => boolean): GuildApplyEntry[] {
  return rows.map((r) => (r.status === E_GUILD_APPLY_STATUS.NOT_HANDLE && !stillApplying(r.inf.uid) ? { ...r, status: E_GUILD_APPLY_STATUS.APPLY } : r));
}

/** After reject-all: every unhandled row is rejected. */
export function afterRejectAll(rows: readonly GuildApplyEntry[]): GuildApplyEntry[] {
  return rows.map((r) => (r.status === E_GUILD_APPLY_STATUS.NOT_HANDLE ? { ...r, status: E_GUILD_APPLY_STATUS.REJECT } : r));
}

/** The handle buttons of a row: unhandled, for a viewer who handles requests. */
export const applyButtonsVisible = (status: E_GUILD_APPLY_STATUS, viewer: E_GUILD_PLACE): boolean =>
  status === E_GUILD_APPLY_STATUS.NOT_HANDLE && guildAllows(E_GUILD_ACTION.HANDLE_APPLIES, viewer);

/** Place, total contribution, today's contribution, then team level; each higher first. */
export function sortMembers(members: readonly GuildMemberMsg[], placeOf: (uid: number | string) => E_GUILD_PLACE): GuildMemberMsg[] {
  const keys = (m: GuildMemberMsg) => [placeOf(m.uid), m.dnt ?? 0, m.dnt_kyo ?? 0, m.team_lv ?? 0];
  return [...members].sort((a, b) => {
    const ka = keys(a);
    const kb = keys(b);
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return kb[i] - ka[i];
    return 0;
  });
}

/** How long after the last battle a member still counts as online: twice one idle battle's length. */
export function onlineWindowMs(config: { battlelimit?: unknown; battletime?: unknown; addspeed?: unknown } | undefined): number {
  const n = (v: unknown) => Number(v ?? 0) || 0;
  return 2 * (n(config?.battlelimit) + n(config?.battletime) + n(config?.addspeed));
}

/** Online up to the window inclusive; otherwise how long ago. */
export function onlineMark(now: number, lastBattle: number, windowMs: number): { online: boolean; agoMs: number } {
  const agoMs = now - lastBattle;
  return { online: agoMs <= windowMs, agoMs };
}

/** The leader acts on everyone but himself, a vice leader on plain members. */
export const memberActionVisible = (viewer: E_GUILD_PLACE, member: E_GUILD_PLACE): boolean => guildAllows(E_GUILD_ACTION.OPER_MEMBER, viewer, member);

/** Leave for everyone but the leader, disband for the leader alone. */
export function memberListButtons(viewer: E_GUILD_PLACE): { leave: boolean; disband: boolean } {
  return { leave: guildAllows(E_GUILD_ACTION.EXIT, viewer), disband: guildAllows(E_GUILD_ACTION.DISSOLVE, viewer) };
}

export type OperSkinState = "leader" | "ruler" | "member";

export function operSkinState(viewer: E_GUILD_PLACE): OperSkinState {
  if (viewer === E_GUILD_PLACE.LEADER) return "leader";
  if (viewer === E_GUILD_PLACE.RULER) return "ruler";
  return "member";
}

/** "txt159" (dismiss) for a vice leader, "txt158" (appoint) for anyone else. */
export const viceButtonKey = (member: E_GUILD_PLACE): "txt158" | "txt159" => (member === E_GUILD_PLACE.RULER ? "txt159" : "txt158");

export const isMember = (members: readonly GuildMemberMsg[] | undefined, uid: number | string): boolean => members?.some((m) => sameUid(m.uid, uid)) ?? false;
