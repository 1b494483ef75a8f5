/*
 * Turns the damage reward table and the player's record into rows for the shared ladder popup, and
 * answers its taps. A successful claim rebuilds the rows and also updates the reward mark of the
 * statistics popup, if that popup exists. This module and DmgView import each other, which works
 * because each uses the other only inside functions that run later.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { claimedLast, ladderCells, type LadderRow } from "../../foundation/widgets/rewardLadder/rewardLadder";
import { RewardLadderPopup } from "../../foundation/widgets/rewardLadder/RewardLadderPopup";
import { notReachedText } from "../../foundation/widgets/rewardLadder/RewardLadderRow";
import { Template } from "../../gamedata/Template";
import { DmgManager } from "./DmgManager";
import { DmgRewardPanelItemView } from "./DmgRewardPanelItemView";
import { damageRewardRow, damageRewardRows } from "./PlayerDmgInfo";
import { DmgView } from "./DmgView";

/**
 * Looked up at each call, so loading the module does not touch the manager.
 */
const manager = () => Singleton.Get(DmgManager);

/** The ladder row of one damage reward; an id without a table row is logged and shows nothing. */
export function dmgLadderRow(id: number): LadderRow | undefined {
  const row = damageRewardRow(id);
  // The void turns the logger's result into undefined, which buildRows filters out.
  if (!row) return void KVLogger.error("no damage reward, id: " + id);
  const info = manager().getDmgInfo();
  return {
    id,
    title: UtilsGame.stringHander(Template.getGUIText("ui_damage14"), row.Damage),
    cells: ladderCells({ diamonds: row.Diamonds, gold: row.Money, items: row.ItemId, counts: row.ItemNum }),
    claimed: info.checkRewardReceived(id),
    reached: info.checkRewardAvailable(id),
  };
}

/** The damage rewards: one row per reward, those still to claim first. */
export class DmgRewardPanelView extends RewardLadderPopup {
  constructor() {
    super(DmgRewardPanelItemView);
  }

  /**
   * Rewrites the score along with the rows, so a rebuild also picks up a best damage that has
   * risen.
   */
  protected buildRows(): LadderRow[] {
    this.labTitle.text = Template.getGUIText("ui_damage13");
    this.labTxtMyScore.text = Template.getGUIText("ui_damage12");
    this.labMyScore.text = String(manager().getDmgInfo().getDmgMax());
    return damageRewardRows()
      .map((row) => dmgLadderRow(row.Id))
      .filter((row): row is LadderRow => !!row)
      .sort(claimedLast);
  }

  /**
   * The callback runs only after a successful reply; a refused claim leaves rows and mark
   * untouched.
   */
  claim(row: LadderRow): void {
    manager().reqReward(row.id, () => {
      this.refresh();
      refreshStatsMark();
    });
  }

  onInactiveTap(): void {
    DialogControler.getinstance().showString(notReachedText());
  }

  override close(): void {
    refreshStatsMark();
    super.close();
  }
}

/** The statistics popup's reward mark follows the claims made here. */
function refreshStatsMark(): void {
  // Checked first so that closing the ladder does not create a statistics popup just to update its
  // mark.
  if (Singleton.Exist(DmgView)) Singleton.Get(DmgView).refreshNew();
}
