/**
 * The level gifts in the running game: the manager behind its hook and the level sync, the popup
 * (opened once its pictures are in), and the battle screen's badges.
 */
import { BattleView } from "../battle/hud/BattleView";
import { E_BATTLE_VIEW_MODE } from "../battle/hud/E_BATTLE_VIEW_MODE";
import { LvgiftManager, LvgiftScreenHooks } from "../features/priv/lvgift/LvgiftManager";
import { PrivLvgiftView } from "../features/priv/lvgift/PrivLvgiftView";
import { PrivManager } from "../features/priv/PrivManager";
import { registerClass } from "../foundation/registry";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { registerScreen } from "../foundation/screenRegistry";
import { LvgiftManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { PlayerInfoHooks } from "../session/PlayerInfoManager";

registerClass(PrivLvgiftView, "ui.PrivLvgiftView");

const gifts = () => Singleton.Get(LvgiftManager);
const popup = () => Singleton.Get(PrivLvgiftView);
const shown = () => (Singleton.Exist(PrivLvgiftView) && popup().parent ? popup() : undefined);

/**
 * Opens the popup on a gift once its background and cells' pictures are in. An opening by itself
 * is given up when, by then, the battle screen is no longer what the player sees.
 */
export async function openLvgift(giftId?: number, auto = false): Promise<void> {
  const id = giftId || gifts().getActiveGift();
  const row = Template.lvgift.get(id);
  const pictures = row?.GiftUi ? [row.GiftUi + "_png"] : [];
  await Promise.all([preloadSkinAssets("kv.PrivLvgiftSkin", pictures), preloadSkinAssets("kv.ActInnerItemItemSkin")]);
  if (auto && !LvgiftScreenHooks.impl.battleIdle()) return;
  popup().open(id);
}

/** Whether a display object and all its parents are shown on the stage. */
function visibleOnStage(node: { visible: boolean; parent: unknown } | null): boolean {
  let at = node as { visible: boolean; parent: unknown } | null;
  if (!at?.parent) return false;
  for (; at; at = at.parent as typeof at) if (!at.visible) return false;
  return true;
}

export function installLvgiftSeams(): void {
  LvgiftManagerHook.set({
    getActiveGift: () => gifts().getActiveGift(),
    getGiftStatus: (id) => gifts().getGiftStatus(id),
    giftEndTime: (id) => gifts().getInfo().endOf(id),
    onGameLoaded: () => gifts().onGameLoaded(),
    onLevelup: () => gifts().onLevelup(),
    onPayExec: () => gifts().onPayExec(),
    reqReward: (then, thisObj) => gifts().reqReward(then, thisObj),
    tryAutoOpen: () => gifts().tryAutoOpen(),
    open: (id) => void openLvgift(id),
  });
  PlayerInfoHooks.set({ onLevelup: () => gifts().onLevelup() });
  const battle = () => Singleton.Get(BattleView);
  LvgiftScreenHooks.set({
    refreshPopup: () => shown()?.refresh(),
    open: (id, auto) => void openLvgift(id, auto),
    updateBadges: () => {
      if (Singleton.Exist(BattleView)) battle().updateLvgift();
    },
    battleIdle: () => Singleton.Exist(BattleView) && battle().cur_mode === E_BATTLE_VIEW_MODE.PVE && visibleOnStage(battle()),
    loginAlertClosed: () => Singleton.Get(PrivManager).is_login_alert_closed,
  });
  // The veteran's level-30 gift, on sale (the ones that open by themselves are claimed).
  registerScreen({ screen: "PrivLvgiftView", group: "shop", view: popup, open: () => openLvgift(23) });
}
