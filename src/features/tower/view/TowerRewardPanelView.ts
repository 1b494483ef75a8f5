/*
 * Fills the shared reward ladder with the tower's awards and sends the claims. Rows come from the
 * `towerAward` table joined with the player's climb; a claim goes to `TowerManager`, whose
 * callback refreshes the popup, and a refresh ends by telling the opener through `onClaimed`.
 * Closing also settles the guide's pointer.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GuideViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { RewardLadderPopup } from "../../../foundation/widgets/rewardLadder/RewardLadderPopup";
import { RewardLadderRow } from "../../../foundation/widgets/rewardLadder/RewardLadderRow";
import { Template } from "../../../gamedata/Template";
import { GuideManager } from "../../guide/GuideManager";
import { GuideUtil } from "../../guide/GuideUtil";
import { TowerManager } from "../TowerManager";
import { towerAwardRows, type TowerAwardRow } from "../towerScreenModel";

const tower = () => Singleton.Get(TowerManager);

/** One tower award of the ladder. */
export class TowerRewardPanelItemView extends RewardLadderRow {}

/** The tower awards: one row per award floor, those still to claim first. */
export class TowerRewardPanelView extends RewardLadderPopup {
  /** The tower screen's award mark, refreshed with every claim. */
  onClaimed: () => void = () => {};

  constructor() {
    super(TowerRewardPanelItemView);
  }

  protected buildRows(): LadderRow[] {
    const info = tower().getTowerInfo();
    this.labTitle.text = Template.getGUIText("ui_ex_tower_4");
    this.labTxtMyScore.text = Template.getGUIText("ui_ex_tower_2");
    this.labMyScore.text = UtilsGame.stringHander(Template.getGUIText("ui_ex_tower_3"), info.history_box);
    // The cast switches off type checking between table and row type: a missing column would show
    // up only as 0 diamonds or an empty item list in `towerAwardRows`.
    const rows = Template.towerAward.values as unknown as readonly TowerAwardRow[];
    return towerAwardRows(rows, info, (id) => UtilsGame.stringHander(Template.getGUIText("ui_ex_tower_5"), id));
  }

  /**
   * `onClaimed` runs after every refresh, whatever caused it, so a handler must cope with nothing
   * having changed.
   */
  override refresh(): void {
    super.refresh();
    this.onClaimed();
  }

  /**
   * The row is not marked here; it changes when the callback rebuilds the ladder.
   */
  claim(row: LadderRow): void {
    tower().reqReward(row.id, () => this.refresh());
  }

  onInactiveTap(): void {
    DialogControler.getinstance().showString(Template.getGUIText("append_91"));
  }

  override close(): void {
    super.close();
    // A step of another screen keeps no pointer over what lies under this popup.
    const row = Singleton.Get(GuideManager).getGuideInfo().getCurEntity();
    const screen = row ? GuideUtil.screenOf(row) : undefined;
    // A step whose screen is undefined counts as another screen's and is hidden too.
    if (row && screen !== "TowerView" && screen !== "TowerRewardPanelView") GuideViewHook.impl.setShow(false);
  }
}
