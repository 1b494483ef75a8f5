import { Common } from "../../foundation/card/Common";
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { RoleUtil } from "../role/RoleUtil";
import { ScrollManager } from "../scroll/ScrollManager";
import { Singleton } from "../../foundation/Singleton";
import type { DuelInfoMsg } from "./duelMsgs";
import { DuelUtil } from "./DuelUtil";

export const TEAM_COUNT = 3;
export const TEAM_SEATS = 5;

interface RewardRow {
  ID?: unknown;
}

const rowId = (row: RewardRow) => Number(row.ID);
const validTeam = (index: number) => Number.isInteger(index) && index >= 0 && index < TEAM_COUNT;

/** The player's duel state as the last replies left it: the day's victories, merit, claims and the three teams. */
export class PlayerDuelInfo {
  last_update = 0;
  uid: unknown;
  wins = 0;
  last_reset_wins: unknown;
  max_score = 0;
  score_awards: number[] = [];
  duel_count: unknown;
  wins_awards: number[] = [];
  my_teams: number[][] = [[], [], []];

  updateInfo(info: DuelInfoMsg | null | undefined): void {
    if (!info) {
      KVLogger.info("can't apply player duel info, info is null.");
      return;
    }
    this.uid = info.uid;
    this.wins = Number(info.wins ?? 0);
    this.last_reset_wins = info.last_reset_wins;
    this.max_score = Number(info.max_score ?? 0);
    this.score_awards = [...(info.score_awards ?? [])];
    this.duel_count = info.duel_count;
    this.wins_awards = [...(info.wins_awards ?? [])];
    this.last_update = UtilsGame.Now;
  }

  /** The server's teams are authoritative: they replace the copy whole. */
  updateTeams(teams: number[][] | null | undefined): void {
    if (teams) this.my_teams = teams.map((team) => [...(team ?? [])]);
  }

  updateTeam(index: number, list: readonly number[] | null | undefined): void {
    if (!list) return void KVLogger.info("can't apply team data, team is null.");
    if (!validTeam(index)) return void KVLogger.info("can't apply team data, team id < 0 or > 2");
    this.my_teams[index] = [...list];
  }

  dropTeam(index: number): void {
    if (!validTeam(index)) return void KVLogger.info("can't apply team data, team id < 0 or > 2");
    this.my_teams[index] = new Array<number>(TEAM_SEATS).fill(0);
  }

  addMaxScore(n: number): void {
    this.max_score += n;
  }

  getLastUpdate(): number {
    return this.last_update;
  }

  /** Applied since the start of the current game day. */
  checkUpToDate(): boolean {
    return this.last_update >= Common.getTodayResetTime();
  }

  // ---- teams ----

  /** The team padded in place to five seats; five empty seats for a team that does not exist. */
  getTeam(index: number): number[] {
    const team = this.my_teams[index];
    if (!team) return new Array<number>(TEAM_SEATS).fill(0);
    while (team.length < TEAM_SEATS) team.push(0);
    return team;
  }

  getTeamInDict(index: number): Dictionary<number, number> {
    const dict = new Dictionary<number, number>();
    this.getTeam(index).forEach((id, i) => dict.add(i + 1, id));
    return dict;
  }

  getTeamRole(index: number, seat: number): number {
    return this.getTeam(index)[seat - 1] ?? 0;
  }

  checkTeamEmpty(index: number): boolean {
    return this.getTeam(index).reduce((sum, id) => sum + id, 0) <= 0;
  }

  checkAnyTeamEmpty(): boolean {
    return [0, 1, 2].some((i) => this.checkTeamEmpty(i));
  }

  /** Fighting power of the owned heroes seated on the team. */
  getTeamFighting(index: number): number {
    const team = this.my_teams[index];
    if (!team) return 0;
    const roster = RoleUtil.roster();
    return team.reduce((sum, id) => sum + (id > 0 ? (roster?.GetRole(id)?.fighting ?? 0) : 0), 0);
  }

  clacTeamFighting(index: number): number | undefined {
    if (!validTeam(index)) return void KVLogger.info("can't get team first hero, incorrect team id: " + index);
    return this.getTeamFighting(index);
  }

  clacAllFighting(): number {
    return [0, 1, 2].reduce((sum, i) => sum + (this.clacTeamFighting(i) ?? 0), 0);
  }

  /** The hero on the team's lowest occupied seat, 0 for an empty team. */
  getTeamFirstHero(index: number): number | undefined {
    if (!validTeam(index)) return void KVLogger.info("can't get team first hero, incorrect team id: " + index);
    return this.getTeam(index).find((id) => id > 0) ?? 0;
  }

  /** [team index, seat] of the first seat holding the hero; [-1, 0] when none does. */
  getRoleTeamPos(roleId: number): [number, number] {
    for (let t = 0; t < TEAM_COUNT; t++) {
      const seat = this.getTeam(t).indexOf(roleId);
      if (seat >= 0) return [t, seat + 1];
    }
    return [-1, 0];
  }

  getUsingRoles(): number[] {
    return [0, 1, 2].flatMap((i) => this.getTeam(i).filter((id) => id > 0));
  }

  getUnusingRolesByFighting(): number[] {
    return DuelUtil.eliminateRolesInList(RoleUtil.genRolesByFighting(), this.getUsingRoles());
  }

  /**
   * Fills the empty seats team by team, seat by seat, with the strongest heroes on no team. When
   * that order would run out of heroes before a team without any got one (seven heroes: 5, 2, 0),
   * a duel could not start at all, so each such team first takes one hero, the strongest first,
   * and the walk fills the rest.
   */
  ChangeHeroOnekey(): number[][] {
    const spare = this.getUnusingRolesByFighting();
    const teams = Array.from({ length: TEAM_COUNT }, (_, t) => (this.my_teams[t] = this.getTeam(t)));
    const hasHero = (team: number[]) => team.some((id) => id > 0);
    if (!fillInOrder(teams.map((team) => team.slice()), spare.slice()).every(hasHero)) {
      for (const team of teams) if (!hasHero(team) && spare.length > 0) team[0] = spare.shift()!;
    }
    fillInOrder(teams, spare);
    return this.my_teams;
  }

  // ---- rewards ----

  checkScoreRewardAvailable(id: number): boolean {
    return Template.maward.containsKey(id) && this.max_score >= id;
  }

  checkScoreRewardReceived(id: number): boolean {
    return this.score_awards.includes(id);
  }

  markScoreAsReceived(id: number): void {
    if (this.checkScoreRewardReceived(id)) return void KVLogger.info("Can't mark score reward received, id is already received. MawardId: " + id);
    this.score_awards.push(id);
  }

  checkScoreActive(): boolean {
    return Template.maward.values.some((row) => this.checkScoreRewardAvailable(rowId(row)) && !this.checkScoreRewardReceived(rowId(row)));
  }

  checkWinsRewardAvailable(id: number): boolean {
    return Template.katsuji.containsKey(id) && this.wins >= id;
  }

  checkWinsRewardReceived(id: number): boolean {
    return this.wins_awards.includes(id);
  }

  markWinsAsReceived(id: number): void {
    if (this.checkWinsRewardReceived(id)) return void KVLogger.info("Can't mark wins reward received, id is already received. KatsujiId: " + id);
    this.wins_awards.push(id);
  }

  checkWinsActive(): boolean {
    return Template.katsuji.values.some((row) => this.checkWinsRewardAvailable(rowId(row)) && !this.checkWinsRewardReceived(rowId(row)));
  }

  /** The lowest victory reward not yet claimed; the highest once all are. */
  getNewestKatsu(): number | undefined {
    const ids = Template.katsuji.values.map(rowId).sort((a, b) => a - b);
    return ids.find((id) => !this.checkWinsRewardReceived(id)) ?? ids.at(-1);
  }

  // ---- red dot ----

  isScrollEnough(): boolean {
    const duel = Template.duel;
    if (!duel) return false;
    const count = Singleton.Get(ScrollManager).getScrollActual(Number(duel.Consume))?.[0] ?? 0;
    return count >= Number(duel.QuantityC ?? 0);
  }

  isScoreOrWinsActive(): boolean {
    return this.checkScoreActive() || this.checkWinsActive();
  }

  isAlarm(): boolean {
    return this.isScrollEnough() || this.isScoreOrWinsActive();
  }
}

registerClass(PlayerDuelInfo, "PlayerDuelInfo");

/** Each empty seat, team by team and seat by seat, takes the next spare hero; returns the teams. */
function fillInOrder(teams: number[][], spare: number[]): number[][] {
  for (const team of teams) for (let s = 0; s < TEAM_SEATS && spare.length > 0; s++) if (team[s] <= 0) team[s] = spare.shift()!;
  return teams;
}
