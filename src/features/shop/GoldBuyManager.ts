/*
 * Fetches the state of the gold exchange and carries out a purchase, each as one request through
 * HttpClient. The manager keeps no data of its own. Once `onGameLoaded` has registered it, each
 * scheduled run asks for the state again. Callbacks get the caller's own extra arguments, not the
 * reply.
 */
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { Schedule, type ISchedule } from "../../foundation/Schedule";
import { TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { HttpClient } from "../../net/HttpClient";
import { NetConst } from "../../net/NetConst";
import { ShopShowHooks } from "./shopHooks";

type Then = (...args: unknown[]) => void;

interface GoldBuyReply {
  success?: boolean;
  r_gold?: number;
  r_diamond?: number;
}

export const GOLD_BUY_SPEND_LABEL = "金币兑换";
export const GOLD_BUY_REWARD_TITLE = "append_63";

/**
 * The daily gold exchange's two requests. The purchase count lives in the player state: both
 * replies carry it in the player sync, which is applied before the callbacks run.
 */
export class GoldBuyManager implements ISchedule {
  onGameLoaded(): void {
    Singleton.Get(Schedule).register(this, 0);
  }

  onSchedule(): void {
    this.reqInfo(() => console.log("[DailyRefresh] GoldBuyInfo Updated at " + new Date(UtilsGame.Now).toLocaleDateString() + "."));
  }

  reqInfo(callback?: Then, thisObj?: unknown, ...args: unknown[]): void {
    // The callback runs without a look at the reply's `success`, unlike in `reqBuyGold`.
    HttpClient.HandlRequestAsWait(NetConst.SHOP_GOLD_BUY_INFO, new CommonMsg(), this, () => callback?.apply(thisObj, args), false);
  }

  reqBuyGold(callback?: Then, thisObj?: unknown, ...args: unknown[]): void {
    DialogHooks.impl.setClickWinName(GOLD_BUY_SPEND_LABEL);
    HttpClient.HandlRequestAsWait(NetConst.SHOP_GOLD_BUY, new CommonMsg(), this, (reply: CommonMsg) => {
      const shop = (reply.body as { shop?: GoldBuyReply } | undefined)?.shop;
      // A reply without success ends here: no reward popup, no task progress and no callback, so a
      // caller cannot count on being called back.
      if (!shop?.success) return;
      // An amount missing from the reply counts as 0.
      ShopShowHooks.impl.showReward(GOLD_BUY_REWARD_TITLE, Number(shop.r_gold ?? 0), Number(shop.r_diamond ?? 0), []);
      TaskManagerHook.impl.regUpdate(TaskType.GOLD_BUY_CNT);
      callback?.apply(thisObj, args);
    }, true);
  }
}
