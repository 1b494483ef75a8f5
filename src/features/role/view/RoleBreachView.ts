/*
 * Shows the current hero's breach state on the hero screen and sends the breach request. The
 * shared base class asks RoleBaseView for the hero id whenever it is needed, and both open and
 * refresh end in fill, so the subclass only has to say how its labels are filled. Here fill takes
 * prepared texts from breachState and copies them to the skin. A tap on the button prepares the
 * success popup first and then sends the request through RoleManager; the labels change again only
 * at the next fill, apart from the unlock line.
 */
import { Rectangle } from "pixi.js";
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Label, List } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent } from "../../../platform/skin/controls/List";
import { Ease } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleManager } from "../RoleManager";
import { RoleBaseView } from "./RoleBaseView";
import type { RoleCardView } from "./RoleCardView";
import { openCellSources, RoleItemView, swingCard, type RoleItemData } from "./RoleItemView";
import { RolePaintView } from "./RolePaintView";
import { RoleSuccessView } from "./RoleSuccessView";
import type { RolePanel } from "./roleViewHooks";
import { breachState, breachUnlockLine, nextBreachRow } from "./upgradeRules";

/** Where the breach card stands, and where it starts from on each hand-over. */
export const BREACH_CARD = { x: 142, y: 252, scaleX: 0.64, scaleY: 0.64, rotation: 0 };
/**
 * An entry names only the properties that start away from BREACH_CARD. With strip the card starts
 * at x 100, turned by -20, and ends at x 142, upright; with levelup it also shrinks from scale 1
 * to 0.64.
 */
const BREACH_CARD_FROM = {
  strip: { x: 100, rotation: -20 },
  levelup: { x: 6, y: 378, scaleX: 1, scaleY: 1 },
  talent: { x: 36, y: 264, scaleX: 0.64, scaleY: 0.64 },
};
const CARD_SIZE = { width: 200, height: 300 };
/**
 * Label name parts, in the order of state.cur and state.next: index 0 fills labOffsetHp and
 * labOffsetHpNext. Reordering this list alone would put figures under the wrong captions.
 */
const COLUMN = ["Hp", "Atk", "Def", "AtkSp", "DefSp"] as const;
/**
 * These serve both as language keys and as label ids, so txt126 and txt126Next receive the same
 * text.
 */
const STATIC_CAPTIONS = ["txt126", "txt311", "txt75", "txt76", "txt77", "txt232", "txt235"] as const;

const roles = () => Singleton.Get(RoleManager);

/**
 * What the breach, talent and awaken panels share: a screen on the hero screen that always shows
 * the hero screen's current hero and fills itself on `open` and `refresh`.
 */
export abstract class HeroUpgradePanel extends BaseUI implements RolePanel {
  /**
   * Looks a skin label up by a name built at run time. The cast hides a missing label from the
   * compiler, so a name the skin lacks yields undefined.
   */
  protected lab(id: string): Label {
    return (this as unknown as Record<string, Label>)[id];
  }

  protected heroId(): number {
    return Singleton.Get(RoleBaseView).getCurActiveRoleId();
  }

  override open(): void {
    Singleton.Get(LayerManager).addView(this);
    this.fill();
  }

  override close(): void {
    // Closing a panel that is not on stage does nothing, so callers need not check first.
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
  }

  refresh(): void {
    this.fill();
  }

  /**
   * Runs again on the same instance at each open and refresh, so it has to overwrite what the
   * previous hero left behind.
   */
  protected abstract fill(): void;
}

/**
 * The hero screen's breach tab: what the breaches done add and what the next one would, what it
 * unlocks and costs, and the button that asks for it. The server checks every requirement.
 */
export class RoleBreachView extends HeroUpgradePanel {
  declare groupCard: Group;
  declare compCard: RoleCardView;
  declare labTxtCur: Label;
  declare labTxtNext: Label;
  declare labEffect1: Label;
  declare labNeedLv: Label;
  declare listItems: List;
  declare btnBreach: CostGoldButton;
  declare groupOper: Group;
  declare groupMax: Group;

  readonly items = new ArrayCollection<RoleItemData>();

  constructor() {
    super("kv.RoleBreachSkin");
    for (const key of STATIC_CAPTIONS) {
      for (const id of [key, key + "Next"]) {
        const lab = this.lab(id);
        // A caption may exist in only one of its two forms, and an absent one is skipped.
        if (lab) lab.text = lang(key);
      }
    }
    this.btnBreach.text = Template.getGUIText("ui_role12");
    this.btnBreach.icon = "icon_gold_png";
    this.listItems.itemRenderer = RoleItemView;
    this.listItems.dataProvider = this.items;
    this.compCard.touchEnabled = true;
    // The rectangle is in the card's own coordinates and has a fixed size, so the tappable area
    // does not depend on which art has loaded.
    this.compCard.hitArea = new Rectangle(0, 0, CARD_SIZE.width, CARD_SIZE.height);
    this.touchEnabled = false;
    this.btnBreach.onTap(this.onClick_btnBreach, this);
    this.compCard.onTap(() => Singleton.Get(RolePaintView).open(this.heroId()), this);
    this.listItems.listen(ListEvent.ITEM_TAP, openCellSources, this);
  }

  protected fill(): void {
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    // The checks come before the first label is written, so a failed fill leaves the former
    // content whole.
    if (!hero || !Template.role.get(id)) return void KVLogger.error("no roleId: " + id);
    const state = breachState(hero, Singleton.Get(PlayerInfoManager).getGold());
    if (!state) return;
    Common.fillRoleCard(id, this.compCard);
    this.labTxtCur.text = state.titleCur;
    this.labTxtNext.text = state.titleNext;
    COLUMN.forEach((name, i) => {
      this.lab("labOffset" + name).text = state.cur[i];
      this.lab("labOffset" + name + "Next").text = state.next[i];
    });
    this.groupOper.visible = !state.max;
    this.groupMax.visible = state.max;
    this.labEffect1.markup = state.unlockLine;
    if (state.cost) {
      this.btnBreach.cost = state.cost.text;
      this.btnBreach.enough = state.cost.enough;
    }
    // An absent level line becomes empty text, which wipes the line of the hero shown before.
    this.labNeedLv.markup = state.levelLine ?? "";
    this.items.replaceAll(state.materials);
  }

  onClick_btnBreach(): void {
    UtilsEffect.buttonEffect(this.btnBreach);
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    if (!hero) return void KVLogger.error("no roleId: " + id);
    if (hero.GetNextBreachId() === undefined) return void KVLogger.error("no breach roleId: " + id);
    const row = nextBreachRow(hero);
    if (!row) return;
    const line = breachUnlockLine(hero, row);
    this.labEffect1.markup = line;
    const popup = Singleton.Get(RoleSuccessView);
    // The popup is prepared before the request goes out, while the hero record still holds the old
    // values. That is why the tip adds one: a hero at breach 2 gets a tip with 3.
    popup.setOldData(id);
    popup.setTip1(UtilsGame.stringHander(lang("txt249"), hero.breach + 1));
    popup.setTip2(line);
    roles().onReqBreach(id);
  }

  playCardDynamic(): void {
    // backOut runs a little past the resting place and settles back, while the sineOut of the
    // other two entrances slows down without overshooting.
    swingCard(this.groupCard, BREACH_CARD, BREACH_CARD_FROM.strip, Ease.backOut);
  }

  playCardDynamicFromLevelup(): void {
    swingCard(this.groupCard, BREACH_CARD, BREACH_CARD_FROM.levelup, Ease.sineOut);
  }

  playCardDynamicFromTalent(): void {
    swingCard(this.groupCard, BREACH_CARD, BREACH_CARD_FROM.talent, Ease.sineOut);
  }
}
