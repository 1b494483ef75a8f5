// The duel's views by qualified name, for skins and the overlay's team rows.
import "./DuelMarryView";
import "./DuelBattleAvatarView";
