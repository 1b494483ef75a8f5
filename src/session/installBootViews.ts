import { DialogControler } from "../foundation/dialog/DialogControler";
import { installDialogHooks } from "../foundation/dialog/installDialogHooks";
import { LayerManager } from "../foundation/layer/LayerManager";
import { installResHooks } from "../foundation/res/installResHooks";
import { RESGroupLoad } from "../foundation/res/RESGroupLoad";
import { Singleton } from "../foundation/Singleton";
import { LoadingView } from "../foundation/view/ui/LoadingView";
import { getResources } from "../platform/res";
import { loadTheme } from "../platform/skin";
import { BootResHooks, LoadingViewHooks } from "./sessionHooks";
import { installLoginViews } from "./views/installLoginViews";

const layers = () => Singleton.Get(LayerManager);
const loadingView = () => layers().getView(LoadingView);

/**
 * The page's wiring of start-up to the resource layer, the skin theme, the loading view and the
 * dialogs. Tests leave it out and install fakes instead.
 */
export function installBootViews(): void {
  installResHooks();
  installDialogHooks();
  installLoginViews();
  BootResHooks.set({
    loadConfig: (url, base) => getResources().loadConfig(url, base),
    loadTheme: async (url) => {
      await loadTheme(url);
    },
    // A failed group is reported only to who asks: else whoever waits for it keeps waiting, as the page's loading screen does.
    loadGroup: (name, onComplete, { onError, background } = {}) =>
      RESGroupLoad.getInstance().loadGroup(name, null, () => onComplete(), null, onError ? () => onError() : null, background),
  });
  LoadingViewHooks.set({
    add: () => {
      const view = loadingView();
      layers().addView(view);
      view.visible = false;
    },
    show: () => {
      const view = loadingView();
      if (!layers().isViewOnStage(view)) layers().addView(view);
      view.visible = true;
    },
    setCaption: (caption) => (loadingView().caption = caption),
    remove: () => layers().removeView(loadingView()),
    toast: (text) => DialogControler.getinstance().showString(text),
  });
}
