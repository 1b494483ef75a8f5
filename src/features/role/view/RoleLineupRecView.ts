/*
 * Lists recommended lineups tier by tier and lets the player collect their rewards. Opening,
 * choosing a tab and refreshing all take the same path: mark the tier's tab, rebuild the rows,
 * then set the tabs' dots. The rows carry functions that lead back to the manager, and a
 * successful collection calls refresh, which rebuilds the list with the new state. A separate
 * button can be laid over one row for the tutorial and sends that row's id directly.
 */
import { Common } from "../../../foundation/card/Common";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleBaseViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, type Button, type List, type Scroller } from "../../../platform/skin";
import { lineupTierRows } from "../PlayerRoleLineupRecInfo";
import { RoleLineupRecManager } from "../RoleLineupRecManager";
import { E_ROLE_LINEUP_REC_TYPE, LINEUP_REC_TYPES } from "../RoleLineupRecType";
import { RoleLineupRecItemRender, type LineupRecRowData } from "./RoleLineupRecItemViews";

/** Where the list's first row starts, and the distance from one row to the next. */
export const AGENT_TOP = 216;
export const ROW_PITCH = 244;

/**
 * In the order of the tabs; an entry's index is also the tier that its tab selects.
 */
const TAB_WORDS = ["ui_zhenrong3", "ui_zhenrong4", "ui_zhenrong5", "ui_zhenrong6"];
const recs = () => Singleton.Get(RoleLineupRecManager);

/** The recommended lineups of one tier at a time, each with its one-time reward. */
export class RoleLineupRecView extends BaseUI {
  declare btnBack: Button;
  declare tab1: ExButton;
  declare tab2: ExButton;
  declare tab3: ExButton;
  declare tab4: ExButton;
  declare scrList: Scroller;
  declare dgList: List;
  declare btnAgent: Button;

  /**
   * Also serves as an index into tabs, so tiers count from 0.
   */
  m_cur_type = E_ROLE_LINEUP_REC_TYPE.ROOKIE;
  agent_reward_id = 0;
  readonly rows = new ArrayCollection<LineupRecRowData>();

  constructor() {
    super("kv.RoleLineupRecSkin");
    this.tabs.forEach((tab, i) => {
      tab.richText = Template.getGUIText(TAB_WORDS[i]!);
      tab.onTap(() => this.onClick_tab(i), this);
    });
    this.btnBack.onTap(() => this.onClick_btnBack(), this);
    this.btnAgent.onTap(() => this.onClick_btnAgent(), this);
    this.dgList.itemRenderer = RoleLineupRecItemRender;
    this.dgList.dataProvider = this.rows;
  }

  /**
   * The order must match TAB_WORDS and LINEUP_REC_TYPES, because all three are read with the same
   * index.
   */
  get tabs(): ExButton[] {
    return [this.tab1, this.tab2, this.tab3, this.tab4];
  }

  override open(): void {
    super.open();
    const info = recs().getRecInfo();
    // Tabs are shown or hidden only here; the other paths leave their visibility alone.
    this.tabs.forEach((tab, i) => (tab.visible = info.hasAnyTypeCfg(LINEUP_REC_TYPES[i]!)));
    this.selectType(E_ROLE_LINEUP_REC_TYPE.ROOKIE);
    this.buildList();
    this.refreshAlarm();
    Common.playStackAni(null, [this.btnBack, ...this.tabs]);
  }

  /**
   * The proxy is hidden even when the screen is already off the stage, so it cannot still be there
   * at the next opening.
   */
  override close(): void {
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
    this.btnAgent.visible = false;
  }

  /**
   * Keeps the chosen tier, unlike open, so the player stays on the same list after collecting.
   */
  refresh(): void {
    this.selectType(this.m_cur_type);
    this.buildList();
    this.refreshAlarm();
  }

  selectType(tier: E_ROLE_LINEUP_REC_TYPE): void {
    this.m_cur_type = tier;
    this.tabs.forEach((tab, i) => (tab.active = i === tier));
  }

  buildList(): void {
    const info = recs().getRecInfo();
    // New row objects are made each time, which gives the renderers new data to fill from after a
    // change of state.
    this.rows.source = lineupTierRows(this.m_cur_type).map(({ idx, id }) => ({
      idx,
      id,
      // The refresh is passed as a callback and does not run at the tap; until the manager calls
      // it, the row keeps its look.
      collect: (rewardId: number) => recs().reqReward(rewardId, () => this.refresh()),
      isReceived: (rewardId: number) => info.checkRewardReceived(rewardId),
      isAvailable: (rewardId: number) => info.checkRewardAvailable(rewardId),
    }));
  }

  refreshAlarm(): void {
    const info = recs().getRecInfo();
    this.tabs.forEach((tab, i) => (tab.isNew = info.isTypeAlarm(LINEUP_REC_TYPES[i]!)));
  }

  onClick_tab(tier: E_ROLE_LINEUP_REC_TYPE): void {
    UtilsEffect.buttonEffect(this.tabs[tier]!);
    this.selectType(tier);
    this.buildList();
    this.refreshAlarm();
  }

  /**
   * Closes this screen before the hero screen is opened in its place.
   */
  onClick_btnBack(): void {
    this.close();
    RoleBaseViewHook.impl.open();
  }

  /** The tutorial's proxy over the n-th row's collect button (n from 1). */
  initAgent(n: number): void {
    // Rebuilt so that n counts within the rows of the current tier.
    this.buildList();
    // With no n-th row the id is 0.
    this.agent_reward_id = this.rows.source[n - 1]?.id ?? 0;
    // The first row gives 216 and the third 216 + 244 * 2 = 704.
    this.btnAgent.y = AGENT_TOP + ROW_PITCH * (n - 1);
    this.btnAgent.visible = true;
  }

  /** Sent as it is: the server decides whether the row can be collected. */
  onClick_btnAgent(): void {
    recs().reqReward(this.agent_reward_id, () => this.refresh());
  }
}
