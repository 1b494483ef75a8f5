/**
 * Registers every widget that skins and lists create by qualified name ("ui.ExButton"). The view
 * bases import this, so any skin can name them; the views on the layers come with `index.ts`.
 */
import "./ExButton";
import "./CostGoldButton";
import "./ButtonLock";
import "./UIDialogAlert";
import "./UIProgressBar";
import "./UITextInput";
import "./BossButton";
import "./FightButton";
import "./GearButton";
import "./SpecialBoxView";
import "./UIMovieClip";
import "./UIActorRender";
import "./CommonItemRenderer";
import "./RewardItemIcon";
import "./ItemBtnWithNameView";
