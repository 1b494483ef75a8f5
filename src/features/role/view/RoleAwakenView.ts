/*
 * Draws one hero's awaken progress and sends the awaken and reset requests. `fill` reads the hero
 * from the roster and the player's gold, has `awakenState` turn them into texts and flags, and
 * copies these to the skin parts, leaving the star page to `showStars`. The button handlers change
 * no hero data here: they pass the hero id to `RoleManager`, to the result view or to the fragment
 * source panel. The rules for cost, progress and visibility therefore belong in `upgradeRules`,
 * not in this view.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { MessageManager } from "../../../net/MessageManager";
import type { Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleManager } from "../RoleManager";
import type { RoleAvatarView } from "./RoleAvatarView";
import { HeroUpgradePanel } from "./RoleBreachView";
import { RoleSuccessView } from "./RoleSuccessView";
import { awakenState, MSG_AWAKEN_RESET_CONFIRM, resetDecision, type StarsState } from "./upgradeRules";

/** The orb strip's x by the number of orbs. */
const TAMA_X: Record<number, number> = { 3: 36, 4: 25, 5: 14 };
const STAR_CLIP_SCALE = 1 / 0.7;
/**
 * Same order as `state.gains`: entry i of that list is written to label i, so reordering one
 * without the other puts a gain under the wrong caption.
 */
const GAINS = ["labHp", "labAtk", "labDef", "labAtkSp", "labDefSp"] as const;
/**
 * Skin label id, then its word key. Two labels may share a key, as `txt239` and `txt239_2` do,
 * which is why this is a list of pairs and not a map by key.
 */
const CAPTIONS: Array<[id: string, key: string]> = [
  ["txt239", "txt239"], ["txt239_2", "txt239"], ["txt75", "txt75"], ["txt76", "txt76"], ["txt232", "txt232"], ["txt234", "txt234"], ["txt235", "txt235"],
  ["labPreview", "txt240"], ["labMax", "txt241"],
];
/** Labels whose skin text is a word key. */
const WORD_LABELS = ["labWordAttrUp", "labWordFaceUp", "labWordFaceUp2", "labWordGouYuNum"] as const;

const roles = () => Singleton.Get(RoleManager);

/** One awaken star: root group, dark and lit pictures, label and the glow clip. */
export class RoleAwakenDisplayGroup {
  constructor(
    readonly group: Group,
    readonly imgInactive: Image,
    readonly imgActive: Image,
    readonly lab: Label,
    readonly fx: UIMovieClip | null,
  ) {}

  /** Lit: the dark picture hides and the glow loops (restarted). The lit picture is the skin's. */
  setActive(on: boolean): void {
    this.imgInactive.visible = !on;
    if (!this.fx) return;
    // Cleared before `on` is looked at, so a star going dark loses its glow and a lit one starts
    // afresh on each fill.
    this.fx.clearMovieClip();
    if (on) {
      this.fx.setMovieClip(DEFINE.EFF_JUEXING);
      this.fx.setScale(STAR_CLIP_SCALE);
      this.fx.gotoAndPlay(DEFINE.EFF_JUEXING, -1);
    }
  }
}

/**
 * The hero screen's awaken tab: the page of five steps, how far the next face is, the gain of the
 * next step, its fragment and gold cost, and the awaken and reset buttons.
 */
export class RoleAwakenView extends HeroUpgradePanel {
  /**
   * `declare` matters here: the parts are already bound when `super` returns, and a plain field
   * could reset them to undefined afterwards.
   */
  declare imgTama: Image;
  declare groupStella: Group;
  declare groupAttr: Group;
  declare groupCtrl: Group;
  declare groupMax: Group;
  declare groupPreview: Group;
  declare labWordFaceUpOffset: Label;
  declare groupPreviewAvatar: Group;
  declare imgRoleStandAvatar: Image;
  declare imgRoleStandAvatarBg: Image;
  declare compAvatarS: RoleAvatarView;
  declare labPreview: Label;
  declare imgFragIcon: Image;
  declare imgFragTierBg: Image;
  declare labProgress: Label;
  declare progressBar: ProgressBar;
  declare btnAwaken: CostGoldButton;
  declare btnDrop: ExButton;
  declare btnFrag: ExButton;
  declare btnReset: ExButton;
  declare labDes: Label;
  declare groupLvSp: Group;
  declare labLvSp: Label;
  declare imgLvSpInactive: Image;
  declare imgLvSpActive: Image;

  /**
   * Index k holds step k + 1, so `stars[4]` is the fifth star; `showStars` relies on `state.stars`
   * having the same order.
   */
  readonly stars: RoleAwakenDisplayGroup[] = [];
  readonly special: RoleAwakenDisplayGroup;

  constructor() {
    super("kv.RoleAwakenSkin");
    for (const [id, key] of CAPTIONS) this.lab(id).text = lang(key);
    // The key is read from the label and then overwritten by its text, so this may run only once
    // per label; a second pass would look up the translated text as a key.
    for (const id of WORD_LABELS) this.lab(id).text = Template.getGUIText(this.lab(id).text);
    this.labDes.text = Template.getGUIText("ui_role43");
    this.btnReset.text = Template.getGUIText("ui_role98");
    this.btnAwaken.text = Template.getGUIText("ui_role14");
    this.btnAwaken.icon = "icon_gold_png";
    this.btnDrop.text = Template.getGUIText("ui_role44");
    // Finds a part by a built name, e.g. `groupLv3`, `imgLv3Inactive` and `fxLv3Active` for k = 3.
    // The compiler can't check these names, so renaming a skin part must be matched here.
    const part = <T>(id: string) => (this as unknown as Record<string, T>)[id];
    for (let k = 1; k <= 5; k++) {
      this.stars.push(new RoleAwakenDisplayGroup(part("groupLv" + k), part("imgLv" + k + "Inactive"), part("imgLv" + k + "Active"), part("labLv" + k), part("fxLv" + k + "Active")));
    }
    this.special = new RoleAwakenDisplayGroup(this.groupLvSp, this.imgLvSpInactive, this.imgLvSpActive, this.labLvSp, null);
    this.touchEnabled = false;
    this.labPreview.touchEnabled = false;
    this.groupPreviewAvatar.touchEnabled = true;
    this.btnAwaken.onTap(this.onClick_btnAwaken, this);
    this.btnDrop.onTap(() => UtilsEffect.buttonEffect(this.btnDrop, () => this.openFragSources()), this);
    this.btnFrag.onTap(this.openFragSources, this);
    this.btnReset.onTap(() => void this.onClick_btnReset(), this);
    this.groupPreviewAvatar.onTap(this.onClick_preview, this);
  }

  override open(): void {
    super.open();
    // Stops a fade still running from an earlier open; otherwise two tweens would drive the same
    // alpha when the tab is reopened within 280 ms.
    Tween.removeTweens(this.groupStella);
    this.groupStella.alpha = 0;
    Tween.get(this.groupStella).to({ alpha: 1 }, 280, Ease.sineOut);
  }

  /**
   * Works in two stages: what applies at every step is set first, then the next step's preview,
   * progress and cost, which the maximum skips. A hero not in the roster is logged, a missing
   * state is passed over silently, and both leave the panel as it was.
   */
  protected fill(): void {
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    if (!hero) return void KVLogger.error("no player roleId: " + id);
    const state = awakenState(hero, Singleton.Get(PlayerInfoManager).getGold());
    if (!state) return;
    const orbs = hero.getAwakenStar();
    this.imgTama.source = Common.getRoleTamaResEx(orbs, hero.getAwakenActiveStar());
    // Orb counts without an entry use the position for five: 3 orbs give x 36, while 6 would give
    // 14.
    this.imgTama.x = TAMA_X[orbs] ?? TAMA_X[5];
    this.showStars(state.stars);
    state.gains.forEach((text, i) => (this.lab(GAINS[i]).text = text));
    this.groupMax.visible = state.max;
    this.groupCtrl.visible = !state.max;
    this.groupAttr.visible = true;
    this.groupPreview.visible = state.showPreview;
    this.btnReset.visible = state.resetVisible;
    // Must stay above the cost lines: they take `state.cost` as present, which is assumed only
    // below the maximum. The reset button is set before this, so it follows its own flag at the
    // maximum too.
    if (state.max) return;
    this.labWordFaceUpOffset.text = state.faceUp ?? "";
    const talent = Template.talent.get(hero.talent);
    this.imgRoleStandAvatarBg.source = Common.getRoleTierBgRes(talent?.Star ?? 0) ?? "";
    this.imgRoleStandAvatar.source = (Template.role.get(id)?.Icon ?? "") + "_png";
    Common.fillRoleAvatar(id, this.compAvatarS);
    this.labProgress.text = state.progress ?? "";
    this.progressBar.value = state.progressValue ?? 0;
    this.imgFragIcon.source = state.fragIcon ?? "";
    this.imgFragTierBg.source = state.fragTierBg ?? "";
    this.btnAwaken.cost = state.cost!.text;
    this.btnAwaken.enough = state.cost!.enough;
  }

  private showStars(state: StarsState): void {
    state.stars.forEach((s, k) => {
      const star = this.stars[k];
      star.lab.text = s.label;
      star.group.visible = s.visible;
      star.setActive(s.active);
      // Lines join neighbouring stars, so the first star has none. At k = 1 the pair is
      // `imgStarLineLv2Active` and `imgStarLineLv2Inactive`, driven by `state.lines[0]`, and
      // exactly one of the two is visible.
      if (k >= 1) {
        const line = (on: boolean) => (this as unknown as Record<string, Image>)["imgStarLineLv" + (k + 1) + (on ? "Active" : "Inactive")];
        line(true).visible = state.lines[k - 1];
        line(false).visible = !state.lines[k - 1];
      }
    });
    // The maximum is recognised here by every star label being empty, not by `state.max`, so blank
    // labels for any other state would also change the fifth star.
    const full = state.stars.every((s) => s.label === "");
    // At the maximum the fifth star shows its dark picture, its lit one hidden.
    this.stars[4].imgActive.visible = !full;
    // Has to follow the loop, where `setActive(true)` may have just hidden this picture.
    if (full) this.stars[4].imgInactive.visible = true;
    // A negative `specialAt` means no special star: its group is hidden and its label and pictures
    // are left untouched.
    const sp = state.specialAt >= 0 ? this.stars[state.specialAt].group : undefined;
    this.groupLvSp.visible = sp !== undefined;
    if (!sp) return;
    // Lays the special star exactly over the star at `specialAt`. Anchors and centre constraints
    // are copied along with x and y, so it lands there however the skin positions that star.
    Object.assign(this.groupLvSp, { x: sp.x, y: sp.y, anchorOffsetX: sp.anchorOffsetX, anchorOffsetY: sp.anchorOffsetY, horizontalCenter: sp.horizontalCenter, verticalCenter: sp.verticalCenter });
    this.labLvSp.text = state.specialLabel;
    this.imgLvSpActive.visible = state.specialActive;
    this.imgLvSpInactive.visible = !state.specialActive;
  }

  onClick_btnAwaken(): void {
    UtilsEffect.buttonEffect(this.btnAwaken);
    const id = this.heroId();
    // Comes before the request, because the hero in the roster may already hold its new values
    // once the reply is handled. This handler makes no cost check of its own.
    Singleton.Get(RoleSuccessView).setOldData(id);
    roles().onReqAwaken(id);
  }

  /**
   * Shared by the drop button and the fragment icon. A hero without a table row is logged and
   * opens nothing.
   */
  private openFragSources(): void {
    const id = this.heroId();
    const row = Template.role.get(id);
    if (!row) return void KVLogger.error("no roleId: " + id);
    BagDropPanelViewHook.impl.openRoleFrag(row.Fragment ?? 0);
  }

  onClick_preview(): void {
    UtilsEffect.buttonEffect(this.groupPreviewAvatar);
    Singleton.Get(RoleSuccessView).openPreview(this.heroId());
  }

  /** Confirm first; too few diamonds shows the recharge message instead of sending. */
  async onClick_btnReset(): Promise<void> {
    // The hero id is fixed before the question appears, so the confirmation acts on the hero it
    // was asked for. Diamonds are read only on confirming, so the decision uses the balance of
    // that moment; any result but "send" is handed to `MessageManager` as the message to show.
    await UtilsEffect.buttonEffectAsync(this.btnReset);
    const id = this.heroId();
    DialogControler.getinstance().showInfo(MSG_AWAKEN_RESET_CONFIRM, this, () => {
      const decision = resetDecision(Singleton.Get(PlayerInfoManager).getDiamond());
      if (decision === "send") roles().onReqAwakenReset(id);
      else Singleton.Get(MessageManager).handleRtSub(decision);
    });
  }
}
