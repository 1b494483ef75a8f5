import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Template } from "../../gamedata/Template";
import { HttpAsync } from "../../net/HttpAsync";
import { HttpClient } from "../../net/HttpClient";
import type { RewardLike } from "../../foundation/dialog/DialogControler";
import { NetConst } from "../../net/NetConst";
import { setSpendLabel } from "../equip/EquipManager";
import { answerOf, ROLE_EQUIP, roleEquipMsg, succeeded, type RoleEquipMsg } from "../equip/equipMsg";

export const SPEND_ITEM_COMPOSE = "背包-道具合成";

type Callback = () => void;

/**
 * Requests that use up items of the item bag: opening gifts and crafting items. The bags, gold and
 * diamonds they change come with the reply's sync blocks; nothing is kept here.
 */
export class BagOperManager {
  /** A gift whose content the player chose, `selId` being an item of its row's contents. */
  reqUseGiftSwitch(itemId: number, selId: number, callback?: Callback, thisObj?: unknown): void {
    this.useGift(NetConst.EQUIP_BAG_GIFT_USE_SWITCH, { item_id: itemId, sel_id: selId }, callback, thisObj);
  }

  reqUseGiftNormal(itemId: number, count: number, callback?: Callback, thisObj?: unknown): void {
    this.useGift(NetConst.EQUIP_BAG_GIFT_USE_NORMAL, { item_id: itemId, count }, callback, thisObj);
  }

  reqUseGiftRandom(itemId: number, count: number, callback?: Callback, thisObj?: unknown): void {
    this.useGift(NetConst.EQUIP_BAG_GIFT_USE_RANDOM, { item_id: itemId, count }, callback, thisObj);
  }

  /** Crafts `count` times by the recipe; completes after the gains floated, never on a refusal. */
  async reqComposeItem(compId: number, count: number): Promise<void> {
    setSpendLabel(SPEND_ITEM_COMPOSE);
    const reply = await HttpAsync.req(NetConst.EQUIP_BAG_ITEM_COMPOSE, true, roleEquipMsg({ comp_id: compId, count }));
    await HttpAsync.assert(reply, ROLE_EQUIP);
    DialogControler.getinstance().showFloatRewardByMsg(reply.body?.reward as RewardLike | undefined);
  }

  private useGift(route: string, body: RoleEquipMsg, callback?: Callback, thisObj?: unknown): void {
    HttpClient.HandlRequestAsWait(route, roleEquipMsg(body), this, (reply) => {
      const answer = answerOf(reply);
      if (!succeeded(answer)) return;
      DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, answer!.r_gold ?? 0, answer!.r_diamond ?? 0, answer!.r_items ?? []);
      callback?.call(thisObj);
    }, true);
  }
}
