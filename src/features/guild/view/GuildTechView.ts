/*
 * Shows the guild techs on two tabs: the player's own levels, paid with contribution items, and
 * the guild's research, paid with guild funds. The view puts tech ids into the collection of the
 * open tab and empties the other, while the rows look up levels, limits and prices themselves when
 * drawn. A button press passes a refusal check, then sends a request; on success the row redraws
 * itself and calls initCost on the view, so that the amount held is updated too. The base renderer
 * sets up the shared skin and leaves drawing and button actions to its two subclasses.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { EffectUpView } from "../../../foundation/widgets/EffectUpView";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { RoleManager } from "../../role/RoleManager";
import { RoleUtil } from "../../role/RoleUtil";
import { GuildUtil } from "../GuildUtil";
import { GuildViewHandler } from "../GuildViewHandler";
import { E_TECH_TAB, levelupRefusal, raiseOwnTech, researchRefusal, researchTabVisible, researchTech, techAttrText, techAttrType, techRow, techUpRow } from "../techRules";
import { fillWord, guilds, lang, myPlace, pressThen, showInfo, word } from "./guildViewKit";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/**
 * Id of the item that pays for own levels. A missing config or a value that is not a number gives
 * 0.
 */
const contributionItem = () => Number((Template.config as Record<string, unknown> | undefined)?.Donate1 ?? 0) || 0;
/**
 * Counts as level 0 while there is no role info.
 */
const ownLv = (id: number) => Singleton.Get(RoleManager).getRolesInfo()?.getTechLv(id) ?? 0;
const guildLv = (id: number) => guilds().getMyGuild().getTechLv(id);
/**
 * Wrapped in a function because the class is declared further down: naming it directly while the
 * module loads would throw.
 */
const techScreen = () => Singleton.Get(GuildTechView);
/** A refusal, shown as the server's sub-message of the same id would be. */
const subMessage = (id: number) => showInfo(id);

/** One tech: its icon and name; the two kinds of row below fill in the levels and the button. */
export class GuildTechItemRenderer extends ItemRenderer {
  declare imgIcon: Image;
  declare labName: Label;
  declare labLine1: Label;
  declare labValue1: Label;
  declare labLine2: Label;
  declare labValue2: Label;
  declare btnLevelup: ExButton;
  declare imgCost: Image;
  declare labCost: Label;
  declare btnResearch: ExButton;
  declare imgMax: Image;

  constructor() {
    super();
    this.skinName = "kv.GuildTechItemRendererSkin";
    this.labLine1.text = lang("txt136");
    this.labLine2.text = lang("txt137");
    this.btnLevelup.text = lang("txt80");
    // The arrows call through this, so a press reaches the method of the subclass.
    this.btnLevelup.onTap(() => pressThen(this.btnLevelup, () => this.onLevelup()), this);
    this.btnResearch.onTap(() => pressThen(this.btnResearch, () => this.onResearch()), this);
  }

  /**
   * A row without data gives 0.
   */
  get techId(): number {
    return (this.data as { tech_id?: number } | undefined)?.tech_id ?? 0;
  }

  /**
   * Builds the same shape as the entries of the view's collections, so techId reads either.
   */
  setData(techId: number): void {
    this.data = { tech_id: techId };
  }

  protected override dataChanged(): void {
    const row = techRow(this.techId);
    // Cleared before the lookup, or a reused row would keep the former tech's picture when the new
    // id is unknown.
    this.imgIcon.source = "";
    if (!row) return KVLogger.info("no tech: " + this.techId);
    this.imgIcon.source = row.Icon ? row.Icon + "_png" : "";
    this.labName.text = word(row.Name ?? "");
    this.draw();
  }

  /**
   * These three do nothing here. Each subclass overrides draw and the one action whose button it
   * shows.
   */
  protected draw(): void {}
  protected onLevelup(): void {}
  protected onResearch(): void {}
}

/** The player's own level of a tech, raised with contribution items up to what the research allows. */
export class GuildTechLevelupItemRenderer extends GuildTechItemRenderer {
  /**
   * Two rows of the same table are used, found by level: the guild's row gives the cap and the
   * player's row the price. With an own level of 3 and a research level of 5, the value reads "3/"
   * and the TechLvUp of row 5, while the price is the Money of row 3.
   */
  protected override draw(): void {
    const id = this.techId;
    const p = ownLv(id);
    const g = guildLv(id);
    const rowG = techUpRow(g);
    const rowP = techUpRow(p);
    // Both rows are needed. If either is missing, the levels, price and buttons stay as they were.
    if (!rowG || !rowP) return KVLogger.info("no techup: [ " + p + " or " + g + "]");
    this.btnResearch.visible = false;
    // Compared with the tech's own maximum, not with the cap set by the research. A player who has
    // reached just the cap still sees the button, and the tap is judged by levelupRefusal.
    const max = p >= GuildUtil.getTechMaxLv(id);
    this.btnLevelup.visible = !max;
    this.imgMax.visible = max;
    const item = Template.item.get(contributionItem()) as { iIcon?: string } | undefined;
    this.imgCost.visible = this.labCost.visible = !max;
    this.imgCost.source = itemIconRes(item?.iIcon);
    const cost = rowP.Money ?? 0;
    this.labCost.text = UtilsGame.numberToString(cost);
    // Red warns that the items do not suffice; it does not disable the button.
    this.labCost.textColor = BagManagerHook.impl.hasEnough(contributionItem(), cost) ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
    // The number stands in a label of its own here, so the placeholder is taken out of the text.
    this.labLine1.text = word("ui_tech3").replace("$1", "");
    this.labValue1.text = p + "/" + (rowG.TechLvUp ?? 0);
    this.labLine2.text = RoleUtil.GetAttrPrefixString(techAttrType(id));
    this.labValue2.text = "+" + techAttrText(id, p);
    this.labValue2.textColor = DEFINE_COLOR.TEXT_WHITE;
  }

  protected override onLevelup(): void {
    const id = this.techId;
    const held = BagManagerHook.impl.getItemCount(contributionItem());
    // Levels and items are read again at the tap, since they may have changed after the row was
    // drawn. A result of 0 lets the request go out; any other is shown as a message.
    const refusal = levelupRefusal(id, ownLv(id), guildLv(id), held);
    if (refusal) return subMessage(refusal);
    void raiseOwnTech(id).then((ok) => {
      if (!ok) return;
      // Waits for a successful answer, as draw reads the levels and items then held. A failed one
      // leaves the row as it is.
      this.draw();
      techScreen().initCost();
      UtilsEffect.buttonEffect(this.imgIcon);
    });
  }
}

/** The guild's research level of a tech, raised with guild funds by the leader and vice leaders. */
export class GuildTechUpgradeItemRenderer extends GuildTechItemRenderer {
  /**
   * One table row, that of the guild's current research level, gives both numbers: at level 4 the
   * own level allowed and the price of the next research both come from row 4.
   */
  protected override draw(): void {
    const id = this.techId;
    const g = guildLv(id);
    this.btnResearch.text = word("ui_tech2");
    const rowG = techUpRow(g);
    if (!rowG) return KVLogger.info("no techup: " + g);
    // Both kinds of row share one skin, so the parts belonging to the own levels have to be hidden
    // here.
    this.btnLevelup.visible = this.imgCost.visible = this.labCost.visible = false;
    // A tech without a table row gets a maximum of 0, which any level from 0 up reaches, so it
    // offers no button.
    const max = g >= (techRow(id)?.LvMax ?? 0);
    this.btnResearch.visible = !max;
    this.imgMax.visible = max;
    // The number goes into the sentence itself, which is why the value label beside it is emptied.
    this.labLine1.text = fillWord(word("ui_tech7"), rowG.TechLvUp ?? 0);
    this.labValue1.text = "";
    const cost = rowG.TechResearch ?? 0;
    this.labLine2.text = word("ui_tech5").replace("$1", "");
    this.labValue2.text = UtilsGame.numberToString(cost);
    this.labValue2.textColor = guilds().getMyGuild().funds >= cost ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.WARN_RED;
  }

  protected override onResearch(): void {
    const id = this.techId;
    const refusal = researchRefusal(id, myPlace(), guildLv(id), guilds().getMyGuild().funds);
    // Three outcomes: below 0 stops without a word, above 0 is the id of the message to show, and
    // 0 goes on to the request.
    if (refusal < 0) return;
    if (refusal) return subMessage(refusal);
    // Taken before the request, so it is the price at the level held at the tap. After a success
    // the guild level may point to the next row.
    const cost = techUpRow(guildLv(id))?.TechResearch ?? 0;
    void researchTech(id, cost, (text) => {
      const fx = Singleton.Get(EffectUpView);
      // The effect view is opened first, then told to play the text handed over by researchTech.
      fx.open();
      fx.play(text);
    }).then((ok) => {
      if (!ok) return;
      this.draw();
      techScreen().initCost();
    });
  }
}

/** The guild techs: the own levels for every member, the research for the leader and vice leaders. */
export class GuildTechView extends BaseUI {
  declare labTitle: Label;
  declare btnBack: Group;
  declare btnTabLevelup: ExButton;
  declare btnTabUpgrade: ExButton;
  declare labCostCaption: Label;
  declare labCost: Label;
  declare labDesc: Label;
  declare listLevelup: List;
  declare listUpgrade: List;
  declare listLevelupScroller: Scroller;
  declare listUpgradeScroller: Scroller;

  /**
   * Kept between refreshes, and put back to the own levels on each open.
   */
  tab = E_TECH_TAB.LEVELUP;
  /**
   * Of the two collections, refresh fills the one whose tab is shown and empties the other.
   */
  readonly own = new ArrayCollection<{ tech_id: number }>();
  readonly research = new ArrayCollection<{ tech_id: number }>();

  constructor() {
    super("kv.GuildTechSkin");
    this.listLevelup.itemRenderer = GuildTechLevelupItemRenderer;
    this.listLevelup.dataProvider = this.own;
    this.listUpgrade.itemRenderer = GuildTechUpgradeItemRenderer;
    this.listUpgrade.dataProvider = this.research;
    this.labTitle.text = word("ui_guild11");
    this.btnTabLevelup.text = word("ui_tech1");
    this.btnTabUpgrade.text = word("ui_tech2");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnTabLevelup, () => this.onTab(E_TECH_TAB.LEVELUP, this.btnTabLevelup));
      shown.tap(this.btnTabUpgrade, () => this.onTab(E_TECH_TAB.UPGRADE, this.btnTabUpgrade));
      // Leaving the screen drops the entries of both lists; the refresh in open fills them again.
      shown.onLeave(() => {
        this.own.replaceAll([]);
        this.research.replaceAll([]);
      });
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    this.refresh(true);
  }

  refresh(reset = false): void {
    if (reset) this.tab = E_TECH_TAB.LEVELUP;
    const canResearch = researchTabVisible(myPlace());
    this.btnTabUpgrade.visible = canResearch;
    // A player whose place does not allow research is put back on the own levels, whatever tab was
    // chosen. This has to come before initCost and the lists, which follow the tab.
    if (!canResearch) this.tab = E_TECH_TAB.LEVELUP;
    this.initCost();
    // Both tabs show the same techs in table order; what differs is the renderer that draws them.
    const entries = Template.tech.values.map((row) => ({ tech_id: Number((row as { ID?: number }).ID ?? 0) }));
    const onOwn = this.tab === E_TECH_TAB.LEVELUP;
    // The hidden tab's scroller would still take the taps meant for the rows of the other.
    this.listLevelupScroller.visible = onOwn;
    this.listUpgradeScroller.visible = !onOwn;
    (onOwn ? this.own : this.research).replaceAll(entries);
    (onOwn ? this.research : this.own).replaceAll([]);
    this.btnTabLevelup.active = onOwn;
    this.btnTabUpgrade.active = !onOwn;
  }

  /**
   * Also called by the rows after a success, because the amount held has then changed. It follows
   * the open tab: contribution items for the own levels, guild funds for the research.
   */
  initCost(): void {
    if (this.tab === E_TECH_TAB.LEVELUP) {
      this.labCostCaption.text = lang("txt138");
      this.labCost.text = UtilsGame.numberToString(BagManagerHook.impl.getItemCount(contributionItem()));
      this.labDesc.text = word("ui_tech10");
    } else {
      this.labCostCaption.text = word("ui_tech4");
      this.labCost.text = UtilsGame.numberToString(guilds().getMyGuild().funds);
      this.labDesc.text = word("ui_tech11");
    }
  }

  private onTab(tab: E_TECH_TAB, button: ExButton): void {
    // The effect plays even on the tab already open; the rebuild after it is skipped in that case.
    UtilsEffect.tabEffect(button);
    if (tab === this.tab) return;
    this.tab = tab;
    // Passing true here would undo the choice just made, since a reset returns to the own levels.
    this.refresh(false);
  }

  onClick_btnBack(): void {
    this.close();
    GuildViewHandler.openMain();
  }
}
