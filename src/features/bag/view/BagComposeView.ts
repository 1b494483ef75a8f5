/*
 * Lets the player browse the craft recipes and compose from them. The list popup turns the craft
 * table's keys into rows, and a row's button opens the recipe popup with its id. That popup keeps
 * the id in m_comp_id, and its refresh rebuilds the header, gold cost and ingredient cells from
 * the tables and the current holdings. Composing checks the holdings first, waits for the request,
 * then refreshes if the same recipe is still open.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Button, type DataGroup, type Group, type Image, type Label, type List } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { BagManager } from "../BagManager";
import { BagOperManager } from "../BagOperManager";
import { COLOR_PLAIN, COLOR_SHORT, composeRefusal, ingredientLine, isCraftSound, type CraftRow } from "./BagComposeModel";
import { showItemHead } from "./BagListItemView";
import { BagScreenHooks } from "./bagScreenHooks";

const MALFORMED_RECIPE = 1224;
/**
 * Holdings and gold are read from their managers at each call, so a refresh after a compose picks
 * up the current amounts.
 */
const held = (id: number) => Singleton.Get(BagManager).getItemCount(id);
const gold = () => Singleton.Get(PlayerInfoManager).getGold();
const craftOf = (id: number) => Template.craft.get(id) as CraftRow | undefined;

/** A recipe of the list. */
export class BagComposeListItemRenderer extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;
  declare labDes: Label;
  declare btnCompose: Group;
  declare labTxtCompose: Label;

  constructor() {
    super();
    this.skinName = "kv.BagComposeListItemRenderer";
    this.labTxtCompose.text = lang("txt34");
    // The entry is read at tap time because a renderer can be given other data after it is built.
    // BagComposeView is declared further down, which works because the name is not resolved until
    // the tap.
    this.btnCompose.onTap(() => {
      const entry = this.data as { comp_id: number } | undefined;
      if (entry) UtilsEffect.buttonEffect(this.btnCompose, () => Singleton.Get(BagComposeView).open(entry.comp_id));
    }, this);
  }

  protected override dataChanged(): void {
    const entry = this.data as { comp_id: number } | undefined;
    // Icon serves as an item id: it draws the head and also finds the item row whose text becomes
    // the description. A recipe with no Icon, or 0, stops here and leaves the description as it
    // was.
    const icon = entry && craftOf(entry.comp_id)?.Icon;
    if (!icon || !showItemHead(icon, { tier: this.imgTier, icon: this.imgIcon, name: this.labName }, true)) return;
    this.labDes.text = Template.getGUIText(String(Template.item.get(icon)?.itemTxt ?? ""));
  }
}

/** Every recipe of the craft table, payable or not. */
export class BagComposeListView extends PopupUI {
  declare labTitle: Label;
  declare dgItems: DataGroup;
  declare btnClose: Button;
  readonly recipes = new ArrayCollection<{ comp_id: number }>();

  constructor() {
    super("kv.BagComposeListSkin");
    this.labTitle.text = lang("txt34");
    this.dgItems.itemRenderer = BagComposeListItemRenderer;
    this.dgItems.dataProvider = this.recipes;
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(): void {
    super.open();
    this.refresh();
  }

  override close(): void {
    super.close();
    this.recipes.removeAll();
  }

  refresh(): void {
    const keys = Template.craft.keys;
    // With an empty craft table the error is logged and the collection is left untouched.
    if (keys.length === 0) return void KVLogger.error("crafts not existed.");
    this.recipes.replaceAll(keys.map((id) => ({ comp_id: Number(id) })));
  }
}

/** An ingredient: held against needed for one compose. */
export class BagComposeItemRenderer extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;
  declare labCost: Label;
  declare btnHandler: Button;

  constructor() {
    super();
    this.skinName = "kv.BagComposeItemRenderer";
    this.btnHandler.onTap(() => {
      const entry = this.data as { item_id: number } | undefined;
      if (entry) BagScreenHooks.impl.openDrop(entry.item_id);
    }, this);
  }

  protected override dataChanged(): void {
    const entry = this.data as { item_id: number; count: number } | undefined;
    if (!entry || !showItemHead(entry.item_id, { tier: this.imgTier, icon: this.imgIcon, name: this.labName }, true)) return;
    // The need is for a single compose, even though ten can be made at once. Holding 7 of 5 needed
    // gives the green colour; holding 3 of 5 gives the short one.
    const line = ingredientLine(held(entry.item_id), entry.count, UtilsGame.numberToString);
    this.labCost.text = line.text;
    this.labCost.textColor = line.color;
  }
}

/** One recipe: its ingredients, its gold, and composing once or ten times. Stays open across composes. */
export class BagComposeView extends PopupUI {
  declare labTitle: Label;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;
  declare labTxtCost: Label;
  declare labCost: Label;
  declare dgItems: List;
  declare btnCompose: Group;
  declare labTxtCompose: Label;
  declare btnComposeTen: Group;
  declare labTxtComposeTen: Label;
  declare btnClose: Button;
  /**
   * The recipe on show, or 0 while the popup is closed; compose relies on that reset to notice a
   * close during its request.
   */
  m_comp_id = 0;
  readonly ingredients = new ArrayCollection<{ item_id: number; count: number }>();

  constructor() {
    super("kv.BagComposeSkin");
    this.labTitle.text = lang("txt34");
    this.labTxtCost.text = lang("txt36");
    this.labTxtCompose.text = lang("txt34");
    this.labTxtComposeTen.text = lang("txt35");
    this.dgItems.itemRenderer = BagComposeItemRenderer;
    this.dgItems.dataProvider = this.ingredients;
    this.btnCompose.onTap(() => UtilsEffect.buttonEffect(this.btnCompose, () => void this.compose(1)), this);
    this.btnComposeTen.onTap(() => UtilsEffect.buttonEffect(this.btnComposeTen, () => void this.compose(10)), this);
    // The close button also refreshes the other layers, which a direct call to close() does not
    // do.
    this.btnClose.onTap(() => {
      this.close();
      Singleton.Get(LayerManager).refreshAll();
    }, this);
  }

  override open(compId: number): void {
    super.open();
    // The id has to be stored before refresh, which takes no argument and reads it from the field.
    this.m_comp_id = compId;
    this.refresh();
  }

  override close(): void {
    super.close();
    this.m_comp_id = 0;
    this.ingredients.removeAll();
  }

  refresh(): void {
    const craft = craftOf(this.m_comp_id);
    if (!craft) return void KVLogger.error("no craft: " + this.m_comp_id);
    if (!showItemHead(craft.Icon ?? 0, { tier: this.imgTier, icon: this.imgIcon, name: this.labName }, true)) return;
    const cost = craft.Gold ?? 0;
    this.labCost.text = UtilsGame.numberToString(cost);
    // The colour judges one compose. With a cost of 500 and 3000 gold the label stays plain, yet
    // ten composes need 5000 and are refused on tap.
    this.labCost.textColor = gold() >= cost ? COLOR_PLAIN : COLOR_SHORT;
    // The header and cost are already drawn by now, so a recipe with mismatched lists still shows
    // its name and price, but no ingredients.
    if (!isCraftSound(craft)) {
      this.ingredients.removeAll();
      return DialogControler.getinstance().showInfo(MALFORMED_RECIPE);
    }
    const counts = craft.Counts as number[];
    // Require and Counts pair up by index: [101, 201] with [5, 2] asks for five of 101 and two of
    // 201.
    this.ingredients.replaceAll((craft.Require as number[]).map((item_id, i) => ({ item_id, count: counts[i] ?? 0 })));
  }

  /** Sends nothing when the test refuses; a failed reply never comes back, so the counts stay. */
  async compose(n: number): Promise<void> {
    // The id is copied before the wait because the popup may be closed, or opened on another
    // recipe, before the reply arrives.
    const compId = this.m_comp_id;
    const craft = craftOf(compId);
    if (!craft) return;
    // Ingredients are tested before gold, so a player short of both sees the item message. For ten
    // composes needing 3 each, 30 must be held; 29 gives 1223.
    const refusal = composeRefusal(craft, n, held, gold());
    if (refusal) return DialogControler.getinstance().showInfo(refusal);
    await Singleton.Get(BagOperManager).reqComposeItem(compId, n);
    // If the popup was closed meanwhile, the field is 0 and no longer matches, so the late reply
    // does not fill a closed popup or redraw a different recipe.
    if (this.m_comp_id === compId) this.refresh();
  }
}
