import type { ItemRendererClass } from "../../platform/skin/controls/DataGroup";
import { List } from "../../platform/skin/controls/List";
import { Scroller } from "../../platform/skin/controls/Scroller";
import type { Button, Group, Image, Label, Rect } from "../../platform/skin";
import { Tween } from "../../platform/tween";
import type { Dictionary } from "../Dictionary";
import { getClassByName } from "../registry";
import { GuideManagerHook, GuideViewHook, StoryHook } from "../services/mainServices";
import { LvgiftManagerHook } from "../services/privServices";
import { UtilsEffect } from "../UtilsEffect";
import { PopupUI } from "../view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";
import { DialogHooks } from "./dialogHooks";
import { buildRewardRows, REWARD_SIZE_CLASSES, rewardSizeClass, type RewardRow } from "./rewardRows";

/** Guides during which the popup does not start the reward guide. */
const GUIDES_WITHOUT_REWARD_GUIDE = [1004, 1704];
const REWARD_GUIDE = 6001;

const CELL_CLASS = "ui.RewardItemIcon";
const CELL_GAP = 4;
/** The caption sits on the confirm button. */
const CAPTION_DROP = 16;

/** What a battle, a claim or a purchase brought, one cell per reward. */
export class RewardAlertView extends PopupUI {
  declare labTitle: Label;
  declare labTitleGrey: Label;
  declare groupTitleColorful: Group;
  declare groupTitleGrey: Group;
  declare imgBg: Image;
  declare groupRoot: Group;
  declare groupItems: Group;
  /** The list of reward cells, filling `groupItems`. */
  readonly dgReward = new List();
  declare btnHandler: Button;
  declare txt45: Label;
  rows: RewardRow[] = [];
  sizeClass = 0;

  constructor() {
    super("kv.RewardAlertSkin");
    this.dgReward.label = "dgReward";
    this.dgReward.layout = "tile";
    this.dgReward.gap = CELL_GAP;
    this.dgReward.left = this.dgReward.right = this.dgReward.top = 0;
    // Long lists scroll inside their group.
    const scroller = new Scroller();
    scroller.left = scroller.right = scroller.top = scroller.bottom = 0;
    scroller.viewport = this.dgReward;
    this.groupItems.addChild(scroller);
    this.txt45.text = lang("txt45");
  }

  override componentCreated(): void {
    this.whileShown((shown) => shown.tap(this.btnHandler, this.onConfirm));
  }

  initContent(title: string, exp: number, gold: number, diamond: number, items: Dictionary<number, number> | null | undefined): void {
    this.labTitle.text = title;
    this.labTitleGrey.text = title;
    this.rows = buildRewardRows(exp, gold, diamond, items);
    this.sizeClass = rewardSizeClass(this.rows.length);
    // The cell class registers itself with the shared widgets; it may come after this view.
    const Cell = getClassByName(CELL_CLASS) as ItemRendererClass | undefined;
    if (Cell && this.dgReward.itemRenderer !== Cell) this.dgReward.itemRenderer = Cell;
    this.dgReward.dataProvider = this.rows;
    const size = REWARD_SIZE_CLASSES[this.sizeClass];
    this.imgBg.height = size.imgBg;
    this.groupRoot.height = size.groupRoot;
    this.groupItems.height = size.groupItems;
    this.dgReward.height = size.groupItems;
    this.btnHandler.y = size.btnY;
    const plate = this.getPart<Rect>("plate");
    if (plate) plate.height = size.imgBg;
    this.txt45.y = size.btnY + CAPTION_DROP;
    this.validateNow();
    Tween.removeTweens(this.btnHandler);
    this.btnHandler.alpha = 0;
    Tween.get(this.btnHandler).wait(80).to({ alpha: 1 }, 200);
    this.setDusty(false);
  }

  /** A lost battle's popup: the grey title, and no "well earned" tip of the reward guide. */
  setDusty(dusty: boolean): void {
    this.groupTitleGrey.visible = dusty;
    this.groupTitleColorful.visible = !dusty;
    const guide = GuideManagerHook.impl;
    if (dusty && guide.curGuideId() === REWARD_GUIDE) guide.endGuide();
  }

  override open(): void {
    super.open();
    const guide = GuideManagerHook.impl;
    // Task updates of the tutorial wait while the popup is up.
    if (guide.isTaskUpdateEnable()) guide.setTaskUpdateEnable(false);
    GuideViewHook.impl.setShow(true);
    if (!GUIDES_WITHOUT_REWARD_GUIDE.includes(guide.curGuideId())) guide.startGuide(REWARD_GUIDE);
  }

  override close(): void {
    super.close();
    const guide = GuideManagerHook.impl;
    if (!guide.isTaskUpdateEnable()) {
      guide.setTaskUpdateEnable(true);
      guide.onTaskUpdate();
    }
    const level = DialogHooks.impl.takeStoryLevel();
    if (level !== undefined && level !== null) StoryHook.impl.openStroyRole(level, true);
  }

  private onConfirm(): void {
    UtilsEffect.buttonEffect(this.btnHandler, () => {
      this.close();
      LvgiftManagerHook.impl.tryAutoOpen();
    });
  }
}
