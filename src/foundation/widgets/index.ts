/** The shared widgets; `installWidgets` puts the top float bar into the layer tree. */
import { LayerHooks } from "../layer/layerHooks";
import { Singleton } from "../Singleton";
import { TopFloatView } from "./TopFloatView";
import "./skinWidgets";
import { registerClass } from "../registry";
import { BgView } from "./BgView";
import { EffectUpView } from "./EffectUpView";
import { PlainActorRender } from "./PlainActorRender";

export { ExButton } from "./ExButton";
export { CostGoldButton } from "./CostGoldButton";
export { ButtonLock } from "./ButtonLock";
export { UIDialogAlert } from "./UIDialogAlert";
export { UIProgressBar } from "./UIProgressBar";
export { UITextInput } from "./UITextInput";
export { BossButton, E_BTN_BOSS_STATUS } from "./BossButton";
export { FightButton } from "./FightButton";
export { GearButton } from "./GearButton";
export { SpecialBoxView, E_SPECIAL_BOX_STATUS } from "./SpecialBoxView";
export { UIMovieClip } from "./UIMovieClip";
export { UIActorRender } from "./UIActorRender";
export { PlainActorRender } from "./PlainActorRender";
export { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE, COMMON_ITEM_SKINS, commonItemSkin, type CommonItemData } from "./CommonItemRenderer";
export { RewardItemIcon, type RewardItemData } from "./RewardItemIcon";
export { ItemBtnWithNameView, type ItemBtnWithNameData, type CardList } from "./ItemBtnWithNameView";
export { BgView } from "./BgView";
export { TopFloatView } from "./TopFloatView";
export { EffectUpView } from "./EffectUpView";
export { WidgetHooks, ACTOR_ACTION_NULL, ACTOR_ACTION_WAIT, type ActorRenderLike } from "./widgetHooks";

/** Start-up wiring, before the layers are built: the layer tree takes the one `TopFloatView`. */
export function installWidgets(): void {
  // The hook receives a function, so `Singleton.Get` runs when the hook is called and not while
  // `installWidgets` runs. Importing this module does not set the hook; only the call does.
  LayerHooks.set({ topFloatView: () => Singleton.Get(TopFloatView) });
}

// The widgets that stand on the layers as views.
registerClass(BgView, "ui.BgView");
// These registrations, unlike the hook above, run as a side effect of importing the module. The
// name is a string literal, so it stays the same when the class is renamed or minified, and skins
// or lists that use it must match it exactly.
registerClass(EffectUpView, "ui.EffectUpView");
registerClass(PlainActorRender, "ui.PlainActorRender");
// The same class is reached in two ways: by this name, and as the single instance behind the
// `topFloatView` hook. Registering the name creates no instance.
registerClass(TopFloatView, "ui.TopFloatView");
