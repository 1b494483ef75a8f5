/*
 * Shows the damage figures of the last battle of a chosen kind, with one tab per kind and a button
 * to the reward ladder. Opening selects a tab and refreshes; a later tab choice refreshes again
 * through the tab group. A refresh reads the manager's record, lets dmgRows filter and sort it,
 * and puts the result in the collection behind the list, or shows the empty label. The reward mark
 * is read from the same record, but can be updated alone.
 */
import { Common } from "../../foundation/card/Common";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { TabGroup } from "../../foundation/widgets/TabGroup";
import { Template } from "../../gamedata/Template";
import type { Button, Image, Label } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { List } from "../../platform/skin/controls/List";
import type { Scroller } from "../../platform/skin/controls/Scroller";
import { DmgItemRender } from "./DmgItemRender";
import { DmgManager } from "./DmgManager";
import { DmgRewardPanelView } from "./DmgRewardPanelView";
import { dmgRows } from "./dmgRows";
import { E_DMG_STAT_TYPE } from "./E_DMG_STAT_TYPE";
import type { RoleDmgInfo } from "./RoleDmgInfo";

/** How far the tab bar scrolls to bring the world-boss tab into view. */
const WORLD_TAB_SCROLL = 120;

const info = () => Singleton.Get(DmgManager).getDmgInfo();

/** The damage statistics: the heroes of the last battle of each kind, by their share of the damage. */
export class DmgView extends PopupUI {
  declare labTitle: Label;
  declare labRewardDes: Label;
  declare labRewardTxt: Label;
  declare compEmpty: Label;
  declare tabBoss: ExButton;
  declare tabIns: ExButton;
  declare tabTower: ExButton;
  declare tabArena: ExButton;
  declare tabWorld: ExButton;
  declare scrMenu: Scroller;
  declare listDmg: List;
  declare btnReward: Button;
  declare imgRewardNew: Image;
  declare btnClose: Button;
  readonly rows = new ArrayCollection<RoleDmgInfo>();
  /**
   * The selected tab is the source of truth for the kind; m_cur_type is a copy that refresh takes.
   */
  readonly tabs = new TabGroup<E_DMG_STAT_TYPE>({ onSelect: () => this.refresh() });
  m_cur_type = E_DMG_STAT_TYPE.BOSS;

  constructor() {
    super("kv.DmgSkin");
    // The renderer and the collection are set once; later refreshes change only the collection's
    // content.
    this.listDmg.itemRenderer = DmgItemRender;
    this.listDmg.dataProvider = this.rows;
    this.tabs
      .add(this.tabBoss, E_DMG_STAT_TYPE.BOSS)
      .add(this.tabWorld, E_DMG_STAT_TYPE.WORLD)
      .add(this.tabIns, E_DMG_STAT_TYPE.INS)
      .add(this.tabTower, E_DMG_STAT_TYPE.TOWER)
      .add(this.tabArena, E_DMG_STAT_TYPE.ARENA);
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnReward, this.onReward);
    });
  }

  override open(kind: E_DMG_STAT_TYPE = E_DMG_STAT_TYPE.BOSS): void {
    super.open();
    // Selected quietly because open calls refresh itself, after the empty label has been reset.
    this.tabs.select(kind, { quiet: true });
    // Hidden before refresh, which plays the label's animation only when it was not visible; an
    // empty tab therefore animates at each opening.
    this.compEmpty.visible = false;
    this.setTexts();
    this.refresh();
    Common.playStackAni(null, [this.tabBoss, this.tabWorld, this.tabIns, this.tabTower, this.tabArena]);
    // The layout is brought up to date first, so the scroll position is set on a menu that already
    // has its size.
    this.validateNow();
    this.scrMenu.scrollH = kind === E_DMG_STAT_TYPE.WORLD ? WORLD_TAB_SCROLL : 0;
  }

  /** The kind whose figures show. */
  get current(): E_DMG_STAT_TYPE {
    // Falls back to the boss tab while nothing is selected.
    return this.tabs.selected ?? E_DMG_STAT_TYPE.BOSS;
  }

  refresh(): void {
    this.m_cur_type = this.current;
    // Emptied before the early return below, so a kind without figures does not keep the rows of
    // the previous tab.
    this.rows.removeAll();
    this.refreshNew();
    const rows = dmgRows(info().getDmg(this.current));
    if (rows.length === 0) {
      // Moving from one empty tab to another leaves the label standing without playing its
      // animation again.
      if (!this.compEmpty.visible) Common.playStackAni(null, [this.compEmpty]);
      this.compEmpty.visible = true;
      return;
    }
    this.compEmpty.visible = false;
    this.rows.replaceAll(rows);
  }

  /** The reward button's red mark. */
  refreshNew(): void {
    // Reads the stored flag and does not recompute it; PlayerDmgInfo updates it when the best
    // damage or the claims change. The mark is not bound to the flag, so whoever changes the
    // record must call this.
    this.imgRewardNew.visible = info().al_rewards;
  }

  private setTexts(): void {
    const texts: [Label | ExButton, string][] = [
      [this.labTitle, "ui_damage5"],
      [this.labRewardDes, "ui_damage6"],
      [this.labRewardTxt, "ui_damage7"],
      [this.compEmpty, "ui_damage11"],
      [this.tabBoss, "ui_damage1"],
      [this.tabIns, "ui_damage2"],
      [this.tabTower, "ui_damage3"],
      [this.tabArena, "ui_damage4"],
      [this.tabWorld, "ui_damage15"],
    ];
    for (const [part, key] of texts) part.text = Template.getGUIText(key);
  }

  private onReward(): void {
    UtilsEffect.buttonEffect(this.btnReward, () => Singleton.Get(DmgRewardPanelView).open());
  }
}
