import { Singleton } from "../../foundation/Singleton";
import { HttpAsync } from "../../net/HttpAsync";
import type { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { RoleManager } from "../role/RoleManager";
import { RoleUtil } from "../role/RoleUtil";
import { setSpendLabel } from "./EquipManager";
import { answerOf, roleEquipMsg, succeeded } from "./equipMsg";

export const SPEND_JEWELRY_EVO_AUTO = "斗士-饰品一键进阶";

type Callback = () => void;

/**
 * The four jewelry requests. The panel's own success steps run first and the fighting-power rise
 * after them, so the rise shows over the refreshed panel.
 */
export class JewelryManager {
  reqStr(heroId: number, pos: number, callback?: Callback, thisObj?: unknown): Promise<void> {
    return this.send(NetConst.JEWELRY_STR, heroId, pos, callback, thisObj);
  }

  reqStrAuto(heroId: number, pos: number, callback?: Callback, thisObj?: unknown): Promise<void> {
    return this.send(NetConst.JEWELRY_STR_AUTO, heroId, pos, callback, thisObj);
  }

  reqEvo(heroId: number, pos: number, callback?: Callback, thisObj?: unknown): Promise<void> {
    return this.send(NetConst.JEWELRY_EVO, heroId, pos, callback, thisObj);
  }

  reqEvoAuto(heroId: number, pos: number, callback?: Callback, thisObj?: unknown): Promise<void> {
    setSpendLabel(SPEND_JEWELRY_EVO_AUTO);
    return this.send(NetConst.JEWELRY_EVO_AUTO, heroId, pos, callback, thisObj);
  }

  /** The jewel is named by its index in the hero row's list; 0 when the row has none for the slot. */
  genMsg(heroId: number, pos: number): CommonMsg {
    return roleEquipMsg({ role_id: heroId, sel_id: RoleUtil.getJewIdxByPos(heroId, pos) ?? 0 });
  }

  hanCallback(reply: CommonMsg, callback?: Callback, thisObj?: unknown): void {
    if (succeeded(answerOf(reply))) callback?.call(thisObj);
  }

  private async send(route: string, heroId: number, pos: number, callback?: Callback, thisObj?: unknown): Promise<void> {
    const msg = this.genMsg(heroId, pos);
    Singleton.Get(RoleManager).engraveRole(heroId);
    const reply = await HttpAsync.req(route, true, msg);
    if (!answerOf(reply)) return;
    this.hanCallback(reply, callback, thisObj);
    Singleton.Get(RoleManager).releaseFighting(heroId);
  }
}
