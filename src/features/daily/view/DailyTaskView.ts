/**
 * The daily-task screen: the day's tasks with their go buttons, the charm level with its bonuses,
 * points and upgrade, the upgrade reward, the character's lines, and the level-reward popup. It
 * shows what the daily-task manager holds and asks the day's info on every open.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GuideViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { engineNow } from "../../../foundation/view/ShownScope";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { clock } from "../../../platform/clock";
import type { Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { Tween } from "../../../platform/tween";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { DailyTaskManager } from "../DailyTaskManager";
import { DailyTaskDialogType } from "../DailyTaskNpcInfo";
import { guideElsewhere } from "./dailyGuide";
import { DailyRewardPanelView } from "./DailyRewardPanelView";
import type { DailyTaskItemData } from "./DailyTaskItemView";
import { DailyTaskItemView } from "./DailyTaskItemView";
import { DailyTaskRewardItemView } from "./DailyTaskRewardItemView";
import { BLINK_MS, EFFECT_FRONT_MS, EFFECT_GROW_MS, EFFECT_REST_MS, TALK_FADE_MS, TALK_MS, taskOrder, upgradeCells, wordWith, type UpgradeCell } from "./dailyTaskRules";

export const INFO_CHARM_MAX = 1139;
export const INFO_CHARM_SHORT = 1140;
const manager = () => Singleton.Get(DailyTaskManager);
const word = (key: string) => Template.getGUIText(key);

export class DailyTaskView extends BaseUI {
  declare btnBack: Group;
  declare btnTitle: Group;
  declare labTitle: Label;
  declare groupChara: Group;
  declare btnChara: Group;
  declare imgChest: Image;
  declare btnChest: Group;
  declare imgNpcBlink: Image;
  declare groupTalk: Group;
  declare labTalk: Label;
  declare labCharm: Label;
  declare labAttrHead: Label;
  declare txt75: Label;
  declare txt76: Label;
  declare txt77: Label;
  declare labAttrHp: Label;
  declare labAttrAtk: Label;
  declare labAttrAtkSp: Label;
  declare barCharm: ProgressBar;
  declare labBar: Label;
  declare btnUpgrade: Group;
  declare labUpgrade: Label;
  declare imgUpgradeNew: Image;
  declare groupCharm: Group;
  declare mcCharmBack: UIMovieClip;
  declare mcCharmFront: UIMovieClip;
  declare labRewardHead: Label;
  declare groupRewardItems: Group;
  declare listRewards: List;
  declare btnReward: Group;
  declare labReward: Label;
  declare imgRewardNew: Image;
  declare labHeadTask: Label;
  declare labHeadTimes: Label;
  declare labHeadReward: Label;
  declare labHeadGo: Label;
  declare listTasks: List;

  readonly m_arr_tasks = new ArrayCollection<DailyTaskItemData>();
  readonly m_arr_items = new ArrayCollection<UpgradeCell>();
  /**
   * True while the upgrade effect plays; the back, upgrade, reward and chest handlers return at
   * once while it is set.
   */
  m_disable_click = false;
  /**
   * True from the moment a line is shown until its fade-out starts, not until the fade ends.
   */
  m_is_talking = false;
  /**
   * Engine time of the latest line, compared in `update` to decide when it goes.
   */
  m_last_talk_time = 0;
  readonly m_cfg_talking_time = TALK_MS;

  constructor() {
    super("kv.DailyTaskSkin");
    this.listTasks.itemRenderer = DailyTaskItemView;
    this.listTasks.dataProvider = this.m_arr_tasks;
    this.listRewards.itemRenderer = DailyTaskRewardItemView;
    this.listRewards.dataProvider = this.m_arr_items;
    this.labTitle.text = word("ui_dailytask17");
    this.labAttrHead.text = word("ui_dailytask7");
    this.labReward.text = word("ui_dailytask15");
    this.labHeadTask.text = word("ui_dailytask10");
    this.labHeadTimes.text = word("ui_dailytask11");
    this.labHeadReward.text = word("ui_dailytask12");
    this.labHeadGo.text = word("ui_dailytask13");
    this.txt75.text = lang("txt75");
    this.txt76.text = lang("txt76");
    this.txt77.text = lang("txt77");
    this.labRewardHead.text = lang("txt78");
    this.labUpgrade.text = lang("txt80");
    // The popup is a singleton with a single `onClosing`, so a later assignment elsewhere would
    // take this refill away. It is needed because a claim changes the reward button's mark.
    Singleton.Get(DailyRewardPanelView).onClosing = () => this.refresh();
    this.whileShown((shown) => {
      shown.tap(this.btnBack, this.onClick_btnBack);
      shown.tap(this.btnUpgrade, this.onClick_btnUpgrade);
      shown.tap(this.btnReward, this.onClick_btnReward);
      shown.tap(this.btnChest, this.btnChestHandler);
      // The time passed here must run on the same clock `showTalk` stamps with, or the difference
      // taken in `update` means nothing.
      shown.every(0, (now) => this.update(now), engineNow);
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    Singleton.Get(MainView).showSchoolSubPanel();
    // Before the info: an answer already at hand fills the screen at once.
    this.m_is_talking = false;
    // Hidden together with the cleared flag, so the first line of this visit fades in from
    // nothing.
    this.groupTalk.visible = false;
    manager().reqInfo(this.initView, this);
    FeatureScreen.stackIn([this.btnBack, this.btnTitle]);
    if (guideElsewhere()) GuideViewHook.impl.setShow(false);
    // Paired with the `true` in `close`.
    Singleton.Get(BattleView).activateTask(false);
  }

  /** The main screen closes every castle screen on its tab changes: only an open one gives anything back. */
  override close(): void {
    if (!this.isOpen()) return;
    super.close();
    // Comes before the guide is shown again, since closing an open popup may hide the guide.
    Singleton.Get(DailyRewardPanelView).close();
    GuideViewHook.impl.setShow(true);
    Singleton.Get(BattleView).activateTask(true);
  }

  refresh(): void {
    this.initView();
  }

  /**
   * Refills the whole screen from the manager's data without asking the server. It runs on the
   * info reply, on the popup's closing and on the upgrade reply, and each run also speaks a line.
   */
  initView(): void {
    const data = manager().getData();
    // Clears what an upgrade effect may have left on screen; the effect therefore has to start
    // after this method, not before it.
    this.groupCharm.visible = false;
    this.mcCharmFront.visible = false;
    this.imgNpcBlink.visible = false;
    const row = data.getCharmEntity();
    this.labCharm.text = wordWith("ui_dailytask9", data.getCharmLv());
    this.labAttrHp.text = "+" + Number(row?.Hp ?? 0);
    this.labAttrAtk.text = "+" + Number(row?.Atk ?? 0);
    this.labAttrAtkSp.text = "+" + Number(row?.AtkSp ?? 0);
    const exp = Number(row?.Exp ?? 0);
    const points = data.getCharmPoint();
    // A cost of 0 or a missing row gives a full bar instead of a division by zero. 5 points of 20
    // fill 25, and 15 of 10 stop at 100 while the label still reads "15/10".
    this.barCharm.value = exp > 0 ? Math.min(100, (points / exp) * 100) : 100;
    this.labBar.text = points + "/" + exp;
    this.m_arr_items.replaceAll(upgradeCells(row));
    this.groupRewardItems.visible = this.m_arr_items.length > 0;
    const ids = Template.dailyTask.keys.map(Number);
    // A task without a record counts as not done and stays in the front group.
    const order = taskOrder(ids, (id) => !!data.getTask(id)?.checkCompletedMax());
    const close = () => this.close();
    this.m_arr_tasks.replaceAll(order.map((task_id) => ({ task_id, close })));
    // The count is the sum of runs over all tasks, not the number of finished tasks: two tasks run
    // once each give 2.
    this.say(DailyTaskDialogType.Complete, data.getTodayCompleteCount());
    this.imgRewardNew.visible = data.checkAnyRewardAvailable();
    this.imgUpgradeNew.visible = data.checkCharmLvUpgrade();
  }

  private say(kind: DailyTaskDialogType, count = 0, fromChest = false): void {
    const key = manager().getNpc().getTalk(kind, count);
    // When there is no line for the occasion, the one on screen keeps its text and its time.
    if (key) this.showTalk(key, fromChest);
  }

  /**
   * Shows a line and restarts its time. A line already up only has its text swapped, with no new
   * fade; `fromChest` skips the wobble, because the chest handler moves the chest itself.
   */
  showTalk(key: string, fromChest = false): void {
    if (!fromChest) {
      Tween.get(this.groupChara).to({ scaleX: 1.05, scaleY: 1.05 }, 150).to({ scaleX: 1, scaleY: 1 }, 100);
      Tween.get(this.imgChest).to({ x: 42, y: 120 }, 150).to({ x: 48, y: 135 }, 100);
      Tween.get(this.imgNpcBlink).to({ x: 88, y: 148 }, 150).to({ x: 94, y: 165 }, 100);
    }
    this.labTalk.text = word(key);
    if (!this.m_is_talking) {
      // A fade-out may still be running, and its last step would hide the new line.
      Tween.removeTweens(this.groupTalk);
      this.groupTalk.visible = true;
      this.groupTalk.alpha = 0;
      Tween.get(this.groupTalk).to({ alpha: 1 }, TALK_FADE_MS);
    }
    this.m_is_talking = true;
    this.m_last_talk_time = clock.engineTime();
  }

  update(now: number): void {
    // A line shown at 1000 stays through 3000 and starts to fade at the first update after that.
    if (!this.m_is_talking || now - this.m_last_talk_time <= this.m_cfg_talking_time) return;
    // Cleared before the fade, so a line arriving during it takes the fade-in branch of
    // `showTalk`, and so this fade is started only once.
    this.m_is_talking = false;
    Tween.removeTweens(this.groupTalk);
    Tween.get(this.groupTalk)
      .to({ alpha: 0 }, TALK_FADE_MS)
      .call(() => {
        this.groupTalk.visible = false;
        this.groupTalk.alpha = 1;
      });
  }

  onClick_btnBack(): void {
    if (this.m_disable_click) return;
    // The tab change may already have closed this screen; the `close` below then returns at its
    // open check.
    Singleton.Get(MainView).onClick_btnBattle(undefined, false);
    this.close();
  }

  onClick_btnUpgrade(): void {
    if (this.m_disable_click) return;
    UtilsEffect.buttonEffect(this.btnUpgrade);
    const data = manager().getData();
    // Asked first, because `checkCharmLvUpgrade` is also false at the last level and would lead to
    // the message about missing points.
    if (data.checkCharmLvMax()) return void DialogControler.getinstance().showInfo(INFO_CHARM_MAX);
    if (!data.checkCharmLvUpgrade()) return void DialogControler.getinstance().showInfo(INFO_CHARM_SHORT);
    // The order matters: the refill hides the effect's parts and speaks the completion line, then
    // the upgrade line replaces that one, and only then does the effect start. `next` is handed on
    // so the manager continues after the effect.
    manager().reqUpgrade((next, thisObj) => {
      this.initView();
      this.say(DailyTaskDialogType.Upgrade);
      this.playUpgradeEffect(next, thisObj);
    });
  }

  onClick_btnReward(): void {
    if (this.m_disable_click) return;
    // The popup opens from the button effect's callback, not directly on the tap.
    UtilsEffect.buttonEffect(this.btnReward, () => Singleton.Get(DailyRewardPanelView).open());
  }

  btnChestHandler(): void {
    if (this.m_disable_click) return;
    this.say(DailyTaskDialogType.Click, 0, true);
    // Drops a movement still running on the chest, so that quick taps do not leave two tweens
    // pulling at it.
    Tween.removeTweens(this.imgChest);
    Tween.get(this.imgChest).to({ x: 42, y: 128, scaleX: 1.1, scaleY: 1.1 }, 80).to({ x: 48, y: 135, scaleX: 1, scaleY: 1 }, 80);
  }

  /** Taps on the character pass through. */
  btnCharaHandler(): void {}

  /**
   * Plays the effect and holds the click lock for its whole length. The front clip starts at once;
   * after 250 ms the character blinks and the group grows for 200; at 450 the back clip starts,
   * and after 1100 more, at 1550, everything is hidden and `next` runs.
   */
  playUpgradeEffect(next: () => void, thisObj?: unknown): void {
    this.m_disable_click = true;
    this.mcCharmFront.visible = true;
    // The group starts invisible and at scale 0, so the grow step has something to grow from on
    // every replay.
    Object.assign(this.groupCharm, { visible: true, alpha: 0, scaleX: 0, scaleY: 0 });
    this.playClip(this.mcCharmFront, "meili2");
    Tween.get(this.groupCharm)
      .wait(EFFECT_FRONT_MS)
      .call(() => this.blink())
      .to({ alpha: 1, scaleX: 1, scaleY: 1 }, EFFECT_GROW_MS)
      .call(() => this.playClip(this.mcCharmBack, "meili1"))
      .wait(EFFECT_REST_MS)
      .call(() => {
        // The lock is released before `next`, so whatever that call does finds the screen usable
        // again.
        this.m_disable_click = false;
        this.mcCharmFront.visible = false;
        this.groupCharm.visible = false;
        next.call(thisObj);
      });
  }

  private blink(): void {
    this.imgNpcBlink.visible = true;
    Tween.get(this.imgNpcBlink).wait(BLINK_MS).set({ visible: false });
  }

  private playClip(mc: UIMovieClip, name: string): void {
    mc.setMovieClip(name);
    mc.setScale(2);
    mc.gotoAndPlay(name, 1);
  }
}
