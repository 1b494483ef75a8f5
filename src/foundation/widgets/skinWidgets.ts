/**
 * Registers every widget that skins and lists create by qualified name ("ui.ExButton"), as the
 * minified build loses class names. The view bases import this, so any skin can name them; the
 * widgets that are views on the layers register in `index.ts`.
 */
import { registerClass } from "../registry";
import { ExButton } from "./ExButton";
import { CostGoldButton } from "./CostGoldButton";
import { ButtonLock } from "./ButtonLock";
import { UIDialogAlert } from "./UIDialogAlert";
import { UIProgressBar } from "./UIProgressBar";
import { UITextInput } from "./UITextInput";
import { BossButton } from "./BossButton";
import { FightButton } from "./FightButton";
import { GearButton } from "./GearButton";
import { SpecialBoxView } from "./SpecialBoxView";
import { UIMovieClip } from "./UIMovieClip";
import { UIActorRender } from "./UIActorRender";
import { CommonItemRenderer } from "./CommonItemRenderer";
import { RewardItemIcon } from "./RewardItemIcon";
import { ItemBtnWithNameView } from "./ItemBtnWithNameView";

registerClass(ExButton, "ui.ExButton");
registerClass(CostGoldButton, "ui.CostGoldButton");
registerClass(ButtonLock, "ui.ButtonLock");
registerClass(UIDialogAlert, "ui.UIDialogAlert");
registerClass(UIProgressBar, "ui.UIProgressBar");
registerClass(UITextInput, "ui.UITextInput");
registerClass(BossButton, "ui.BossButton");
registerClass(FightButton, "ui.FightButton");
registerClass(GearButton, "ui.GearButton");
registerClass(SpecialBoxView, "ui.SpecialBoxView");
registerClass(UIMovieClip, "ui.UIMovieClip");
registerClass(UIActorRender, "ui.UIActorRender");
registerClass(CommonItemRenderer, "ui.CommonItemRenderer");
registerClass(RewardItemIcon, "ui.RewardItemIcon");
registerClass(ItemBtnWithNameView, "ui.ItemBtnWithNameView");
