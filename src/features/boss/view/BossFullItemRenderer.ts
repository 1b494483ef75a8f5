/*
 * Draws one world boss and starts the fight against it. `dataChanged` fills in names, drops, lock
 * and the shared status, then hands over to `refreshTime`, which a timer also calls while the row
 * is shown. That split keeps the frequent tick down to the cooldown, the alive or dead state and
 * the revive time; hit points and participants change only when the data is applied again. All
 * status comes from the `BossFullInfo` held by `BossManager`.
 */
import { BattleStateMachine } from "../../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, ProgressBar, Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import type { DropCell } from "../../instance/view/InstanceNewItemView";
import { InstanceNewItemView } from "../../instance/view/InstanceNewItemView";
import { hpShare } from "../BossFullInfo";
import { BossManager } from "../BossManager";
import { BossDamageView, BossKillerView } from "./BossPopups";
import { showBossLock, showBossLook, type BossRow } from "./BossSingleItemRenderer";

const word = (key: string) => Template.getGUIText(key);
const full = () => Singleton.Get(BossManager).getFullInfo();
/** The cooldown and the alive or dead look refresh at most this often. */
export const FULL_ROW_REFRESH = 80;
/** Message shown when a world boss is entered during the player's cooldown. */
export const INFO_BOSS_COOLDOWN = 1211;

/** One world boss: shared hit points, participants, the player's cooldown, death and revive. */
export class BossFullItemRenderer extends ItemRenderer {
  declare imgIcon: Image;
  declare labName: Label;
  declare groupKiller: Group;
  declare labKiller: Label;
  declare labTxtTimes: Label;
  declare labTxtDrop: Label;
  declare dgItems: DataGroup;
  declare btnEnter: ExButton;
  declare groupLock: Group;
  declare labLock: Label;
  declare progHp: ProgressBar;
  declare labProg: Label;
  declare groupPeople: Group;
  declare labPeople: Label;
  declare rectPeople: Rect;
  declare groupCd: Group;
  declare labCd: Label;
  declare labRevive: Label;
  readonly drops = new ArrayCollection<DropCell>();

  constructor() {
    super();
    this.skinName = "kv.BossFullItemRendererSkin";
    this.dgItems.itemRenderer = InstanceNewItemView;
    this.dgItems.dataProvider = this.drops;
    this.btnEnter.onTap(this.onClick_btnEnter, this);
    // The id is read at the moment of the tap, so a row that has since been given another boss
    // opens the popup for the current one.
    this.rectPeople.onTap(() => Singleton.Get(BossDamageView).open(this.bossId), this);
    this.groupKiller.onTap(() => Singleton.Get(BossKillerView).open(this.bossId), this);
    armWhileShown(this, (shown) => {
      // Showing the row applies its data again, which picks up a status stored while it was
      // hidden.
      this.dataChanged();
      shown.every(FULL_ROW_REFRESH, () => this.refreshTime());
    });
  }

  get bossId(): number {
    // A row without data reports 0, which `dataChanged` treats as empty rather than as a missing
    // boss.
    return (this.data as BossRow | null | undefined)?.id ?? 0;
  }

  protected override dataChanged(): void {
    const row = Template.fullBoss.get(this.bossId);
    if (!row) {
      // Only a real id without a table entry is logged; an empty row leaves quietly.
      if (this.bossId) KVLogger.info("no full boss cfg: " + this.bossId);
      return;
    }
    showBossLook(this.imgIcon, this.labName, this.drops, row);
    this.labKiller.text = word("ui_bosswar12");
    this.labTxtTimes.text = word("ui_bosswar11");
    this.labTxtDrop.text = word("ui_bosswar10");
    this.btnEnter.text = word("ui_bosswar6");
    showBossLock(this.btnEnter, this.groupLock, this.labLock, row.OpenLv ?? 0);
    const status = full().getBossById(this.bossId);
    // Hit points and participants need a reported status; a boss without one still gets its name,
    // drops, lock and time state.
    if (status) {
      const bar = hpShare(status);
      this.progHp.value = bar.value;
      this.labProg.text = bar.label;
      this.labPeople.text = UtilsGame.stringHander(word("ui_bosswar32"), status.participant);
      // The tappable area follows the text, so it is measured after the participant count has been
      // written.
      this.rectPeople.width = this.labPeople.measure().width;
    }
    // Sets the time-driven parts at once, so new data does not show the previous boss's state
    // until the next tick.
    this.refreshTime();
  }

  /** The cooldown, and alive or dead with the time to the revive. */
  refreshTime(): void {
    const id = this.bossId;
    if (!Template.fullBoss.get(id)) return;
    const cd = full().getBossCountdown(id);
    this.groupCd.visible = cd > 0;
    if (cd > 0) this.labCd.text = UtilsGame.timeToString(cd);
    // A boss with no stored status counts as alive, so no revive time is shown for a death that
    // was never reported.
    const alive = full().isBossAlive(id) || !full().getBossById(id);
    this.currentState = alive ? "alive" : "dead";
    if (!alive) this.labRevive.text = UtilsGame.stringHander(word("ui_bosswar13"), UtilsGame.timeToString(full().getBossRevive(id)));
  }

  /** The world-boss ticket is the server's to check. */
  onClick_btnEnter(): void {
    const row = Template.fullBoss.get(this.bossId);
    // With an `OpenLv` of 50, team level 49 stops here without a message and 50 passes; a missing
    // `OpenLv` counts as 0.
    if (!row || Singleton.Get(PlayerInfoManager).getTeamLv() < (row.OpenLv ?? 0)) return;
    // The cooldown is checked before the button effect, so a refused tap shows the message without
    // the animation.
    if (full().getBossCountdown(this.bossId) > 0) return DialogControler.getinstance().showInfo(INFO_BOSS_COOLDOWN);
    // Fixed before the effect is awaited, so the fight is against the boss that was tapped even if
    // the row's data changes meanwhile.
    const id = this.bossId;
    void UtilsEffect.buttonEffectAsync(this.btnEnter).then(() =>
      Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.WORLD_FB, E_BATTLE_BEHAVIOR.POSITIVE, null, null, id),
    );
  }
}
