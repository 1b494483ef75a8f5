import { RewardLadderRow } from "../../foundation/widgets/rewardLadder/RewardLadderRow";

/** One damage reward of the ladder. */
export class DmgRewardPanelItemView extends RewardLadderRow {}
