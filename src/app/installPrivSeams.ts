/**
 * The privileges and the recharge road in the running game: the manager behind its hook, the
 * pay-result check behind the websocket's payment frame, the ways into the recharge and VIP
 * popups, the Erogame confirm, and the screens the privileges drive.
 */
import { BattleView } from "../battle/hud/BattleView";
import type { ShellAnswer } from "../channels/shellMessages";
import { GuildHooks } from "../features/guild/guildHooks";
import { DropRoadHooks } from "../features/bag/DropUtilHooks";
import { MainView } from "../features/main/MainView";
import { PayErogoldView } from "../features/pay/PayErogoldView";
import { PayView } from "../features/pay/PayView";
import { PrivPayCaller } from "../features/pay/PrivPayCaller";
import { PrivManager } from "../features/priv/PrivManager";
import { PrivScreenHooks } from "../features/priv/privHooks";
import { VipView } from "../features/priv/VipView";
import "../features/priv/viewClasses";
import { PveManager } from "../features/pve/PveManager";
import { preloadSkinAssets, skinAssetsLoaded } from "../foundation/res/preloadSkinAssets";
import { PrivManagerHook, ShopHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { ShortcutHooks } from "../net/NetHooks";
import { WsHooks } from "../net/ws/WsHooks";

const priv = () => Singleton.Get(PrivManager);
const caller = () => Singleton.Get(PrivPayCaller);
const shownOnly = <V extends { parent: unknown }>(Class: new () => V): V | undefined => (Singleton.Exist(Class) && Singleton.Get(Class).parent ? Singleton.Get(Class) : undefined);

/**
 * Opens the recharge popup once its tiles' pictures are in, so it shows complete. The VIP popup's
 * come along: a credit while it is open opens that popup at once, below the reward popup.
 */
export async function openPay(): Promise<void> {
  const icons = Template.payItem.map((p) => String(p.icon ?? "") + "_png");
  await Promise.all([preloadSkinAssets("kv.PaySKin", icons), preloadSkinAssets("kv.PayItemRendererSkin"), preloadSkinAssets("kv.VipSkin")]);
  Singleton.Get(PayView).open();
}

/** Opens the VIP popup at once when its pictures are in, else once they are. */
export function openVip(): void {
  const open = () => Singleton.Get(VipView).open();
  if (skinAssetsLoaded("kv.VipSkin")) open();
  else void preloadSkinAssets("kv.VipSkin").then(open);
}

export function installPrivSeams(): void {
  PrivManagerHook.set({
    onGameLoaded: () => priv().onGameLoaded(),
    onPay: (arg) => priv().onPay(arg),
    tryShowLoginAlert: () => priv().tryShowLoginAlert(),
    hasLifetimeCard: () => priv().getInfo().has_lifetime_card,
    isSpayAlarm: () => priv().getInfo().isSpayAlarm(),
    isSpayActive: () => priv().getInfo().isSpayActive(),
    getInfo: () => priv().getInfo(),
    openVip,
    isClickEnable: () => priv().isClickEnable(),
    setLastPayClick: () => priv().setLastPayClick(),
  });
  ShortcutHooks.set({ openPay: () => void openPay() });
  WsHooks.set({ isPayChecking: () => caller().is_checking(), startPayCheck: () => caller().onStartPayCheck() });
  GuildHooks.set({ openVip });
  DropRoadHooks.set({ closeVip: () => shownOnly(VipView)?.close() });
  ShopHook.set({
    openErogold: (itemId, extend, pid) => Singleton.Get(PayErogoldView).open(itemId, extend, pid),
    refreshErogold: () => shownOnly(PayErogoldView)?.refresh(),
    goPayErogold: (answer) => shownOnly(PayErogoldView)?.goPay(answer as ShellAnswer),
  });
  const main = () => Singleton.Get(MainView);
  const battle = () => Singleton.Get(BattleView);
  PrivScreenHooks.set({
    setMonthActive: (on) => main().menu1?.setMonthActive(on),
    setLifetimeActive: (on) => main().menu1?.setLifetimeActive(on),
    setPayActive: (on) => main().menu1?.setPayActive(on),
    setFPayActive: (on) => battle().setFPayActive(on),
    setFPayAlive: (on) => battle().setFPayAlive(on),
    setLevel: (level, exp, gold) => main().setLevel(level, exp, gold),
    stageLine: () => {
      const info = Singleton.Get(PveManager).getPveInfo();
      return info ? [info.cur_level, info.exp_per_hour, info.gold_per_hour] : undefined;
    },
    openVip,
    refreshPay: () => shownOnly(PayView)?.refresh(),
  });
}
