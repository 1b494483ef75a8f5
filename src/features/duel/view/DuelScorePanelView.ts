import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Singleton } from "../../../foundation/Singleton";
import type { LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { ladderCells } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { RewardLadderPopup } from "../../../foundation/widgets/rewardLadder/RewardLadderPopup";
import { RewardLadderRow } from "../../../foundation/widgets/rewardLadder/RewardLadderRow";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { DuelManager } from "../DuelManager";
import { meritOrder } from "./duelScreenRules";

const word = (key: string) => Template.getGUIText(key);
const manager = () => Singleton.Get(DuelManager);

interface MawardRow {
  ID: number;
  Jewel?: number;
  Gold?: number;
  Item?: number[];
  ItemN?: number[];
}

/** One merit reward of the ladder. */
export class DuelScorePanelItemView extends RewardLadderRow {}

/** The merit rewards: those still to claim first, the reached before the others, then by merit. */
export class DuelScorePanelView extends RewardLadderPopup {
  /** The duel screen's rebuild, when the popup closes. */
  onClosed: () => void = () => {};

  constructor() {
    super(DuelScorePanelItemView);
    this.labTitle.text = lang("txt108");
    this.labTxtMyScore.text = lang("txt109");
  }

  protected buildRows(): LadderRow[] {
    const info = manager().getDuels();
    this.labMyScore.text = String(info.max_score);
    const rows: LadderRow[] = [];
    for (const entry of Template.maward.values as unknown as MawardRow[]) {
      const id = Number(entry.ID);
      rows.push({
        id,
        title: lang("txt110") + " " + id,
        cells: ladderCells({ diamonds: entry.Jewel, gold: entry.Gold, items: entry.Item, counts: entry.ItemN }),
        claimed: info.checkScoreRewardReceived(id),
        reached: info.checkScoreRewardAvailable(id),
      });
    }
    return rows.sort(meritOrder);
  }

  claim(row: LadderRow): void {
    manager().reqScoreReward(row.id, () => this.refresh());
  }

  /** An unreached merit still sends its claim: the server answers. */
  onInactiveTap(row: LadderRow): void {
    DialogControler.getinstance().showString(word("append_121"));
    this.claim(row);
  }

  /** The duel screen is rebuilt with every close. */
  override close(): void {
    if (this.parent) this.onClosed();
    super.close();
  }
}
