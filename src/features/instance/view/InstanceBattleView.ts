import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { Singleton } from "../../../foundation/Singleton";
import { BossManagerHook, GuideViewHook, PrivManagerHook, TaskManagerHook, TowerManagerHook } from "../../../foundation/services";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { PveSwitcherHooks } from "../../pve/pveHooks";
import { InstanceManager } from "../InstanceManager";
import { BOTTOM_GROUP_FROM_TASK, bossExitLook, E_INS_BATTLE_TYPE, overlayExitAction, type OverlayExitState } from "./instanceBattleRules";

/** The opening fade of the top group; the exit shows once it has run. */
const FADE_MS = 1200;

const word = (key: string) => Template.getGUIText(key);

/**
 * The overlay of dungeon, tower-boss and boss battles: the battle's title and one exit, which
 * quits, ends early or skips by mode. The exit only hands the battle to its feature, whose end runs
 * once per battle, so a replay left running behind the screens ends nothing later.
 */
export class InstanceBattleView extends BaseUI {
  declare groupTop: Group;
  declare labTitle: Label;
  declare btnExit: Group;
  declare labExit: Label;
  declare imgExitActive: Image;
  declare imgExitInactive: Image;
  declare groupBottom: Group;

  cur_mode = E_INS_BATTLE_TYPE.INSTANCE;
  enter_time = 0;
  /** Stored by the boss manager before the replay starts; handed back by the skip unchanged. */
  params: unknown[] = [];

  constructor() {
    super("kv.InstanceBattleSkin");
    this.whileShown((shown) => {
      shown.tap(this.btnExit, this.onClick_btnExit);
      shown.every(0, () => this.update());
    });
  }

  /** A dungeon stage. */
  override open(stageId?: unknown): void {
    this.openAs(E_INS_BATTLE_TYPE.INSTANCE, word(Template.instance.get(Number(stageId))?.Name ?? ""), lang("txt183"), true);
    const task = TaskManagerHook.impl.getTaskInfo()?.cur_id ?? 0;
    this.groupBottom.visible = task >= BOTTOM_GROUP_FROM_TASK;
  }

  /** A boss floor of the tower, titled by the tower's current floor. */
  openTower(): void {
    this.openAs(E_INS_BATTLE_TYPE.TOWER, word(TowerManagerHook.impl.curFloorName()), word("ui_arena20"), true);
  }

  openBossSingle(bossId: number): void {
    this.openAs(E_INS_BATTLE_TYPE.WORLD_SB, word(String(Template.singleBoss.get(bossId)?.Name ?? "")), lang("txt184"), true);
  }

  openBossFull(bossId: number): void {
    this.openAs(E_INS_BATTLE_TYPE.WORLD_FB, word(Template.fullBoss.get(bossId)?.Name ?? ""), lang("txt184"), false);
  }

  /** Off the screens if on them; the tutorial overlay comes back either way. */
  override close(): void {
    if (this.parent) super.close();
    GuideViewHook.impl.setShow(true);
  }

  private openAs(mode: E_INS_BATTLE_TYPE, title: string, caption: string, active: boolean): void {
    super.open();
    this.cur_mode = mode;
    this.labTitle.text = title;
    this.labExit.text = caption;
    GuideViewHook.impl.setShow(false);
    this.btnExit.visible = false;
    this.setExitLook(active);
    this.enter_time = UtilsGame.Now;
    this.fadeIn();
  }

  private fadeIn(): void {
    Tween.removeTweens(this.groupTop);
    this.groupTop.alpha = 0;
    Tween.get(this.groupTop)
      .to({ alpha: 1 }, FADE_MS, Ease.sineOut)
      .call(() => {
        if (Globle.hasShowVIP) this.btnExit.visible = true;
      });
  }

  private setExitLook(active: boolean): void {
    this.imgExitActive.visible = active;
    this.imgExitInactive.visible = !active;
  }

  private exitState(): OverlayExitState {
    return {
      mode: this.cur_mode,
      lifetimeCard: PrivManagerHook.impl.hasLifetimeCard(),
      elapsed: UtilsGame.Now - this.enter_time,
      skipCd: Template.config?.SkipCd ?? 0,
    };
  }

  /** Only the boss modes count their cool-down in the caption. */
  update(): void {
    const look = bossExitLook(this.exitState(), lang("txt184"));
    if (!look) return;
    this.labExit.text = look.text;
    this.setExitLook(look.active);
  }

  onClick_btnExit(): void {
    UtilsEffect.buttonEffect(this.btnExit);
    const action = overlayExitAction(this.exitState());
    if (action.kind === "info") return DialogControler.getinstance().showInfo(action.id);
    if (action.kind === "toast") return DialogControler.getinstance().showString(UtilsGame.stringHander(word("skip"), action.seconds));
    if (action.kind === "none") return;
    switch (this.cur_mode) {
      case E_INS_BATTLE_TYPE.INSTANCE:
        Singleton.Get(InstanceManager).handleExitBattle();
        this.close();
        break;
      case E_INS_BATTLE_TYPE.TOWER:
        PveSwitcherHooks.impl.towerBattleCtrl()?.handleExitBattle?.();
        this.close();
        break;
      case E_INS_BATTLE_TYPE.WORLD_SB:
        BossManagerHook.impl.handleBattleEndSingle(this.params);
        break;
      case E_INS_BATTLE_TYPE.WORLD_FB:
        BossManagerHook.impl.handleBattleEndFull(this.params);
        break;
    }
  }
}
