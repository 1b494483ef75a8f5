/** Puts the main screen frame behind the hooks through which the layers below drive it. */
import { LayerHooks } from "../../foundation/layer/layerHooks";
import { MainMenusHook, MainViewHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { touchType } from "../../platform/display/events";
import { MainSubMenuItemRenderer } from "./MainSubMenuComponent";
import { MainView } from "./MainView";

const view = () => Singleton.Get(MainView);
const existing = () => (Singleton.Exist(MainView) ? view() : null);
/** Callers below say whether the player tapped; the frame's handlers take an event for that. */
const asEvent = (tapped: boolean) => (tapped ? { type: touchType("tap") } : undefined);

export function installMainScreen(): void {
  LayerHooks.set({ existingMainView: existing });
  MainViewHook.set({
    onClick_btnCastle: (tapped) => view().onClick_btnCastle(asEvent(tapped)),
    onClick_btnRole: (tapped) => view().onClick_btnRole(asEvent(tapped)),
    onClick_btnShop: (tapped) => view().onClick_btnShop(asEvent(tapped)),
    onLoginComplete: () => view().onLoginComplete(),
    setLevel: (levelId, exp, gold) => view().setLevel(levelId, exp, gold),
  });
  // For the mail screens and the like; the frame drives its own bars.
  MainMenusHook.set({
    refreshBtnMailNew: () => existing()?.menu2.refreshBtnMailNew(),
    initSubMenu: () => {
      const frame = existing();
      if (frame) frame.dgMenu3.itemRenderer = MainSubMenuItemRenderer;
    },
    refreshSubMenu: (order) => {
      const frame = existing();
      frame?.dgMenu3.setLists(order);
      frame?.dgMenu3.refresh();
      frame?.layoutSideColumn();
    },
  });
}
