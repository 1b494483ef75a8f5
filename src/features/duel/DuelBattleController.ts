/*
 * Keeps the state of one challenge and moves it on by callbacks: init and initReward store the
 * reply, run opens the popup, the popup's callback enters the first round, and each round's end
 * leads to the next or to the end step. init has to come before run, which reads the data and view
 * stored there. The token taken in init is checked when a callback arrives, so one from an
 * abandoned challenge does nothing. The closing popup follows the reply's is_win, not the fallen
 * teams counted here.
 */
import { ArenaBattleView } from "../../battle/arena/ArenaBattleView";
import type { FeatureBattle } from "../../battle/feature/FeatureBattle";
import { BattleResult, BattleType } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { RoundManager } from "../../battle/replay/RoundManager";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_FLOW, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { registerClass } from "../../foundation/registry";
import { DuelViewHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { RoleInfo } from "../role/RoleInfo";
import { RoleUtil } from "../role/RoleUtil";
import { DuelBattleHooks } from "./duelHooks";
import { DuelMarryView } from "./DuelMarryView";
import type { DuelBattleMsg, DuelItemMsg, DuelReplyMsg } from "./duelMsgs";
import type { PlayerDuelInfo } from "./PlayerDuelInfo";

/** The battle block once its opposing leaders are hero records. */
export interface DuelBattleData extends Omit<DuelBattleMsg, "e_team_leader"> {
  e_team_leader: (RoleInfo | undefined)[];
}

const machine = () => Singleton.Get(BattleStateMachine);
const round = () => Singleton.Get(RoundManager);
const overlay = () => Singleton.Get(LayerManager).getView(ArenaBattleView);
const dialogs = () => DialogControler.getinstance();
const word = (key: string) => Template.getGUIText(key);

/**
 * An empty list yields undefined, which startMarry turns into an empty name or avatar.
 */
const randomOf = <T>(list: readonly T[]): T | undefined => list[UtilsGame.getRandomInt(0, list.length - 1)];

/** The popup shown at a challenge's end, by its outcome. */
const RESULT_POPUPS: Record<number, (items: DuelItemMsg[]) => void> = {
  [BattleResult.LEFT_WIN]: (items) => dialogs().showAlertReward(word("append_36"), 0, 0, 0, items),
  [BattleResult.LEFT_LOSE]: (items) => {
    dialogs().showAlertLose();
    dialogs().showAlertReward(word("append_37"), 0, 0, 0, items);
    dialogs().setAlertRewardDusty();
  },
  [BattleResult.DRAW]: (items) => dialogs().showAlertReward(word("append_38"), 0, 0, 0, items),
};

/**
 * Plays an accepted challenge: the matchmaking popup, then the rounds one after another in the
 * player-against-player overlay with both sides' fallen teams, then one end step. The challenge is
 * one battle of the end guard: a round that ends after the overlay's exit (whose replay keeps
 * running) plays no next round and runs no second end step.
 */
export class DuelBattleController {
  m_data: DuelBattleData | null = null;
  r_items: DuelItemMsg[] = [];
  m_marry_view: DuelMarryView | null = null;
  /**
   * Index of the round being played in the script list.
   */
  m_cur_battle_id = 0;
  m_my_team_dead = 0;
  m_enemy_team_dead = 0;
  /** The end-guard token of the challenge being played. */
  private m_token = 0;

  constructor(
    private readonly battle: FeatureBattle<DuelReplyMsg>,
    private readonly duels: PlayerDuelInfo,
  ) {}

  init(battle: DuelBattleMsg | undefined): void {
    const block = battle ?? {};
    const leaders = Array.isArray(block.e_team_leader) ? block.e_team_leader : [];
    // The spread makes a new object, so the robot's name, avatar and VIP level written later do
    // not alter the reply's block.
    this.m_data = { ...block, e_team_leader: leaders.map((hero) => RoleInfo.CloneByMsgRole(hero)) };
    this.m_marry_view = Singleton.Get(DuelMarryView);
    this.m_my_team_dead = 0;
    this.m_enemy_team_dead = 0;
    // Reads the token current at this moment, so the challenge must already have begun in the end
    // guard when init is called.
    this.m_token = this.battle.token;
  }

  initReward(items: DuelItemMsg[] | undefined): void {
    this.r_items = Array.isArray(items) ? items : [];
  }

  run(): void {
    this.startMarry();
  }

  getMyTeam(): (RoleInfo | undefined)[] {
    const duels = this.duels;
    const roster = RoleUtil.roster();
    // Gives three entries in team order. A team without a first hero is looked up as 0, and
    // without a roster all three are undefined.
    return [0, 1, 2].map((i) => roster?.GetRole(duels.getTeamFirstHero(i) ?? 0));
  }

  getEnemyTeam(): (RoleInfo | undefined)[] {
    return this.m_data?.e_team_leader ?? [];
  }

  getDeadArr(n: number): boolean[] {
    // Teams fall from the front: 2 gives [true, true, false].
    return [n >= 1, n >= 2, n >= 3];
  }

  /** The end step; the overlay's exit calls it too, and only the first end of a challenge counts. */
  onAllFinished(): void {
    // Takes no token, unlike endOnce: it ends whatever the guard holds as current.
    this.battle.exit(() => this.finishChallenge());
  }

  // ---- matchmaking ----

  private startMarry(): void {
    const data = this.m_data!;
    const view = this.m_marry_view!;
    view.open();
    view.initView(this.duels.clacAllFighting());
    view.setCallback(this.onBegin, this);
    // The picks for a robot are written back into the data, because onBegin reads them again and
    // the overlay has to show the same opponent as the popup.
    if (!data.e_is_player) {
      const duel = Template.duel;
      const names = Array.isArray(duel?.RobotN) ? (duel.RobotN as string[]) : [];
      const avatars = Array.isArray(duel?.RobotI) ? (duel.RobotI as string[]) : [];
      const name = randomOf(names);
      const avatar = randomOf(avatars);
      data.e_name = name === undefined ? "" : word(name);
      data.e_avatar = avatar ?? "";
      data.e_vip_lv = 0;
    }
    // [100, 200, 300] gives 600. A null entry counts as 0, and so does a missing list.
    const fighting = (data.e_team_fighting ?? []).reduce((sum, f) => sum + Number(f ?? 0), 0);
    view.setEnemyData(data.e_name ?? "", fighting, data.e_avatar ?? "", Number(data.e_vip_lv ?? 0), Number(data.e_team_lv ?? 0));
  }

  private onBegin(): void {
    // The popup runs for seconds, during which the challenge may have been ended or replaced.
    if (!this.battle.isLive(this.m_token)) return;
    const data = this.m_data!;
    const hooks = DuelBattleHooks.impl;
    hooks.hideFrame();
    hooks.showBattlePanel();
    hooks.showArenaMode();
    const view = overlay();
    view.open();
    view.initContentDirect(data.e_name ?? "", data.e_avatar, BattleType.DUEL);
    view.setTeamsActive(true);
    hooks.cleanRewardHash();
    DuelViewHook.impl.close();
    hooks.setSceneDirectly(Number(Template.duel?.Scene ?? 0));
    machine().setCurFlow(E_BATTLE_TYPE.DUEL, E_BATTLE_FLOW.PLAYING);
    // init leaves this counter alone, so without the reset a second challenge would carry on from
    // the last one's index.
    this.m_cur_battle_id = 0;
    this.playRound(0);
  }

  // ---- rounds ----

  private scripts(): BattlePack[] {
    return this.m_data?.script ?? [];
  }

  private playRound(i: number): void {
    const pack = this.scripts()[i];
    // Reached at index 0 when the list is empty. Ending here still brings the player back to idle
    // play.
    if (!pack) {
      KVLogger.info("Can't load duel battle script, battle id: " + i);
      this.endOnce();
      return;
    }
    // Has to precede the rows below, which show the counts. It adds to them, so it may run just
    // once for each round.
    this.countFallen(i);
    const view = overlay();
    // Must be set before the teams are filled, since the cells compare it with the current time to
    // decide on their entrance.
    if (i === 0) view.last_duel_start = UtilsGame.Now;
    view.setMyTeams(this.getMyTeam(), this.getDeadArr(this.m_my_team_dead));
    view.setEnemyTeams(this.getEnemyTeam(), this.getDeadArr(this.m_enemy_team_dead));
    // The closure keeps this challenge's token. Reading m_token at the round's end would pick up
    // that of a newer challenge and let the old round pass the check.
    const token = this.m_token;
    const enter = () => round().Enter({ pack }, () => this.onRoundEnd(token), this);
    if (i === 0) round().CutScene(false, enter, this);
    else enter();
  }

  /** A side's teams fall in order; the previous round's outcome decides who lost one. */
  private countFallen(i: number): void {
    if (i === 0) {
      this.m_my_team_dead = 0;
      this.m_enemy_team_dead = 0;
      return;
    }
    const result = this.scripts()[i - 1]?.m_result;
    // A draw meets both conditions and fells a team on each side. After a win and then a defeat
    // the counts stand at 1 and 1 when the third round starts.
    if (result === BattleResult.LEFT_LOSE || result === BattleResult.DRAW) this.m_my_team_dead++;
    if (result === BattleResult.LEFT_WIN || result === BattleResult.DRAW) this.m_enemy_team_dead++;
  }

  private onRoundEnd(token: number): void {
    // A challenge left through the exit, or replaced by another battle, goes no further.
    if (!this.battle.isLive(token)) return;
    this.m_cur_battle_id++;
    if (this.m_cur_battle_id < this.scripts().length) this.playRound(this.m_cur_battle_id);
    else this.endOnce();
  }

  private endOnce(): void {
    // The guard lets the first end through; if the exit has already ended the challenge, this does
    // nothing.
    if (this.battle.finish(this.m_token)) this.finishChallenge();
  }

  private finishChallenge(): void {
    machine().setCurFlow(E_BATTLE_TYPE.DUEL, E_BATTLE_FLOW.FINISH);
    // A missing, zero or non-numeric first count fails the comparison and shows no popup, and an
    // outcome without an entry in the table is skipped. The return to idle play below happens in
    // either case.
    if (Number(this.r_items[0]?.count ?? 0) > 0) RESULT_POPUPS[Number(this.m_data?.is_win)]?.(this.r_items);
    this.battle.handleToPve();
  }
}

registerClass(DuelBattleController, "DuelBattleController");
