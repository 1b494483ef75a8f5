/**
 * The popups of the screen registry that come after something happened (a battle lost or fought,
 * time away, a purchase asked, a power change) or over another popup, each opened by the call its
 * road makes, with the veteran's own data where the road asks the server first.
 */
import type { Container } from "pixi.js";
import { ArenaScreenHooks } from "../features/arena/arenaHooks";
import { ArenaResultAlertView } from "../features/arena/view/ArenaResultAlertView";
import { BossShowHooks } from "../features/boss/bossHooks";
import { BossRewardView } from "../features/boss/view/BossPopups";
import { DuelView } from "../features/duel/view/DuelView";
import { MainView } from "../features/main/MainView";
import { PayErogoldView } from "../features/pay/PayErogoldView";
import { PrivCardView } from "../features/priv/PrivCardView";
import { PveStageHooks } from "../features/pve/pveHooks";
import { OfflineResultAlertView } from "../features/pve/quick/OfflineResultAlertView";
import { SchoolView } from "../features/school/SchoolView";
import { AlertBuyView } from "../foundation/dialog/AlertBuyView";
import { AlertLoseView } from "../foundation/dialog/AlertLoseView";
import { AlertMakeupView } from "../foundation/dialog/AlertMakeupView";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { LayerManager } from "../foundation/layer/LayerManager";
import { registerScreen } from "../foundation/screenRegistry";
import { ShopHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { shownOn, whenTrue } from "./screenWaits";
import { Tween } from "../platform/tween";
import { retireBody, type FloatBody } from "../foundation/dialog/FloatStack";

const popups = { group: "popups" } as const;
const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);

/** Three hours away on the veteran's idle stage, at the devserver's earning rates. */
const AWAY = { offline_time: 3 * 3600, cur_level: 10108, win_count: 360, base_gold: 32400, base_exp: 5400, sp_month_gold: 0, sp_month_exp: 0, sp_life_gold: 0, sp_life_exp: 0 };
/** An arena win two places up, with a stack of enhance stones and sweep tickets. */
const ARENA_WIN = { offset: 2, items: [{ id: 2001, count: 5 }, { id: 150, count: 2 }] };
/** The month card's purchase: the pay list's first row. */
const MONTH_CARD = 1;

const strengths = () => DialogControler.getinstance().m_alert_strength;
/** The newest power change floating up over the screens. */
const newestStrength = (): (Container & FloatBody) | undefined => strengths().children.at(-1) as (Container & FloatBody) | undefined;

/**
 * A power change, held where it has faded in: it floats away within the time a loaded machine
 * takes to settle a screen, so the check reads it in place and the close retires it.
 */
async function holdStrength(): Promise<void> {
  DialogControler.getinstance().showStrength("+1250");
  const body = newestStrength();
  await whenTrue("the power change faded in", () => !body || body.alpha >= 1);
  if (body) Tween.removeTweens(body);
}

export function registerPopupScreens(): void {
  registerScreen({ ...popups, screen: "PayErogoldView", view: one(PayErogoldView), open: () => ShopHook.impl.openErogold(Number(Template.payItem.find((p) => Number(p.itemId) === MONTH_CARD)?.itemId ?? Template.payItem[0]?.itemId ?? MONTH_CARD), "", "") });
  registerScreen({ ...popups, screen: "PrivCardView", view: one(PrivCardView) });
  registerScreen({
    ...popups,
    screen: "OfflineResultAlertView",
    view: () => Singleton.Get(LayerManager).getView(OfflineResultAlertView),
    open: () => PveStageHooks.impl.openOfflineResult({ ...AWAY }, () => undefined),
    close: () => Singleton.Get(LayerManager).getPopup().removePopup(Singleton.Get(LayerManager).getView(OfflineResultAlertView)),
  });
  registerScreen({ ...popups, screen: "ArenaResultAlertView", view: () => Singleton.Get(LayerManager).getView(ArenaResultAlertView), open: () => ArenaScreenHooks.impl.openResult(true, ARENA_WIN.offset, ARENA_WIN.items) });
  // The world boss's result after a fight: the server's damage list of the first boss.
  registerScreen({ ...popups, screen: "BossRewardView", view: one(BossRewardView), open: () => BossShowHooks.impl.openResult(Number(Template.fullBoss.keys[0])) });
  registerScreen({ ...popups, screen: "AlertLoseView", view: one(AlertLoseView), open: () => DialogControler.getinstance().showAlertLose() });
  registerScreen({ ...popups, screen: "AlertMakeupView", view: one(AlertMakeupView) });
  registerScreen({ ...popups, screen: "AlertStrengthView", view: newestStrength, open: holdStrength, close: () => {
    const body = newestStrength();
    if (body) retireBody(body, strengths().cache);
  } });
  // The duel ticket's purchase, from the duel screen's plus button.
  registerScreen({ ...popups, screen: "AlertBuyView", view: one(AlertBuyView), open: async () => {
    Singleton.Get(MainView).onClick_btnCastle(undefined);
    Singleton.Get(SchoolView).onClick_btnDuel();
    const duel = Singleton.Get(DuelView);
    await shownOn(duel);
    duel.onClick_btnAddScroll();
  } });
}
