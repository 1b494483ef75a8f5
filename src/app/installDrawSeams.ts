/**
 * Recruitment's seams: the draw manager behind the login step, the main screen's shop tab and
 * its free-draw mark, and the screens the manager drives.
 */
import { DrawCardManager } from "../features/draw/DrawCardManager";
import { DrawScreenHooks } from "../features/draw/drawHooks";
import { DrawBaseView } from "../features/draw/view/DrawBaseView";
import { RoleGetNewItemSingleView, RoleGetSingleView, RoleGetTenView } from "../features/draw/view/drawResultViews";
import { faceView } from "../features/draw/view/RoleGetFaceView";
import "../features/draw/view/viewClasses";
import { RoleScreenHooks } from "../features/role/roleScreens";
import { ResManager } from "../foundation/res/ResManager";
import { DrawBaseViewHook, DrawCardManagerHook, ShopHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { SyncLoadingView } from "../foundation/view/ui/SyncLoadingView";
import type { CommonMsg } from "../net/msg/CommonMsg";

const draws = () => Singleton.Get(DrawCardManager);

export function installDrawSeams(): void {
  ShopHook.set({
    // The hook's reply type is wider than the manager's, hence the cast; it checks nothing at run
    // time, and a null reply is handed on as null.
    drawCardOnLogin: (reply) => draws().onLogin(reply as CommonMsg | null),
    onGameLoadedDrawCard: () => draws().onGameLoaded(),
  });
  DrawCardManagerHook.set({
    // Gives undefined while the manager has no info, so callers must allow for that. Otherwise
    // they get a small object whose one method asks the manager again on each call, so the answer
    // stays current even if the object is kept.
    getInfo: () => (draws().getInfo() ? { GetCurrentFreeDmd: () => draws().isFreeDmdDue() } : undefined),
    initBgTexture: (then, thisObj) => faceView().initBgTexture(then, thisObj),
    openRoleGetNew: (roleId) => RoleScreenHooks.impl.openGetNew(roleId),
  });
  DrawBaseViewHook.set({
    open: () => Singleton.Get(DrawBaseView).open(),
    close: () => closeMade(DrawBaseView),
  });
  DrawScreenHooks.set({
    refreshAll: () => {
      // Only an open face screen is redrawn.
      if (faceView().isOpen()) faceView().refreshAll();
    },
    openHero: (roleId, frags, pool) => Singleton.Get(RoleGetSingleView).open(roleId, frags, pool),
    openItem: (itemId, count, pool) => Singleton.Get(RoleGetNewItemSingleView).open(itemId, count, pool),
    openTen: (types, ids, counts, rare, pool) => Singleton.Get(RoleGetTenView).open(types, ids, counts, rare, pool),
    // Shares openGetNew with openRoleGetNew above, but also passes the fragments and a callback,
    // which the plain opening leaves out.
    openReveal: (roleId, frags, done) => RoleScreenHooks.impl.openGetNew(roleId, frags, done),
    showSpinner: () => Singleton.Get(SyncLoadingView).open(0),
    hideSpinner: () => Singleton.Get(SyncLoadingView).cancleOpen(),
    // The wrapper drops whatever the loader passes to its callback, so done is called with no
    // arguments.
    loadRes: (name, done) => ResManager.getResAsync(name, () => done()),
  });
}
