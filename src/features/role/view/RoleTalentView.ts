/*
 * Shows the active hero's talent step and sends the request to advance it. Filling the tab reads
 * the hero and the player's gold, lets `talentState` work out the texts, price and materials, and
 * copies them into the skin's labels and the bound list. A tap on the button goes the other way:
 * it prepares the shared success popup with the values before the step, then asks the role manager
 * for the advancement. The card's entrance depends on which screen hands it over.
 */
import { Rectangle } from "pixi.js";
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Label, List } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent } from "../../../platform/skin/controls/List";
import { Ease } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleManager } from "../RoleManager";
import type { RoleCardView } from "./RoleCardView";
import { openCellSources, RoleItemView, swingCard, type RoleItemData } from "./RoleItemView";
import { RolePaintView } from "./RolePaintView";
import { RoleSuccessView } from "./RoleSuccessView";
import { HeroUpgradePanel } from "./RoleBreachView";
import { talentMaterials, talentState, talentSuccessTips } from "./upgradeRules";

/** Where the talent card stands, and where it starts from on each hand-over. */
export const TALENT_CARD = { x: 36, y: 264, scaleX: 0.64, scaleY: 0.64, rotation: 0 };
/**
 * Each start names just what it sets: `strip` gives x and a tilt, the other two give a position
 * and scale.
 */
const TALENT_CARD_FROM = {
  strip: { x: 10, rotation: -20 },
  levelup: { x: 6, y: 378, scaleX: 1, scaleY: 1 },
  breach: { x: 142, y: 252, scaleX: 0.64, scaleY: 0.64 },
};
/**
 * In the card's own units, before scaling: at the resting scale of 0.64 the tappable area measures
 * 128 by 192.
 */
const CARD_SIZE = { width: 200, height: 300 };
/**
 * Label name endings, matched by index with `state.cur` and `state.next`, so Atk at index 1 fills
 * `labCurAtk` and `labNextAtk`. The success popup uses another order, with skill attack before
 * defence; the two lists can't be swapped.
 */
const COLUMN = ["Hp", "Atk", "Def", "AtkSp", "DefSp"] as const;
/**
 * Label ids in the skin, each with its word key. The five attribute words occur twice because the
 * skin captions them in two places.
 */
const CAPTIONS: Array<[id: string, key: string]> = [
  ["labTalTxt", "txt283"], ["labTalentTxt", "txt284"], ["labSkillLvTxt", "txt285"], ["txt126", "txt126"], ["txt286", "txt286"],
  ["txt75", "txt75"], ["txt76", "txt76"], ["txt77", "txt77"], ["txt232", "txt232"], ["txt235", "txt235"],
  ["labTxt1", "txt75"], ["labTxt2", "txt76"], ["labTxt3", "txt77"], ["labTxt4", "txt232"], ["labTxt5", "txt235"],
];

/**
 * A function, so the manager is fetched at each use and not while the modules load.
 */
const roles = () => Singleton.Get(RoleManager);

/**
 * The hero screen's talent tab: talent level, talent value and skill level now and after one more
 * advancement, the bonuses they give, the skill's text, the price, and the button that asks for it.
 */
export class RoleTalentView extends HeroUpgradePanel {
  declare groupCard: Group;
  declare compCurCard: RoleCardView;
  declare labTxtCur: Label;
  declare labOffsetSkill: Label;
  declare groupLvNotMax: Group;
  declare labTalCur: Label;
  declare labTalNext: Label;
  declare labTalentCur: Label;
  declare labTalentNext: Label;
  declare labSkillLvCur: Label;
  declare labSkillLvNext: Label;
  declare labTxtNext: Label;
  declare groupLvMax: Group;
  declare labTalCurMax: Label;
  declare labTalentCurMax: Label;
  declare labSkillLvCurMax: Label;
  /**
   * Shown together with `groupLvNotMax` while a further level exists; at the top both give way to
   * `groupMax` and `groupLvMax`.
   */
  declare groupOper: Group;
  declare btnTalent: CostGoldButton;
  declare listItems: List;
  declare groupMax: Group;
  declare labSkillInfo: Label;

  /**
   * The list is bound to this collection once, so its contents are replaced and the collection
   * itself stays the same.
   */
  readonly items = new ArrayCollection<RoleItemData>();

  constructor() {
    super("kv.RoleTalentSkin");
    for (const [id, key] of CAPTIONS) this.lab(id).text = lang(key);
    this.btnTalent.text = Template.getGUIText("ui_role13");
    this.btnTalent.icon = "icon_gold_png";
    this.listItems.itemRenderer = RoleItemView;
    this.listItems.dataProvider = this.items;
    this.compCurCard.touchEnabled = true;
    // A fixed rectangle keeps the tappable area the same whatever the card currently draws.
    this.compCurCard.hitArea = new Rectangle(0, 0, CARD_SIZE.width, CARD_SIZE.height);
    this.touchEnabled = false;
    this.btnTalent.onTap(this.onClick_btnTalent, this);
    this.compCurCard.onTap(() => Singleton.Get(RolePaintView).open(this.heroId()), this);
    this.listItems.listen(ListEvent.ITEM_TAP, openCellSources, this);
  }

  protected fill(): void {
    this.initRoleInfo();
  }

  /**
   * Redraws the whole tab. Both early returns come before the first label is written, so a missing
   * hero or an absent state leaves the previous display intact, never half updated.
   */
  initRoleInfo(): void {
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    if (!hero) return void KVLogger.error("no roleId: " + id);
    // Gold is read at this moment, so the button's `enough` mark goes stale when gold changes
    // until the tab is filled again.
    const state = talentState(hero, Singleton.Get(PlayerInfoManager).getGold());
    if (!state) return;
    Common.fillRoleCard(id, this.compCurCard);
    this.labTxtCur.text = state.titleCur;
    COLUMN.forEach((name, i) => {
      this.lab("labCur" + name).text = state.cur[i];
      this.lab("labNext" + name).text = state.next[i];
    });
    this.labOffsetSkill.text = state.skillName;
    this.groupMax.visible = this.groupLvMax.visible = state.top;
    this.groupOper.visible = this.groupLvNotMax.visible = !state.top;
    if (state.top) {
      this.labTalentCurMax.text = state.talentCurMax;
      this.labTalCurMax.text = state.talCur;
      this.labSkillLvCurMax.text = state.skillLvCur;
    } else {
      this.labTalentCur.text = state.talentCur;
      this.labTalentNext.text = state.talentNext;
      this.labTalCur.text = state.talCur;
      this.labTalNext.text = state.talNext;
      this.labSkillLvCur.text = state.skillLvCur;
      this.labSkillLvNext.text = state.skillLvNext;
      this.labTxtNext.text = state.titleNext;
      // The `!` relies on `talentState` giving a cost whenever `top` is false; `cost` is not read
      // at the top level.
      this.btnTalent.cost = state.cost!.text;
      this.btnTalent.enough = state.cost!.enough;
    }
    this.items.replaceAll(state.materials);
    // Word-table text: may carry colour markup.
    this.labSkillInfo.markup = state.skillInfo;
  }

  /**
   * Refills just the material list from a talent row, leaving the labels and the price as they
   * are.
   */
  initItemList(talent: Entity.Talent): void {
    this.items.replaceAll(talentMaterials(talent));
  }

  /**
   * Prepares the popup before sending, since the reply changes the hero whose present values
   * `setOldData` copies. The popup is not opened here. If `talentSuccessTips` yields nothing, no
   * request goes out and the popup stays untouched.
   */
  onClick_btnTalent(): void {
    UtilsEffect.buttonEffect(this.btnTalent);
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    if (!hero) return void KVLogger.error("no player roleId: " + id);
    const tips = talentSuccessTips(hero);
    if (!tips) return;
    const popup = Singleton.Get(RoleSuccessView);
    popup.setOldData(id);
    popup.setTalent(tips.from, tips.to);
    popup.setTip1(tips.tip1);
    // The popup is shared with the other upgrades, so a second tip left by one of them is cleared.
    popup.setTip2("");
    roles().onReqTalent(id);
  }

  /**
   * Coming from the strip, the card turns from -20 degrees to upright; `backOut` carries it
   * slightly past its place before it settles.
   */
  playCardDynamic(): void {
    swingCard(this.groupCard, TALENT_CARD, TALENT_CARD_FROM.strip, Ease.backOut);
  }

  /**
   * Starts at full size at (6, 378) and shrinks to 0.64 while moving up to (36, 264).
   */
  playCardDynamicFromLevelup(): void {
    swingCard(this.groupCard, TALENT_CARD, TALENT_CARD_FROM.levelup, Ease.sineOut);
  }

  /**
   * The scale is already 0.64 at the start, so the card just slides 106 to the left and 12 down.
   */
  playCardDynamicFromBreach(): void {
    swingCard(this.groupCard, TALENT_CARD, TALENT_CARD_FROM.breach, Ease.sineOut);
  }

  /**
   * Passes the same function and receiver as the constructor did, which is why the button is given
   * the method itself and not an arrow function.
   */
  override onDestroy(): void {
    this.btnTalent.offTap(this.onClick_btnTalent, this);
    this.listItems.unlisten(ListEvent.ITEM_TAP, openCellSources, this);
  }
}
