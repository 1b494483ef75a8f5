/*
 * Runs the display over the battle layer, taking orders from the battle code and sending taps back
 * through hooks and managers. The constructor fills fixed texts and wires taps once, while each
 * arrival on stage refreshes labels, registers the task callbacks and starts the per-frame update.
 * A mode look decides which groups are visible, and the boss bars, task panel and chest then work
 * within that choice. About once a second the frame update polls the managers for badges, so side
 * entries follow polled state instead of events. The idle battle's pause lives in two shared flags
 * on Globle, set and lifted by a pair of methods here.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { LayerHooks } from "../../foundation/layer/layerHooks";
import { type IUpdate } from "../../foundation/RegisterUpdate";
import { engineNow, type ShownScope } from "../../foundation/view/ShownScope";
import {
  ActivityManagerHook,
  BossManagerHook,
  DailyTaskManagerHook,
  GuideManagerHook,
  LvgiftManagerHook,
  MainViewHook,
  PrivManagerHook,
  TaskManagerHook,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { BaseUI } from "../../foundation/view/BaseUI";
import { showBarValue, showText } from "../../foundation/view/shownValue";
import { E_BTN_BOSS_STATUS, type BossButton } from "../../foundation/widgets/BossButton";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { escapeMarkup, type Group, type Image, type Label, type ProgressBar } from "../../platform/skin";
import { getStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import type { IBattleHud } from "../replay/ports";
import { BattleStateMachine } from "../state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../state/E_BATTLE_TYPE";
import type { BattleBossAlertView } from "./BattleBossAlertView";
// The skin builds the badges by their registered names.
import "./BattleBossAlertView";
import "./BattleLvgiftAlertView";
import { BattleLvgiftAlertItemView } from "./BattleLvgiftAlertItemView";
import type { BattleLvgiftAlertView } from "./BattleLvgiftAlertView";
import { E_BATTLE_VIEW_MODE } from "./E_BATTLE_VIEW_MODE";
import { FlyTreasure, type TreasureHost } from "./FlyTreasure";
import { BattleHudHooks } from "./hudHooks";
import {
  badgeColumn,
  bossReady,
  BossTapGate,
  clampPct,
  countdownShown,
  HeldCountdown,
  INFO_BOSS_TOO_SOON,
  INFO_BOSS_UNAVAILABLE,
  MODE_LOOKS,
  pctLabel,
  SecondsText,
  taskLine,
  taskLock,
  turnGear,
  walkLvgifts,
  type ModeLook,
} from "./hudModels";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any, ...args: any[]) => void;

/**
 * The comparison with this is strict, so a refresh comes on the first frame more than 1000 ms
 * after the last one.
 */
const BADGE_REFRESH_MS = 1000;
const BTS_BOTTOM_GAP = 120;
const HIDDEN_CENTER = -1600;
const LVGIFT_ROW_SCALE = 0.6;
const BURST_CLIP = "ui_ten1";
/**
 * Both waits run in one tween: the callback comes 500 ms after the burst starts, and the clip is
 * cleared 250 ms later, at 750 ms.
 */
const BURST_CALL_MS = 500;
const BURST_CLEAR_MS = 250;

/**
 * The columns of a task row that this view reads. Rows are cast to this shape without a runtime
 * check, so a renamed column would show up only as undefined values.
 */
interface TaskRow {
  Type: number;
  Name: string;
  Des: string;
  Condition: number;
}

/**
 * The heads-up display over the battle layer: stage-boss controls and progress, the boss bars of
 * dungeon-like battles, the task panel, the side entries with their badges, the treasure chest,
 * and the pause of the idle battle that the battle features' screens hold while they are open.
 */
export class BattleView extends BaseUI implements IUpdate, IBattleHud, TreasureHost {
  /**
   * The skin parts use `declare` so that no field initialiser is emitted. A plain field would be
   * reset after `super()` returns and lose the part the skin had put there, and the constructor
   * uses these parts right away.
   */
  declare groupRoot: Group;
  declare groupBts: Group;
  declare groupBoss: Group;
  declare progressBossHp: ProgressBar;
  declare labProgressBossHp: Label;
  declare progressBossCountdown: ProgressBar;
  declare labProgressBossCountdown: Label;
  declare txt317: Label;
  declare groupInfo: Group;
  declare groupSide: Group;
  declare btnBossActive: BossButton;
  declare btnBossInactive: Group;
  declare labBtnBossExit: Label;
  declare btnAuto: Group;
  declare labBtnAuto: Label;
  declare mcBtnAuto: UIMovieClip;
  declare imgAutoGear: Image;
  declare lockBtnAuto: Image;
  declare labBtnAutoVIP: Label;
  declare btnQuick: Group;
  declare labBtnQuick: Label;
  declare groupTask: Group;
  declare labTaskTxt: Label;
  declare labTaskReward: Label;
  declare labTaskGet: Label;
  declare mcTaskReward: UIMovieClip;
  declare btnTaskReward: Group;
  declare btnDailyTask: Group;
  declare labBtnDailyTask: Label;
  declare imgBtnDailyTaskNew: Image;
  declare btnFPay: BattleBossAlertView;
  declare btnSPay: BattleBossAlertView;
  declare imgSpayNew: Image;
  declare btnLvgift: BattleLvgiftAlertView;
  declare lvgiftItemBox: Group;
  declare btnWorldBoss: Group;
  declare imgWorldBossNew: Image;
  declare groupWorldBossTip: Group;
  declare labWorldBossTip: Label;
  declare btnRebate: Group;
  declare txtRebate: Label;
  declare rebateNew: Image;
  declare mcFTBoom: UIMovieClip;
  declare labBossTxt: Label;

  /**
   * Starting in the idle mode means a chest added before any mode call is visible.
   */
  cur_mode = E_BATTLE_VIEW_MODE.PVE;
  m_boss_avaliable = false;
  m_boss_playing = false;
  readonly bossGate = new BossTapGate();
  last_tick_time = 0;
  /**
   * Starting at 0 lets the first frame refresh the badges without waiting out the interval, as
   * long as the clock already reads more than 1000.
   */
  last_alarm_time = 0;
  private readonly countdownText = new SecondsText((ms) => UtilsGame.timeToString_MS(ms));
  private readonly countdownHeld = new HeldCountdown();
  /** Whether the automatic boss is on: read from the idle stage on each arrival, then as it tells each switch. */
  private autoBossOn = false;
  /** The chest flying now, if any. */
  treasure: FlyTreasure | null = null;

  constructor() {
    super("kv.BattleSkin");
    this.groupRoot.touchEnabled = false;
    this.labBtnBossExit.text = Template.getGUIText("ui_pve_21");
    this.txt317.text = LanguageMgr.getLang("txt317") ?? "";
    this.initRebate();
    this.bindTaps();
    this.setBossPlaying(false);
    this.whileShown((shown) => this.onAddToStage(shown));
    getStage().onResize(() => this.place());
    this.place();
  }

  get m_boss_last_click(): number {
    return this.bossGate.m_boss_last_click;
  }

  /**
   * Methods listed bare get their `this` from the second argument of `onTap`. The arrow entries
   * are there to pass an argument, such as `true` for a real tap, which the same methods do not
   * get when other code calls them.
   */
  private bindTaps(): void {
    const taps: [{ onTap(fn: () => void, obj: unknown): void }, () => void][] = [
      [this.btnBossActive, this.onClick_btnBoss],
      [this.btnBossInactive, this.onClick_btnBoss],
      [this.btnAuto, this.onClick_btnAuto],
      [this.btnQuick, () => this.onClick_btnQuick(true)],
      [this.btnTaskReward, this.onClick_btnTaskReward],
      [this.btnDailyTask, () => this.onClick_btnDailyTask(true)],
      [this.btnFPay, () => this.onClickPay(this.btnFPay, () => PrivManagerHook.impl.openFirstPay())],
      [this.btnSPay, () => this.onClickPay(this.btnSPay, () => PrivManagerHook.impl.openSpay())],
      [this.btnLvgift, this.onClick_btnLvgift],
      [this.btnWorldBoss, this.onClick_btnWorldBoss],
      [this.btnRebate, this.onClick_btnRebate],
    ];
    for (const [control, fn] of taps) control.onTap(fn, this);
  }

  /**
   * An empty or absent notice hides the entry. Otherwise the text before the first bar becomes the
   * label, so "Gift|details" shows "Gift"; a notice without a bar leaves the skin's own label in
   * place.
   */
  private initRebate(): void {
    const notice = Template.config?.RebateNotcie ?? "";
    if (!notice) {
      this.btnRebate.visible = false;
      return;
    }
    const bar = notice.indexOf("|");
    if (bar >= 0) this.txtRebate.text = notice.slice(0, bar);
  }

  /** The display stands at the top; its button group sits above the main screen's bottom bar. */
  private place(): void {
    this.y = 0;
    // Measured from the bottom edge: with a stage 1280 high and a group 200 high, y is 1280 - 200
    // - 120 = 960. It depends on the stage height, so it has to be worked out again on each
    // resize.
    this.groupBts.y = getStage().stageHeight - this.groupBts.height - BTS_BOTTOM_GAP;
  }

  // ---- stage -------------------------------------------------------------------------------

  private onAddToStage(shown: ShownScope): void {
    this.followBattleHook();
    this.autoBossOn = BattleHudHooks.impl.getAutoBossStatus();
    if (this.autoBossOn) this.updateAutoStatus(true);
    const texts: [Label, string][] = [
      [this.labBtnQuick, "ui_pve_19"],
      [this.labBtnAutoVIP, "ui_pve_23"],
      [this.labBtnDailyTask, "ui_ex_main_17"],
      [this.labBtnAuto, "ui_ex_main_18"],
      [this.labBossTxt, "ui_ex_main_15"],
      [this.labTaskGet, "ui_ex_task_1"],
    ];
    for (const [label, key] of texts) label.text = Template.getGUIText(key);
    // The scope ties the update to the time on stage, so neither the gear nor the badges are
    // worked on while the display is away.
    shown.every(0, (time) => this.update(time), engineNow);
    this.activateTask(true);
    const tasks = TaskManagerHook.impl;
    tasks.regInfoCallback(this.initTaskView, this);
    tasks.regInfoCallback2(() => GuideManagerHook.impl.onTaskUpdate(), this);
    // The callbacks are registered again on every arrival, so they are dropped on leaving;
    // otherwise task news would keep reaching a display that is off stage.
    shown.onLeave(() => {
      TaskManagerHook.impl.unRegInfoCallback();
      TaskManagerHook.impl.unRegInfoCallback2();
    });
    // Called once directly, so that task info already held fills the panel without waiting for the
    // next callback.
    this.initTaskView();
    this.mcFTBoom.visible = false;
    // Hidden until a badge refresh finds an active gift id above 0.
    this.btnLvgift.visible = false;
    this.setFPayActive(true);
  }

  /**
   * Copies the main screen's placement values once per arrival; later moves of the hook are not
   * followed. When the main screen has no hook, an error is logged and the current position stays.
   */
  private followBattleHook(): void {
    const main = LayerHooks.impl.existingMainView() as { groupBattleHook?: { x: number; anchorOffsetX: number; horizontalCenter: number | undefined } } | null;
    // Without a main screen the display stands alone where it was placed.
    if (!main) return;
    const hook = main.groupBattleHook;
    if (!hook) {
      KVLogger.error("UI hook mainView.groupBattleHook not existed.");
      return;
    }
    this.x = hook.x;
    this.anchorOffsetX = hook.anchorOffsetX;
    this.horizontalCenter = hook.horizontalCenter;
  }

  // ---- modes -------------------------------------------------------------------------------

  private applyMode(look: ModeLook): void {
    // Kept because a chest may be added after the mode was chosen; `addTreasure` reads it to
    // decide whether the new chest shows.
    this.cur_mode = look.mode;
    this.groupBts.visible = look.bts;
    this.groupBoss.visible = look.boss;
    this.groupSide.visible = look.side;
    this.btnQuick.visible = look.quick;
    // Goes through `activateTask` instead of setting the flag directly, so a mode that allows the
    // panel still keeps it hidden when there is no task info or the chain is complete.
    if (look.task) this.activateTask(true);
    else this.groupTask.visible = false;
    this.groupInfo.y = look.infoY;
    if (this.treasure) this.treasure.visible = look.treasure;
  }

  /**
   * The mode is applied first, so any gift that opens by itself does so over the finished idle
   * layout.
   */
  showPveMode(): void {
    this.applyMode(MODE_LOOKS.pve);
    LvgiftManagerHook.impl.tryAutoOpen();
  }

  showInstanceMode(): void {
    this.applyMode(MODE_LOOKS.instance);
  }

  showArenaMode(): void {
    this.applyMode(MODE_LOOKS.arena);
  }

  /**
   * Touches the button group alone; the side entries, boss bars and task panel stay as the mode
   * left them. The next mode change overrides this choice.
   */
  show(): void {
    this.groupBts.visible = true;
  }

  hide(): void {
    this.groupBts.visible = false;
  }

  // ---- the pause of the idle battle -----------------------------------------------------------

  /** Holds the idle battle back: no next stage or boss request until the pause is lifted. */
  exitBossBattle(): void {
    // Only flags are set here; a boss fight in progress is left through the hook of the same name.
    // Clearing the cutscene flag means that only a value set during this pause counts when it is
    // lifted.
    Globle.BattlePveLock = true;
    Globle.BattlePveCutsceneLock = false;
  }

  /** Lifts the pause; only a pause that was set asks for the battle it held back. */
  hasAutoBossBattle(): void {
    // Both flags are copied before they are cleared, and cleared before the hook runs, so a battle
    // started by the hook already finds the lock open. A second call finds no lock and returns, so
    // one pause leads to at most one request.
    const wasLocked = Globle.BattlePveLock;
    const withCutscene = Globle.BattlePveCutsceneLock;
    Globle.BattlePveLock = false;
    Globle.BattlePveCutsceneLock = false;
    if (!wasLocked) return;
    KVLogger.info("Idle battle pause lifted.", LogType.Pve);
    BattleHudHooks.impl.onPauseLifted(withCutscene);
  }

  // ---- stage boss --------------------------------------------------------------------------

  setBossPlaying(flag: boolean): void {
    // The flag also feeds the tap gate, which gets it as the sign that a boss fight is running.
    // Exactly one of the two buttons is visible afterwards: the inactive one, with the exit label,
    // while the boss is played, and the active one otherwise.
    this.m_boss_playing = flag;
    const [shown, hidden] = flag ? [this.btnBossInactive, this.btnBossActive] : [this.btnBossActive, this.btnBossInactive];
    shown.visible = true;
    shown.verticalCenter = 0;
    hidden.visible = false;
    // The hidden button is also moved far from the centre, so each switch has to set the shown one
    // back to 0.
    hidden.verticalCenter = HIDDEN_CENTER;
  }

  /**
   * Readiness is stored for the tap gate as well as drawn. The button gets just two states here,
   * so kills short of the goal do not show as partial progress.
   */
  setBossProgress(enemyKilled: number): void {
    const rush = Template.config?.RushBoss ?? 0;
    const ready = bossReady(BattleHudHooks.impl.getCurLevel(), rush, enemyKilled);
    this.m_boss_avaliable = ready;
    this.btnBossActive.setProgress(ready ? E_BTN_BOSS_STATUS.ACTIVE : E_BTN_BOSS_STATUS.PRO_0);
  }

  /**
   * Changes the lock picture only; the tap handler asks `OpenManager` itself whether the feature
   * is open.
   */
  setAutoActive(flag: boolean): void {
    this.lockBtnAuto.visible = !flag;
  }

  /** The idle stage tells each switch of the automatic boss here. */
  updateAutoStatus(on: boolean): void {
    // The frame update reads this copy to turn the gear, which saves asking the hook on each
    // frame.
    this.autoBossOn = on;
    const mc = this.mcBtnAuto;
    mc.visible = on;
    if (on) {
      mc.setMovieClip(DEFINE.GEAR_BTN_EFF);
      mc.gotoAndPlay(DEFINE.GEAR_BTN_EFF, -1);
    } else {
      mc.clearMovieClip();
    }
  }

  setQuickStatus(_left: number): void {}

  private onClick_btnBoss(): void {
    // Both buttons share this handler and it is not told which one was tapped, so both get the
    // press effect.
    UtilsEffect.buttonEffect(this.btnBossActive);
    UtilsEffect.buttonEffect(this.btnBossInactive);
    // The gate weighs the tap time and both flags and answers with one outcome. The two refusals
    // only show a message. Starting or leaving a fight is handed on, and the buttons swap when
    // `setBossPlaying` is called, not here.
    switch (this.bossGate.tap(UtilsGame.Now, this.m_boss_avaliable, this.m_boss_playing)) {
      case "unavailable":
        DialogControler.getinstance().showInfo(INFO_BOSS_UNAVAILABLE);
        return;
      case "tooSoon":
        DialogControler.getinstance().showInfo(INFO_BOSS_TOO_SOON);
        return;
      case "exit":
        BattleHudHooks.impl.exitBossBattle();
        return;
      case "challenge":
        Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.BOSS, E_BATTLE_BEHAVIOR.POSITIVE);
    }
  }

  private onClick_btnAuto(): void {
    UtilsEffect.buttonEffect(this.btnAuto);
    if (!OpenManager.CheckOpenWithInfo(OpenType.Auto)) return;
    const hooks = BattleHudHooks.impl;
    // Asks the hook for the current state instead of using the local copy; the display itself
    // changes when `updateAutoStatus` is called.
    if (hooks.getAutoBossStatus()) hooks.exitAutoBoss();
    else hooks.enterAutoBoss();
  }

  /**
   * Code that calls this without an argument opens the alert without the press effect. The feature
   * check applies either way.
   */
  onClick_btnQuick(tapped = false): void {
    if (tapped) UtilsEffect.buttonEffect(this.btnQuick);
    if (OpenManager.CheckOpenWithInfo(OpenType.PveQuick)) BattleHudHooks.impl.openQuickAlert();
  }

  onClick_btnDailyTask(tapped = false): void {
    if (tapped) UtilsEffect.buttonEffect(this.btnDailyTask);
    MainViewHook.impl.onClick_btnCastle(false);
    DailyTaskManagerHook.impl.openDailyTask();
  }

  // ---- boss bars ---------------------------------------------------------------------------

  showBossHpBar(flag: boolean): void {
    // Visibility belongs to the mode, so the bar is hidden through alpha and `renderable`, and
    // showing it again cannot reveal it in a mode that has no boss group.
    this.groupBoss.alpha = flag ? 1 : 0;
    // Pixi draws clear parts all the same; a hidden bar is not drawn at all.
    this.groupBoss.renderable = flag;
  }

  /**
   * All health setters end here, so the clamp and the label hold for each of them. The bar is
   * written only when the value changed, which spares needless redraws.
   */
  private setBossBar(pct: number): void {
    const v = clampPct(pct);
    if (v !== this.progressBossHp.value) this.progressBossHp.value = v;
    showText(this.labProgressBossHp, pctLabel(v));
  }

  initBossHp(): void {
    this.setBossBar(100);
  }

  /**
   * The bar works in percent, so the maximum itself is not kept; a new maximum simply means a full
   * bar.
   */
  setBossHpMax(_max: number): void {
    this.setBossBar(100);
  }

  /**
   * 250 of 1000 gives 100 * 250 / 1000 = 25. The maximum is a divisor, so it must be above 0.
   */
  setBossHp(cur: number, max: number): void {
    this.setBossBar((100 * cur) / max);
  }

  setBossHpPct(fraction: number): void {
    this.setBossBar(fraction * 100);
  }

  /**
   * Counts down from the value on the bar, not from a separate health figure: at 80, a fraction of
   * 0.25 leaves 80 - 25 = 55.
   */
  subBossHpPct(fraction: number): void {
    this.setBossBar(this.progressBossHp.value - fraction * 100);
  }

  /**
   * Returns percent on the scale of 100, while `setBossHpPct` takes a fraction of 1; divide by 100
   * before passing one to the other.
   */
  getBossHpPct(): number {
    return this.progressBossHp.value;
  }

  setBossCountdown(step: number, maxStep: number): void {
    // Told on every call, ahead of the early returns, so the arena's countdown does not miss steps
    // that change nothing on this bar.
    BattleHudHooks.impl.arenaCountdown(step, maxStep);
    // Fed every tick: the text moves once a second and the bar once a pixel.
    const bar = this.progressBossCountdown;
    if (this.countdownHeld.holds(step, maxStep, bar)) return;
    const shown = countdownShown(step, maxStep);
    if (!shown) return;
    showText(this.labProgressBossCountdown, this.countdownText.of(shown.remaining));
    showBarValue(bar, shown.pct);
    // Recorded only after text and bar were both updated, so a step that `countdownShown` turned
    // down is not taken as displayed.
    this.countdownHeld.take(step, maxStep, bar);
  }

  // ---- task panel --------------------------------------------------------------------------

  initTaskView(): void {
    // No info hides the panel and leaves its texts alone. A complete chain hides it too, but still
    // puts in the closing texts, so old task wording does not linger.
    const info = TaskManagerHook.impl.getTaskInfo();
    if (!info || info.isAllFinished()) {
      this.groupTask.visible = false;
      if (!info) return;
      this.labTaskTxt.text = Template.getGUIText("ui_ex_task_2");
      this.labTaskReward.text = Template.getGUIText("ui_ex_task_3");
      this.labTaskGet.visible = false;
      return;
    }
    this.groupTask.visible = true;
    const row = Template.task.get(info.cur_id) as TaskRow | undefined;
    if (!row) {
      KVLogger.error("can't load task entity, task id: " + info.cur_id);
      return;
    }
    const finished = !!info.is_finish;
    if (finished) {
      this.mcTaskReward.setMovieClip(DEFINE.GEAR_BTN_EFF);
      this.mcTaskReward.gotoAndPlay(DEFINE.GEAR_BTN_EFF, -1);
      this.mcTaskReward.setScale(1.1);
    } else {
      this.mcTaskReward.clearMovieClip();
    }
    const name = Template.getGUIText(row.Name);
    // The line is set as markup, so the escape function goes along for `taskLine` to apply to
    // plain text; a raw name containing markup signs could otherwise be read as formatting.
    this.labTaskTxt.markup = taskLine(name, row.Type, finished, info.arg, row.Condition, Template.getGUIText("ui_ex_task_4"), escapeMarkup);
    this.labTaskReward.text = (LanguageMgr.getLang("txt28") ?? "") + Template.getGUIText(row.Des);
    this.labTaskGet.visible = finished;
  }

  activateTask(flag: boolean): void {
    const info = TaskManagerHook.impl.getTaskInfo();
    // Without task info yet there is nothing to show; the info callback fills the panel later. A
    // complete chain has nothing more to ask.
    if (!info || info.isAllFinished()) {
      this.groupTask.visible = false;
      if (flag && !info) TaskManagerHook.impl.reqInfoLazy();
      return;
    }
    this.groupTask.visible = flag;
    // The request goes out even when info is already held, so the panel shows the known state at
    // once and the callback can refresh it.
    if (flag) TaskManagerHook.impl.reqInfoLazy();
  }

  private onClick_btnTaskReward(): void {
    UtilsEffect.buttonEffect(this.btnTaskReward);
    const tasks = TaskManagerHook.impl;
    const info = tasks.getTaskInfo();
    if (!info) return;
    const row = Template.task.get(info.cur_id) as TaskRow | undefined;
    const lock = row ? taskLock(row.Type) : undefined;
    // The feature check comes before the task's state, so a task of a locked type stops here even
    // when its reward is ready. Types without a lock, and ids without a row, pass on.
    if (lock !== undefined && !OpenManager.CheckOpenWithInfo(lock)) return;
    if (info.isAllFinished()) {
      DialogControler.getinstance().showString(Template.getGUIText("append_111"));
    } else if (info.is_finish) {
      tasks.reqReward();
      if (GuideManagerHook.impl.isTaskUpdateEnable()) GuideManagerHook.impl.setTaskUpdateEnable(false);
    } else if (row) {
      tasks.goto(row.Type);
    }
  }

  // ---- side entries ------------------------------------------------------------------------

  /** Turns the blinking of both pay entries on, whatever the flag: they keep drawing the eye. */
  setFPayActive(_flag: boolean): void {
    this.btnFPay.setBlick(true);
    this.btnSPay.setBlick(true);
  }

  setFPayAlive(flag: boolean): void {
    // The flag is needed by both entries, but each has a second condition of its own, so either
    // can be visible without the other.
    this.btnSPay.visible = flag && Globle.hasShowVIP;
    this.btnFPay.visible = flag && !!Template.config?.FPaySwitch;
  }

  private onClickPay(button: BattleBossAlertView, open: () => void): void {
    UtilsEffect.buttonEffect(button, null, null, 0.8);
    open();
    this.setFPayActive(false);
  }

  onClick_btnLvgift(): void {
    this.lvgiftItemBox.visible = !this.lvgiftItemBox.visible;
    this.updateLvgift();
  }

  /**
   * Rebuilds the list from nothing: emptying it first avoids double rows, and a closed box stays
   * empty. It must therefore run after the box's visibility was switched, as the tap handler does.
   */
  updateLvgift(): void {
    const box = this.lvgiftItemBox;
    box.removeChildren();
    if (!box.visible) return;
    const gifts = LvgiftManagerHook.impl;
    const { rows, claim } = walkLvgifts((id) => gifts.getGiftStatus(id));
    let y = 0;
    for (const id of rows) {
      const row = new BattleLvgiftAlertItemView(id);
      row.scaleX = row.scaleY = LVGIFT_ROW_SCALE;
      row.y = y;
      // Rows are drawn at 0.6 of their size, so the step is scaled as well: rows 100 high land at
      // 0, 60 and 120.
      y += row.height * LVGIFT_ROW_SCALE;
      box.addChild(row);
    }
    // Opening the list can thus request a reward too. However many gifts were walked, at most one
    // request is sent per rebuild.
    if (claim !== null) gifts.reqReward(null);
  }

  private onClick_btnWorldBoss(): void {
    UtilsEffect.buttonEffect(this.btnWorldBoss);
    BossManagerHook.impl.openBossView();
    this.groupWorldBossTip.visible = false;
  }

  private onClick_btnRebate(): void {
    UtilsEffect.buttonEffect(this.btnRebate);
    ActivityManagerHook.impl.openRebate();
    this.rebateNew.visible = false;
  }

  /**
   * Ignored while the world boss is not open to the player. Once shown, the tip stays until the
   * entry is tapped.
   */
  setWorldBossTip(name: string): void {
    if (!OpenManager.CheckOpen(OpenType.WorldBoss)) return;
    this.labWorldBossTip.text = name + Template.getGUIText("ui_ex_boss_1");
    this.groupWorldBossTip.visible = true;
  }

  // ---- frame update and badges ---------------------------------------------------------------

  update(time: number): void {
    // The gear turns by elapsed time instead of by frame, so its speed does not depend on the
    // frame rate.
    const dt = time - this.last_tick_time;
    this.last_tick_time = time;
    if (this.autoBossOn) this.imgAutoGear.rotation = turnGear(this.imgAutoGear.rotation, dt);
    const now = UtilsGame.Now;
    if (now - this.last_alarm_time > BADGE_REFRESH_MS) {
      this.last_alarm_time = now;
      this.onAlarm();
      // This only turns the entry on; when the gift ends, the entry stays until the next arrival
      // on stage hides it.
      if (LvgiftManagerHook.impl.getActiveGift() > 0) this.btnLvgift.visible = true;
    }
  }

  onAlarm(): void {
    const daily = DailyTaskManagerHook.impl;
    this.imgBtnDailyTaskNew.visible = daily.checkAnyRewardAvailable() || daily.checkCharmLvUpgrade();
    const priv = PrivManagerHook.impl;
    const spayActive = priv.isSpayActive();
    this.imgSpayNew.visible = priv.isSpayAlarm() && spayActive;
    this.setFPayAlive(spayActive);
    this.btnWorldBoss.visible = OpenManager.CheckOpen(OpenType.WorldBoss);
    this.imgWorldBossNew.visible = BossManagerHook.impl.isSingle() || BossManagerHook.impl.isFull();
    // Has to follow `setFPayAlive`, which settles whether the single-pay entry is visible; read
    // earlier, the column would be laid out for the previous state.
    const column = badgeColumn(this.btnSPay.visible);
    this.btnWorldBoss.x = column.worldBossX;
    this.btnRebate.x = column.rebateX;
  }

  // ---- treasure ----------------------------------------------------------------------------

  /** Puts the chest over the display; its claim runs `onTap`. Outside the idle mode it stays hidden. */
  addTreasure(onTap: () => void): void {
    // One chest serves every flight: it stays in the field after removal and is used again. Adding
    // it once more also brings it to the front of the display's children.
    const chest = (this.treasure ??= new FlyTreasure());
    chest.host = this;
    chest.bindCallback(onTap);
    chest.visible = this.cur_mode === E_BATTLE_VIEW_MODE.PVE;
    this.addChild(chest);
  }

  removeTreasure(treasure: FlyTreasure): void {
    // The parent check makes a repeated removal, or one for a chest that sits elsewhere, do
    // nothing.
    if (treasure.parent === this) this.removeChild(treasure);
  }

  playFTBoomEffect(x: number, y: number, then: Callback | null, thisObj?: unknown): void {
    const mc = this.mcFTBoom;
    // Drops the timeline of an earlier burst, whose clearing step would otherwise cut this one
    // short. An earlier callback that has not run yet is dropped with it.
    Tween.removeTweens(mc);
    mc.visible = true;
    mc.x = x;
    mc.y = y;
    mc.setMovieClip(BURST_CLIP);
    mc.gotoAndPlay(BURST_CLIP, 1);
    // Without a callback no timeline is set, so the clip stays visible until `stopFTBoomEffect` or
    // the next arrival on stage hides it.
    if (!then) return;
    Tween.get(mc)
      .wait(BURST_CALL_MS)
      .call(then, thisObj)
      .wait(BURST_CLEAR_MS)
      .call(this.stopFTBoomEffect, this);
  }

  stopFTBoomEffect(): void {
    this.mcFTBoom.clearMovieClip();
    this.mcFTBoom.visible = false;
  }
}
