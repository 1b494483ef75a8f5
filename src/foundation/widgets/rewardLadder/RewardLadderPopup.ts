import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import type { List } from "../../../platform/skin/controls/List";
import { PopupUI } from "../../view/PopupUI";
import { agentY, type LadderOwner, type LadderRow, type LadderRowData } from "./rewardLadder";
import { RewardLadderRow } from "./RewardLadderRow";

export const LADDER_POPUP_SKIN = "kv.DuelScorePanelSkin";

/**
 * The reward ladder popup: a title, the player's figure, the rows, and the tutorial's agent button
 * over one row. A feature's popup names its texts, builds its rows in its order, and claims.
 */
export abstract class RewardLadderPopup extends PopupUI implements LadderOwner {
  declare labTitle: Label;
  declare labTxtMyScore: Label;
  declare labMyScore: Label;
  declare listReward: List;
  declare btnClose: Button;
  declare btnAgent: Button;
  readonly rows = new ArrayCollection<LadderRowData>();
  /** The reward the agent button claims. */
  agentRewardId = 0;

  /** `skinName`: a popup that shows more than the ladder keeps the ladder's parts in its own skin. */
  constructor(rowClass: ItemRendererClass = RewardLadderRow, skinName = LADDER_POPUP_SKIN) {
    super(skinName);
    this.listReward.itemRenderer = rowClass;
    this.listReward.dataProvider = this.rows;
    this.btnAgent.visible = false;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnAgent, this.onAgent);
    });
  }

  /** The feature's rows, in the order they show. */
  protected abstract buildRows(): LadderRow[];
  abstract claim(row: LadderRow): void;
  abstract onInactiveTap(row: LadderRow): void;

  refresh(): void {
    this.rows.replaceAll(this.buildRows().map((row) => ({ ...row, owner: this })));
  }

  override open(): void {
    this.refresh();
    super.open();
  }

  override close(): void {
    super.close();
    this.btnAgent.visible = false;
  }

  /** Puts the agent button over shown row `row` (from 1) and remembers its reward. */
  initAgent(row: number): void {
    const shown = this.rows.getItemAt(row - 1);
    if (!shown) return;
    this.agentRewardId = shown.id;
    this.btnAgent.y = agentY(row);
    this.btnAgent.visible = true;
  }

  private onAgent(): void {
    const row = this.rows.source.find((r) => r.id === this.agentRewardId);
    if (row) this.claim(row);
  }
}
