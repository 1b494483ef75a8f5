/*
 * Runs the main wish screen: it loads the skin's pictures, fills the view from the wish state,
 * plays the entrance and leads on to the two popups. Control starts in open, which waits for the
 * pictures and goes on only if loadRound has not changed meanwhile. From then on initView is the
 * one place that writes state into the skin; refresh and the replies to both wish requests come
 * back to it. The animation methods move and fade groups but never change what they show.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { registerClass } from "../../../foundation/registry";
import { preloadSkinAssets } from "../../../foundation/res/preloadSkinAssets";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import { Template } from "../../../gamedata/Template";
import type { DisplayContainer } from "../../../platform/display";
import type { Group, Label, ProgressBar } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { FeatureScreen } from "../../common/FeatureScreen";
import { RoleManager } from "../../role/RoleManager";
import type { RoleCardView } from "../../role/view/RoleCardView";
import { WishManager } from "../WishManager";
import { WishLevelupView } from "./WishLevelupView";
import { WishSelHeroView } from "./WishSelHeroView";
import { wishScreenLook } from "./wishViewRules";

const FADE_MS = 300;
const CARD_MS = 160;
/** Each group of the card animation: its delay and where it rises from and to. */
const CARD_GROUPS = [
  { part: "btnChange", delay: 160, from: 320, to: 300 },
  { part: "groupGet", delay: 160, from: 380, to: 360 },
  { part: "groupStamina", delay: 240, from: 424, to: 404 },
  { part: "groupOper", delay: 320, from: 466, to: 446 },
] as const;

const wishes = () => Singleton.Get(WishManager);
/** The icons the picker's rows will show. */
const pickerIcons = () => (Singleton.Get(RoleManager).getRolesInfo()?.roles ?? []).map((hero) => Template.role.get(hero.role_id)?.Icon + "_png");
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);

/** The wish screen: the chosen hero's card, the wish level, the stamina and the two wish buttons. */
export class WishView extends BaseUI {
  declare tabWish: Group;
  declare labTabWish: Label;
  declare labLevelupTxt: Label;
  declare labChangeTxt: Label;
  declare labStaminaTxt: Label;
  declare labWishTxt: Label;
  declare labWishOnekeyTxt: Label;
  declare labTip: Label;
  declare labWishLv: Label;
  declare labStamina: Label;
  declare progStamina: ProgressBar;
  declare groupCard: Group;
  declare compCard: RoleCardView;
  declare groupGet: Group;
  declare labGet: Label;
  declare labWishCost: Label;
  declare labWishOnekeyCost: Label;
  declare btnLevelup: Group;
  declare btnChange: Group;
  declare btnChangeEmpty: Group;
  declare btnWish: Group;
  declare btnWishOnekey: Group;
  declare btnBack: Group;
  declare groupWishLV: Group;
  declare groupTip: Group;
  declare groupStamina: Group;
  declare groupOper: Group;

  /** Bumped by every open, so a background that loads after a newer open (or a close) shows nothing. */
  private loadRound = 0;

  constructor() {
    super("kv.WishSkin");
    const texts: Array<[Label, string]> = [
      [this.labTabWish, "ui_wish1"],
      [this.labLevelupTxt, "ui_wish4"],
      [this.labChangeTxt, "ui_wish5"],
      [this.labStaminaTxt, "ui_wish6"],
      [this.labWishTxt, "ui_wish1"],
      [this.labWishOnekeyTxt, "ui_wish7"],
      [this.labTip, "ui_wish12"],
    ];
    // These captions do not depend on the wish state, so they are set once here and initView
    // leaves them alone.
    for (const [label, key] of texts) label.text = Template.getGUIText(key);
    this.whileShown((shown) => {
      // Ties a tap to the button effect, which then runs the action. The empty card slot and the
      // back button skip it and act directly.
      const pressed = (button: DisplayContainer, fn: () => void) => shown.tap(button, () => UtilsEffect.buttonEffect(button, fn, this));
      pressed(this.btnLevelup, () => this.onClick_btnLevelup());
      pressed(this.btnChange, () => this.onClick_btnChange());
      shown.tap(this.btnChangeEmpty, () => this.onClick_btnChange());
      // Passed with its owner as a callback, so the stamina and costs are redrawn after the wish.
      pressed(this.btnWish, () => wishes().reqExec(this.initView, this));
      pressed(this.btnWishOnekey, () => wishes().reqExecOnekey(this.initView, this));
      shown.tap(this.btnBack, () => this.onClick_btnBack());
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  /** Opens once the background is in, behind the spinner that shows only if that takes a while. */
  override open(): void {
    // Two quick opens take rounds 1 and 2. When the first load ends, 1 no longer equals 2 and it
    // stops; only the second goes on to show the screen.
    const round = ++this.loadRound;
    const loading = Singleton.Get(SyncLoadingView);
    loading.open(DEFINE.SYNC_LOADING_DURATION);
    void preloadSkinAssets("kv.WishSkin").then(() => {
      // Comes before the round check, so a load that was given up still takes back its call for
      // the spinner.
      loading.cancleOpen();
      if (round !== this.loadRound) return;
      FeatureScreen.enter();
      // A screen already up is not added again, but it is still refilled and its entrance
      // replayed.
      if (!this.isOpen()) super.open();
      this.initView();
      this.playEntrance();
    });
  }

  override close(): void {
    // Counted even when the screen is not up yet, since that is when a load may still be under way
    // and has to be called off.
    this.loadRound++;
    if (this.isOpen()) super.close();
  }

  refresh(): void {
    this.initView();
  }

  /** Fills the screen from the wish state; a level without a row leaves it as it was. */
  initView(): void {
    const info = wishes().getInfo();
    const look = wishScreenLook(info);
    if (!look) return;
    // All three depend on a chosen hero that is open for wishes; without one there is no card to
    // change and no reward to name.
    this.groupCard.visible = this.btnChange.visible = this.groupGet.visible = look.card;
    // Stays visible in every case, so the picker can be reached when btnChange is hidden.
    this.btnChangeEmpty.visible = true;
    // Filled only when the card shows, as role_id may be 0 or name a hero not open for wishes.
    if (look.card) Common.fillRoleCard(info.role_id, this.compCard);
    this.labWishCost.text = word("ui_wish8", look.cost);
    this.labWishOnekeyCost.text = word("ui_wish8", look.onekeyCost);
    // Both costs share one colour, which the rules pick by whether the stamina covers a wish.
    this.labWishCost.textColor = this.labWishOnekeyCost.textColor = look.costColor;
    this.btnLevelup.visible = look.levelup;
    this.labWishLv.text = word("ui_wish9", look.lv);
    this.labGet.text = word("ui_wish10", Number(Template.config?.WishChip ?? 0));
    this.labStamina.text = word("ui_wish11", look.stamina, look.max);
    this.progStamina.value = look.progress;
  }

  private playEntrance(): void {
    // The entrance sets its own starting positions, so it looks the same on a first open and on a
    // replay.
    FeatureScreen.stackIn([this.btnBack, this.tabWish]);
    Tween.removeTweens(this.groupWishLV);
    Object.assign(this.groupWishLV, { y: 40, alpha: 0 });
    Tween.get(this.groupWishLV).to({ y: 20, alpha: 1 }, FADE_MS, Ease.sineOut);
    this.btnLevelup.alpha = this.groupTip.alpha = 1;
    this.playCardAni();
  }

  /** The card settles from a larger size while the groups under it rise in one after another. */
  playCardAni(then?: () => void, thisObj?: unknown): void {
    Tween.removeTweens(this.compCard);
    this.compCard.scaleX = this.compCard.scaleY = 1.3;
    Tween.get(this.compCard).to({ scaleX: 1, scaleY: 1 }, CARD_MS, Ease.sineOut);
    // Each group is put at its lower starting y, unseen, and waits out its delay before rising 20
    // pixels. Clearing its old tweens first keeps a replay from fighting a run still in progress.
    CARD_GROUPS.forEach(({ part, delay, from, to }, i) => {
      const group = this[part];
      Tween.removeTweens(group);
      Object.assign(group, { y: from, alpha: 0 });
      const chain = Tween.get(group).wait(delay).to({ y: to, alpha: 1 }, FADE_MS, Ease.sineOut);
      // The last group has the longest delay, so its end is the end of the whole animation: 320 +
      // 300 = 620 ms after the start. The callback hangs there, and an entry added to CARD_GROUPS
      // with a later finish must therefore stay last.
      if (i === CARD_GROUPS.length - 1) chain.call(() => then?.call(thisObj));
    });
  }

  /** The popups show complete, so each opens once its own pictures are in. */
  onClick_btnLevelup(): void {
    void preloadSkinAssets("kv.WishLevelupSkin").then(() => Singleton.Get(WishLevelupView).open());
  }

  onClick_btnChange(): void {
    // The icon list is built at the tap, so heroes gained since the screen opened are loaded too.
    void preloadSkinAssets("kv.WishSelHeroSkin", pickerIcons()).then(() => Singleton.Get(WishSelHeroView).open());
  }

  onClick_btnBack(): void {
    // The close is handed over as a callback, leaving its moment to FeatureScreen.
    FeatureScreen.back(() => this.close());
  }
}

registerClass(WishView, "ui.WishView");
