/*
 * Shows the tower ranking on the skin that the main leaderboard also uses, with the guild list and
 * the ordinary tabs hidden. Opening puts the screen up, closes the school view and calls
 * `refreshData`, which fills `players` and the own place once `RankManager` answers. The back
 * button closes the screen and then opens the tower through its hook.
 */
import { Common } from "../../../foundation/card/Common";
import { TowerViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { MainView } from "../../main/MainView";
import { SchoolView } from "../../school/SchoolView";
import { RankListType } from "../RankListType";
import { RankManager } from "../RankManager";
import type { RankPlayerMsg } from "../RankMsg";
import { RankItemRenderer, type RankRow } from "./RankItemRenderer";
import { placeText } from "./RankView";

/** The tower's leaderboard, on the leaderboard skin with its one tower tab. */
export class RankTowerView extends BaseUI {
  declare btn_back: Group;
  declare groupBtn: Group;
  declare groupBtnTower: Group;
  declare btnTap_Tower: ExButton;
  declare lb_rank: Label;
  declare lb_power: Label;
  declare scroller: Scroller;
  declare dg_data: List;
  declare scrGuilds: Scroller;

  /**
   * Bound to the list once in the constructor; refreshes change its contents and keep the same
   * collection.
   */
  readonly players = new ArrayCollection<RankRow>();

  constructor() {
    super("kv.RankSkin");
    this.scrGuilds.visible = false;
    this.groupBtnTower.visible = true;
    this.groupBtn.visible = false;
    this.btnTap_Tower.text = Template.getGUIText("ui_tower14");
    this.btnTap_Tower.active = false;
    this.dg_data.itemRenderer = RankItemRenderer;
    this.dg_data.dataProvider = this.players;
    this.whileShown((shown) => shown.tap(this.btn_back, () => this.onClick_btnBack()));
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    Singleton.Get(MainView).showSchoolSubPanel();
    // `Exist` is asked first because `Get` would create a school view just to close it.
    if (Singleton.Exist(SchoolView)) Singleton.Get(SchoolView).close();
    this.refreshData();
    Common.playStackAni(this.btn_back, [this.btnTap_Tower]);
  }

  override close(): void {
    // Closing a screen that is not on stage does nothing, so callers need not check first.
    if (this.isOpen()) super.close();
  }

  refreshData(): void {
    // Emptied before asking, so rows from an earlier opening do not stand there while the answer
    // is on its way.
    this.players.removeAll();
    Singleton.Get(RankManager).getRank(RankListType.TOWER, (rows, mine) => {
      this.players.replaceAll((rows as RankPlayerMsg[]).map((info) => ({ type: RankListType.TOWER, info })));
      this.lb_rank.text = placeText(mine);
    });
    // The power comes from the player's own data and needs no reply, so it stays outside the
    // callback.
    this.lb_power.text = UtilsGame.stringHander(Template.getGUIText("ui_pve_36"), Singleton.Get(PlayerInfoManager).getTeamCurrentFighting());
  }

  onClick_btnBack(): void {
    this.close();
    TowerViewHook.impl.open();
  }
}
