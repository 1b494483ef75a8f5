/**
 * The recharge offer popups in the running game: first pay, daily pay, single pay and the two
 * cards, each opened once its pictures are in, behind the privileges' hooks, the item-source
 * road's closing step and the screen census.
 */
import { DropRoadHooks } from "../features/bag/DropUtilHooks";
import { PrivDailypayView } from "../features/priv/offers/PrivDailypayView";
import { PrivFirstPayView } from "../features/priv/offers/PrivFirstPayView";
import { PrivLifetimeView } from "../features/priv/offers/PrivLifetimeView";
import { PrivMonthView } from "../features/priv/offers/PrivMonthView";
import { PrivSpayView, SPAY_TOP_IMAGES } from "../features/priv/offers/PrivSpayView";
import { PrivScreenHooks } from "../features/priv/privHooks";
import { registerClass } from "../foundation/registry";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { registerScreen } from "../foundation/screenRegistry";
import { PrivManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { itemIconRes } from "../foundation/widgets/itemLook";
import { Template } from "../gamedata/Template";

registerClass(PrivFirstPayView, "ui.PrivFirstPayView");
registerClass(PrivDailypayView, "ui.PrivDailypayView");
registerClass(PrivSpayView, "ui.PrivSpayView");
registerClass(PrivMonthView, "ui.PrivMonthView");
registerClass(PrivLifetimeView, "ui.PrivLifetimeView");

type Popup = { open(): void; parent: unknown };
const shownOnly = <V extends Popup>(Class: new () => V): V | undefined => (Singleton.Exist(Class) && Singleton.Get(Class).parent ? Singleton.Get(Class) : undefined);

/** The icons of the given items (unknown ids give none). */
const icons = (ids: readonly unknown[]): string[] => ids.map((id) => Template.item.get(Number(id))?.iIcon).filter(Boolean).map((icon) => itemIconRes(String(icon)));
const rowItems = (rows: readonly Record<string, unknown>[], fields: string[]): unknown[] => rows.flatMap((row) => fields.flatMap((f) => (Array.isArray(row[f]) ? (row[f] as unknown[]) : row[f] ? [row[f]] : [])));

/** Opens a popup once its skin's pictures and the given ones are in. */
function opener<V extends Popup>(Class: new () => V, skin: string, pictures: () => string[]): () => Promise<void> {
  return async () => {
    await preloadSkinAssets(skin, pictures());
    Singleton.Get(Class).open();
  };
}

export const openFirstPay = opener(PrivFirstPayView, "kv.PrivFirstPaySkin", () => icons(Template.config?.FPay ?? []));
export const openDailypay = opener(PrivDailypayView, "kv.PrivDailypaySkin", () => icons(rowItems(Template.dailypay.values, ["Item1", "Item2", "Item3"])));
export const openSpay = opener(PrivSpayView, "kv.PrivSpaySkin", () => [...icons(rowItems(Template.spay.values, ["Item", "vipicon"])), ...SPAY_TOP_IMAGES.map((n) => n + "_png")]);
export const openMonth = opener(PrivMonthView, "kv.PrivMonthSkin", () => []);
export const openLifetime = opener(PrivLifetimeView, "kv.PrivLifetimeSkin", () => icons([4008]));

export function installOfferSeams(): void {
  PrivManagerHook.set({
    openFirstPay: () => void openFirstPay(),
    openSpay: () => void openSpay(),
    openDailypay: () => void openDailypay(),
    openMonth: () => void openMonth(),
    openLifetime: () => void openLifetime(),
  });
  PrivScreenHooks.set({
    openFirstPay: () => void openFirstPay(),
    openSpay: () => void openSpay(),
    refreshSpay: () => shownOnly(PrivSpayView)?.refresh(),
  });
  DropRoadHooks.set({ closeSpay: () => shownOnly(PrivSpayView)?.close() });
  // The veteran's first top-up: its first-pay reward waits, and the first tiers are open.
  const offers: [string, new () => Popup, () => Promise<void>][] = [
    ["PrivFirstPayView", PrivFirstPayView, openFirstPay],
    ["PrivDailypayView", PrivDailypayView, openDailypay],
    ["PrivSpayView", PrivSpayView, openSpay],
    ["PrivMonthView", PrivMonthView, openMonth],
    ["PrivLifetimeView", PrivLifetimeView, openLifetime],
  ];
  for (const [screen, Class, open] of offers) registerScreen({ screen, group: "shop", view: () => Singleton.Get(Class), open });
}
