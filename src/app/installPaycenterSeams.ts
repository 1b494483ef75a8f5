/**
 * The pay centre and the purchase make-up in the running game: the make-up popup that the idle
 * stage opens after the scene loads, and both popups in the screen census.
 */
import { MakeupAlertView } from "../features/priv/paycenter/MakeupAlertView";
import { PrivPaycenterItem, PrivPaycenterView } from "../features/priv/paycenter/PrivPaycenterView";
import { registerClass } from "../foundation/registry";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { registerScreen } from "../foundation/screenRegistry";
import { PrivManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";

registerClass(PrivPaycenterView, "ui.PrivPaycenterView");
registerClass(PrivPaycenterItem, "ui.PrivPaycenterItem");
registerClass(MakeupAlertView, "ui.MakeupAlertView");

export async function openMakeup(): Promise<void> {
  await preloadSkinAssets("kv.MakeupAlertSkin");
  Singleton.Get(MakeupAlertView).open();
}

/** Opens the pay centre on a pay item once its tabs' and methods' pictures are in. */
export async function openPaycenter(itemId: number, extend = "", platform = ""): Promise<void> {
  const icons = (Template.paycenter.values as unknown as { icon?: string }[]).map((r) => String(r.icon ?? "") + "_png");
  await Promise.all([preloadSkinAssets("kv.PrivPaycenterSkin", icons), preloadSkinAssets("kv.PaycenterItemSkin")]);
  Singleton.Get(PrivPaycenterView).open(itemId, extend, platform);
}

export function installPaycenterSeams(): void {
  PrivManagerHook.set({ openMakeup: () => void openMakeup() });
  // No screen leads to the pay centre; the census opens it on the lifetime card.
  registerScreen({ screen: "PrivPaycenterView", group: "shop", view: () => Singleton.Get(PrivPaycenterView), open: () => openPaycenter(2) });
  registerScreen({ screen: "MakeupAlertView", group: "shop", view: () => Singleton.Get(MakeupAlertView), open: openMakeup });
}
