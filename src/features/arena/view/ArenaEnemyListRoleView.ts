/*
 * Draws one opponent and starts a challenge or a sweep against the arena from its buttons.
 * `setArenaEnemy` completes a robot's record first, fills the skin parts from it and keeps the
 * record for the later taps. Both taps pass through the ticket check, which runs the action,
 * offers a purchase that repeats the tap, or stops when the ticket data is absent. The record is
 * dropped when the card leaves the stage, so a late retry does nothing. The opponent list plugs in
 * the callback that renews its ticket label after a sweep.
 */
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { showAvatar } from "../../../battle/arena/ArenaBattleView";
import { DEFINE } from "../../../foundation/DEFINE";
import { Singleton } from "../../../foundation/Singleton";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import type { UIActorRender } from "../../../foundation/widgets/UIActorRender";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { ACTOR_ACTION_WAIT } from "../../../foundation/widgets/widgetHooks";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { DisplayEvent } from "../../../platform/display";
import { Component, type Group, type Image, type Label } from "../../../platform/skin";
import { LoginManager } from "../../../session/LoginManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import { ArenaManager } from "../ArenaManager";
import { ArenaPlayerType, type ArenaEnemyRecord } from "../ArenaEnemyInfo";
import { completeRobot } from "../robot";
import { arenaCardButtons } from "./arenaListRules";

const arena = () => Singleton.Get(ArenaManager);
const FIRST_FX_SCALE = 1.5;
const FIRST_FX_Y = 69;
const THRONE_OWN = "BG_renwudi_zj_png";
const THRONE_OTHER = "BG_renwudi_1_png";

/** The player's uid as the login gave it; uids compare as text. */
export function myUid(): string {
  return String(Singleton.Get(LoginManager).loginInfo?._id ?? "");
}

/**
 * The arena ticket check before a challenge or a sweep: without a ticket the purchase prompt, whose
 * success runs `retry`; with one, `go`. Answers what happened, for the caller's tests.
 */
export function withArenaTicket(go: () => void, retry: () => void): "go" | "buy" | "none" {
  // The ticket's id comes from the config table; a missing entry becomes 0, which is then looked
  // up like any other id.
  const id = Number(Template.config?.ArenaScroll ?? 0);
  const actual = Singleton.Get(ScrollManager).getScrollActual(id);
  // No data for the ticket is not the same as having none: neither callback runs and no purchase
  // is offered.
  if (!actual) {
    console.error("no scroll: " + id);
    return "none";
  }
  // The first element is the number held: 0 opens the purchase prompt, 3 goes straight to `go`.
  if (actual[0] <= 0) {
    arena().showBuyScroll(retry);
    return "buy";
  }
  go();
  return "go";
}

/** One opponent card: figure, rank, power, name, avatar and the buttons its rank allows. */
export class ArenaEnemyListRoleView extends Component {
  declare imgThrone: Image;
  declare fxTop3: UIMovieClip;
  declare mcRole: UIActorRender;
  declare labRank: Label;
  declare imgAvatar: Image;
  declare groupVip: Group;
  declare labVip: Label;
  declare imgSelf: Label;
  declare labName: Label;
  declare labFighting: Label;
  declare groupBtnNr: Group;
  declare groupBtnEx: Group;
  declare btnChallenge: Group;
  declare btnChallengeEx: Group;
  declare btnChallengeSEx: Group;
  declare txt22: Label;
  declare txt23: Label;
  declare txt24: Label;

  /**
   * Null until a record has been accepted, and again after removal from the stage; both tap
   * handlers do nothing then.
   */
  enemy: ArenaEnemyRecord | null = null;

  constructor() {
    super();
    this.skinName = "kv.ArenaEnemyListRoleSkin";
    // The labels are parts of the skin, so the skin name has to be set before them.
    this.txt22.text = this.txt23.text = lang("txt22");
    this.txt24.text = lang("txt24");
    armWhileShown(this, (shown) => {
      shown.tap(this.btnChallenge, () => this.onChallenge());
      shown.tap(this.btnChallengeEx, () => this.onChallenge());
      shown.tap(this.btnChallengeSEx, () => this.onSweep());
    });
    // A card that leaves the list forgets its opponent.
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, () => (this.enemy = null), this);
  }

  setArenaEnemy(enemy: ArenaEnemyRecord | null | undefined): void {
    if (!enemy) {
      console.error("cant init arena enemy: ", enemy);
      return;
    }
    // The robot's row supplies the figure, name, level and power that `fill` reads, so completion
    // comes first. It writes into the record itself. If the row is missing, the card keeps what it
    // showed before.
    if (enemy.type === ArenaPlayerType.Robot && !completeRobot(enemy)) return;
    this.fill(enemy);
    this.enemy = enemy;
  }

  private fill(enemy: ArenaEnemyRecord): void {
    const role = Template.role.get(enemy.role_id ?? 0);
    if (!role) {
      console.error("cant find arena enemy role: " + enemy.role_id);
      return;
    }
    this.mcRole.setMovieClip(role.Res ?? "", ACTOR_ACTION_WAIT);
    this.labFighting.text = lang("txt33") + ": " + (enemy.team_fighting ?? 0);
    // Another player's own words: plain text, never markup.
    this.labName.text = "Lv." + (enemy.team_lv ?? 0) + " " + String(enemy.nickname ?? "");
    showAvatar(enemy.avatar_img, this.imgAvatar);
    // A record without a ranking counts as 0, which the lower bound keeps out of the top three.
    const rank = enemy.ranking ?? 0;
    const top3 = rank > 0 && rank <= 3;
    this.labRank.visible = !top3;
    this.fxTop3.visible = top3;
    if (top3) {
      // Rank 1 hides the throne and plays its own effect, enlarged to 1.5 and placed at y 69.
      // Ranks 2 and 3 keep the throne and share the other effect at scale 1. Rank 4 and below show
      // the rank label with no effect.
      const first = rank === 1;
      this.imgThrone.visible = !first;
      const fx = first ? DEFINE.EFF_JINGJI1 : DEFINE.EFF_JINGJI2;
      this.fxTop3.setMovieClip(fx);
      this.fxTop3.setScale(first ? FIRST_FX_SCALE : 1);
      if (first) this.fxTop3.y = FIRST_FX_Y;
      this.fxTop3.gotoAndPlay(fx, -1);
    } else {
      this.imgThrone.visible = true;
      this.fxTop3.clearMovieClip();
    }
    this.labRank.text = lang("txt25") + rank;
    // The choice depends on the player's current rank as well as the opponent. An answer other
    // than these two leaves both button groups hidden.
    const buttons = arenaCardButtons(enemy, arena().getMyCurRank());
    this.groupBtnNr.visible = buttons === "challenge";
    this.groupBtnEx.visible = buttons === "challengeAndSweep";
    // Both sides are turned into text, so a numeric uid still matches the same uid held as a
    // string.
    const own = String(enemy.uid ?? "") === myUid();
    this.imgSelf.visible = own;
    this.imgThrone.source = own ? THRONE_OWN : THRONE_OTHER;
    const vip = enemy.vip_lv ?? 0;
    this.groupVip.visible = vip > 0;
    if (vip > 0) this.labVip.text = "VIP" + vip;
  }

  /**
   * After a purchase the whole method runs again, so the ticket count and the opponent are read
   * afresh.
   */
  onChallenge(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    withArenaTicket(
      () => Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.ARENA, E_BATTLE_BEHAVIOR.POSITIVE, null, null, enemy),
      () => this.onChallenge(),
    );
  }

  onSweep(): void {
    if (!this.enemy) return;
    // The raid request takes no opponent; the kept record only serves as a sign that the card is
    // filled. `afterSweep` is looked up when the reply arrives, so the function in place at that
    // moment is the one called.
    withArenaTicket(
      () => arena().reqRaid(() => ArenaEnemyListRoleView.afterSweep()),
      () => this.onSweep(),
    );
  }

  /** The opponent list's ticket label again; set by the list. */
  static afterSweep: () => void = () => {};
}
