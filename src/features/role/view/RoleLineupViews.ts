/**
 * Registers the lineup panel and its pickers: class names for skins and pools, the panel under its
 * name on the hero screen, the game-load build, the hero manager's refresh, the lineup's taps.
 */
import { LayerHooks } from "../../../foundation/layer/layerHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { RoleManager } from "../RoleManager";
import { RoleScreenHooks } from "../roleScreens";
import { LineupTargetHooks } from "../roleTargets";
import { RoleLineupCardView } from "./RoleLineupCardView";
import { RoleLineupBackupItemView, RoleLineupHeroItemView } from "./RoleLineupRows";
import { RoleLineupView } from "./RoleLineupView";
import { RoleSelectBackupPanelItemView, RoleSelectBackupPanelView } from "./RoleSelectBackupPanelView";
import { RoleSelectHeroAlertItemView, RoleSelectHeroAlertView } from "./RoleSelectHeroAlertView";
import { RolePanels } from "./roleViewHooks";

registerClass(RoleLineupView, "ui.RoleLineupView");
registerClass(RoleLineupHeroItemView, "ui.RoleLineupHeroItemView");
registerClass(RoleLineupBackupItemView, "ui.RoleLineupBackupItemView");
registerClass(RoleLineupCardView, "ui.RoleLineupCardView");
registerClass(RoleSelectHeroAlertView, "ui.RoleSelectHeroAlertView");
registerClass(RoleSelectHeroAlertItemView, "ui.RoleSelectHeroAlertItemView");
registerClass(RoleSelectBackupPanelView, "ui.RoleSelectBackupPanelView");
registerClass(RoleSelectBackupPanelItemView, "ui.RoleSelectBackupPanelItemView");

const lineup = () => Singleton.Get(RoleLineupView);

export function installLineupViews(): void {
  Singleton.Get(RolePanels).registerView("RoleLineupView", RoleLineupView);
  LayerHooks.set({
    // Built while the game loads, so the first visit of the lineup finds its cards made.
    preloadView: () => {
      lineup().initCards(false);
      lineup().initHeros();
    },
  });
  RoleScreenHooks.set({
    refreshLineup: () => {
      // An opening rebuilds everything, so a lineup off the stage waits for it.
      if (Singleton.Exist(RoleLineupView) && Singleton.Get(LayerManager).isViewOnStage(lineup())) lineup().refresh();
    },
  });
  LineupTargetHooks.set({
    openHeroPicker: (lup) => Singleton.Get(RoleSelectHeroAlertView).openByLineupId(lup),
    selectLineupHero: (lup) => {
      lineup().selHero(lup);
      lineup().selCardEf(lup);
    },
    openBackupPicker: (slot, seat) => Singleton.Get(RoleSelectBackupPanelView).open(slot, seat),
    reqOpinion: (opinion) => Singleton.Get(RoleManager).onReqOpinion(opinion),
  });
}
