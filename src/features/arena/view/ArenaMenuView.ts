import { DEFINE } from "../../../foundation/DEFINE";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ResManager } from "../../../foundation/res/ResManager";
import { ArenaBaseViewHook, GuideManagerHook, RankViewHook, ShopUtilHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, Rect } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { footCut, keepHoleUnder, opaqueInset, platesOf } from "../../common/backdropHole";
import { paintByClear } from "../../../platform/display/clearPaint";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { ArenaManager } from "../ArenaManager";
import { ArenaScreenHooks } from "../arenaHooks";
import { ArenaBaseView } from "./ArenaBaseView";
import { onWholePixel, PANEL_CENTER } from "./arenaListRules";
import { ArenaRulePanelView } from "./ArenaRulePanelView";
import { keepStillStack } from "./stillStack";

export const ARENA_SHOP = 3;
export const LIST_ART = "BG_paihang_png";
const STAND_FROM_X = 50;
const STAND_X = 158;
const STAND_DELAY_MS = 80;
const STAND_MS = 250;
const BG_FROM_SCALE = 1.4;
const BG_MS = 600;
const WOBBLE_MS = 80;

const arena = () => Singleton.Get(ArenaManager);
const word = (key: string) => Template.getGUIText(key);

/** The leaderboard's arena list (`ARENA` of its list types). */
const ARENA_RANK_LIST = 1;

/** The arena's first panel: the player's rank and daily band, and the ways on. Made anew at each opening. */
export class ArenaMenuView extends BaseUI {
  declare imgBg: Image;
  declare imgBgMask: Rect;
  declare groupStand: Group;
  declare imgChest: Image;
  declare btnInfo: Group;
  declare labMyRank: Label;
  declare labMyDiamond: Label;
  declare labMyPoint: Label;
  declare labMyTip: Label;
  declare txt27: Label;
  declare txt28: Label;
  declare btnRule: Group;
  declare labTextRule: Label;
  declare btnReward: Group;
  declare labTextReward: Label;
  declare imgRewardNew: Image;
  declare btnRankReward: Group;
  declare labTextRankReward: Label;
  declare btnChallenge: Group;
  declare labTextChallenge: Label;
  declare btnRanking: Group;
  declare labTextRanking: Label;
  declare btnShop: Group;
  declare labTextShop: Label;

  constructor() {
    super("kv.ArenaMenuSkin");
    this.verticalCenter = PANEL_CENTER;
    this.labTextRule.text = word("ui_arena1");
    this.labTextReward.text = word("ui_arena16");
    this.labTextChallenge.text = word("ui_arena17");
    this.labTextRanking.text = word("ui_arena18");
    this.labTextShop.text = word("ui_arena19");
    this.labMyTip.text = word("ui_arena10");
    this.labTextRankReward.text = lang("txt29");
    this.txt27.text = lang("txt27");
    this.txt28.text = lang("txt28");
    this.whileShown((shown) => {
      const press = (button: Group, action: () => void) => shown.tap(button, () => UtilsEffect.buttonEffect(button, action));
      press(this.btnRule, () => Singleton.Get(LayerManager).addPopup(ArenaRulePanelView));
      press(this.btnReward, () => this.onClick_btnReward());
      press(this.btnRankReward, () => ArenaScreenHooks.impl.openRewards("DAILY"));
      shown.tap(this.btnChallenge, () => this.onClick_btnChallenge());
      press(this.btnRanking, () => this.onClick_btnRanking());
      press(this.btnShop, () => this.onClick_btnShop());
      shown.tap(this.imgChest, () => this.wobbleChest());
      const bars = () => Singleton.Get(MainView).barPictures();
      // At rest the backdrop, the see-through figure on it and the info plate are one picture,
      // blended once instead of on every frame; the backdrop runs on under the bottom bar, and the
      // picture stops where the bar hides it.
      const still = keepStillStack(shown, [this.imgBg, this.groupStand, ...platesOf([this.btnInfo])], () => opaqueInset(this.imgBg) >= 0, () => {
        const cut = footCut(this.imgBg, bars());
        return cut === null ? null : { minX: -Infinity, minY: -Infinity, maxX: Infinity, maxY: this.imgBg.toGlobal({ x: 0, y: cut }).y };
      });
      // Nor need it fill what the opaque middles of the plate, the chest and the buttons' pictures hide.
      const over = () => [...platesOf([this.btnRankReward]), this.imgChest, ...[this.btnRule, this.btnReward, this.btnChallenge, this.btnRanking, this.btnShop].map((b) => b.children[0])];
      keepHoleUnder(shown, still.picture, () => (still.shown() ? over() : []));
      // While it zooms in, masked, the backdrop is drawn over the frame, which fills all of its own;
      // at rest the frame leaves undrawn what the backdrop (or the picture in its place), the
      // bottom bar and the opaque middles of its back control and title hide.
      const frame = Singleton.Get(ArenaBaseView);
      keepHoleUnder(shown, frame.bg, () => [still.shown() ?? (this.imgBg.mask === this.imgBgMask ? null : this.imgBg), ...bars(), frame.btnBack.children[0], frame.btnArena.imgActive]);
      // The frame's flat backdrop, over the whole canvas, is the first thing drawn: the canvas's clear paints it.
      shown.onLeave(paintByClear(frame.bg));
    });
  }

  override _layoutIn(parentWidth: number, parentHeight: number): void {
    super._layoutIn(parentWidth, parentHeight);
    onWholePixel(this);
  }

  override open(): void {
    super.open();
    FeatureScreen.stackIn([this.btnInfo, this.btnChallenge, this.btnRanking]);
    this.refresh();
    this.initAlarm();
    this.playOpening();
  }

  /**
   * Taken off the stage and dropped: the next opening makes a new one. Its entrance and press
   * tweens stop first; the dropped menu hands back what the renderer keeps for it, but stays whole,
   * as a late answer or a button's delayed action may still reach it.
   */
  override close(): void {
    if (!this.parent) return;
    for (const part of this.tweened()) Tween.removeTweens(part);
    this.clipBg(true);
    super.close();
    Singleton.Get(LayerManager).destoryView(ArenaMenuView);
  }

  /** Every part a tween of the menu moves: the entrance, the chest's wobble and the button presses. */
  private tweened() {
    return [this.groupStand, this.imgBg, this.imgChest, this.btnInfo, this.btnChallenge, this.btnRanking, this.btnRule, this.btnReward, this.btnRankReward, this.btnShop];
  }

  refresh(): void {
    const band = arena().getBand();
    this.labMyRank.text = String(arena().getMyCurRank());
    this.labMyDiamond.text = "x" + band.diamonds;
    this.labMyPoint.text = "x" + band.points;
  }

  initAlarm(): void {
    this.imgRewardNew.visible = arena().checkAnyRewardAvaliable();
  }

  private playOpening(): void {
    this.groupStand.alpha = 0;
    this.groupStand.x = STAND_FROM_X;
    Tween.get(this.groupStand)
      .wait(STAND_DELAY_MS)
      .to({ x: STAND_X, alpha: 1 }, STAND_MS, Ease.sineOut)
      .call(() => this.wobbleChest());
    this.imgBg.alpha = 1;
    this.imgBg.scaleX = this.imgBg.scaleY = BG_FROM_SCALE;
    // The backdrop overflows its box only while it zooms in: masked then, drawn plainly after.
    this.clipBg(true);
    Tween.get(this.imgBg)
      .to({ scaleX: 1, scaleY: 1 }, BG_MS, Ease.sineOut)
      .call(() => this.clipBg(false));
  }

  /** The mask costs a stencil pass per frame; at its own size the backdrop fills its box exactly. */
  private clipBg(on: boolean): void {
    this.imgBg.mask = on ? this.imgBgMask : null;
    // Unmasking, the mask's rect would show as a black box of its own.
    this.imgBgMask.visible = on;
  }

  wobbleChest(): void {
    Tween.removeTweens(this.imgChest);
    Tween.get(this.imgChest).to({ scaleX: 1.1, scaleY: 1.1 }, WOBBLE_MS).to({ scaleX: 1, scaleY: 1 }, WOBBLE_MS);
  }

  onClick_btnReward(): void {
    const open = () => ArenaScreenHooks.impl.openRewards("RANK");
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe("ArenaMenuView", "btnReward", open, this)) return;
    open();
  }

  onClick_btnChallenge(): void {
    const loading = Singleton.Get(SyncLoadingView);
    loading.open(DEFINE.SYNC_LOADING_DURATION);
    UtilsEffect.buttonEffect(this.btnChallenge, () =>
      ResManager.getResAsync(LIST_ART, () => {
        loading.cancleOpen();
        Singleton.Get(ArenaBaseView).openEnemyListPanel();
      }),
    );
  }

  onClick_btnRanking(): void {
    if (!OpenManager.CheckOpenWithInfo(OpenType.Rank)) return;
    ArenaBaseViewHook.impl.close();
    // The arena list, and back leads to the arena again.
    RankViewHook.impl.setReturn("arena", true);
    RankViewHook.impl.open(ARENA_RANK_LIST);
  }

  onClick_btnShop(): void {
    if (!ShopUtilHook.impl.isShopUnlocked(ARENA_SHOP)) return;
    ShopUtilHook.impl.openShopList(Template.shop.get(ARENA_SHOP), false, () => ArenaBaseViewHook.impl.open());
    ArenaBaseViewHook.impl.close();
  }
}
