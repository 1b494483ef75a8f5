import { channelAdapters } from "../../channels/adapters";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { RoleManagerHook, TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpAsync } from "../../net/HttpAsync";
import { HttpClient } from "../../net/HttpClient";
import type { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { BagManager } from "../bag/BagManager";
import { RoleManager } from "../role/RoleManager";
import type { EquipInfo, LinePair } from "./EquipInfo";
import { EquipScreenHooks } from "./equipHooks";
import { answerOf, ROLE_EQUIP, roleEquipMsg, succeeded, type RoleEquipAnswer, type RoleEquipMsg } from "./equipMsg";

/** Labels of the spend report that the next spend to the native shell carries. */
export const SPEND_STRENGTH = "斗士-装备强化";
export const SPEND_EXCHANGE = "斗士-互换";

const screens = () => EquipScreenHooks.impl;
const roles = () => Singleton.Get(RoleManager);
const tasks = (...kinds: number[]) => kinds.forEach((kind) => TaskManagerHook.impl.regUpdate(kind));
const word = (key: string) => Template.getGUIText(key);

export function setSpendLabel(label: string): void {
  channelAdapters().logStatsProxy.clickWinName = label;
}

interface Send {
  route: string;
  body: RoleEquipMsg;
  /** The hero whose fighting power is noted before sending and shown risen first thing on success. */
  fighting?: number;
  lock?: boolean;
  /** Runs with every answer that the reply carries, successful or not. */
  onAnswer?: (answer: RoleEquipAnswer) => void;
  onSuccess?: (answer: RoleEquipAnswer) => void;
}

/**
 * Every request that changes a hero's equipment or the equipment bag, and the equipment caps. The
 * server applies the operation and the reply's sync blocks bring the heroes and bags before any
 * success step here runs; these steps only add what the reply does not bring and tell the screens.
 */
export class EquipManager {
  // ---- caps -----------------------------------------------------------------------------

  /** A slot can be strengthened up to twice the team level. */
  getCurMaxStrengthLv(): number {
    return 2 * Singleton.Get(PlayerInfoManager).getTeamLv();
  }

  /** The level table has one row per level from 0, so its last level is the final cap. */
  getMaxStrengthLv(): number {
    return Template.equipup.size() - 1;
  }

  getMaxRefineLv(): number {
    return Template.config?.RefineMax ?? 0;
  }

  /** Every hero's red dots, then the roster's: run after the heroes or the bags changed. */
  onNotifyAlarm(): void {
    RoleManagerHook.impl.updateAlarm();
    RoleManagerHook.impl.updateAlarmList();
  }

  // ---- requests -------------------------------------------------------------------------

  /** Composes a piece from its fragments. */
  onReqCompose(fragmentId: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_COMPOSE,
      body: { equip_id: fragmentId },
      onSuccess: (answer) => {
        screens().refreshBag();
        DialogControler.getinstance().showAlertReward(word("append_56"), 0, 0, 0, answer.bag_items ?? []);
        callback?.call(thisObj);
      },
    });
  }

  /** Puts the piece on the hero, in the slot its equipment row names. */
  onReqChange(heroId: number, equipId: number): void {
    const pos = Template.equip.get(equipId)?.Position ?? 0;
    this.send({ route: NetConst.EQUIP_CHANGE, body: { role_id: heroId, equip_id: equipId, pos }, fighting: heroId, onSuccess: () => this.afterChange() });
  }

  /** Puts on the best pieces of the bag, as the server picks them. */
  onReqChangeAuto(heroId: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_CHANGE_AUTO,
      body: { role_id: heroId },
      fighting: heroId,
      onSuccess: () => {
        this.afterChange();
        callback?.call(thisObj);
      },
    });
  }

  onReqUnload(heroId: number, pos: number): void {
    this.send({
      route: NetConst.EQUIP_UNLOAD,
      body: { role_id: heroId, pos },
      onSuccess: () => {
        screens().refreshLevelup();
        screens().refreshAlarmSecoundary();
      },
    });
  }

  onReqStrength(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    setSpendLabel(SPEND_STRENGTH);
    this.send({
      route: NetConst.EQUIP_STRENGTH,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onSuccess: () => {
        this.afterStrength([pos], false);
        callback?.call(thisObj);
      },
    });
  }

  /** Strengthens every slot as far as the gold goes; the answer lists the slots that rose. */
  onReqStrengthAuto(heroId: number): void {
    this.send({
      route: NetConst.EQUIP_STRENGTH_AUTO,
      body: { role_id: heroId },
      fighting: heroId,
      onSuccess: (answer) => this.afterStrength(Array.isArray(answer.pos_ex) ? answer.pos_ex : [], true),
    });
  }

  onReqRefine(heroId: number, pos: number): void {
    this.send({
      route: NetConst.EQUIP_REFINE,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onSuccess: () => {
        tasks(TaskType.EQUIP_REFINE, TaskType.HAS_EQUIP_REFINE);
        screens().refreshRefine(false);
        screens().playRefineEffect();
        this.afterSlotGrowth();
      },
    });
  }

  /**
   * Resolves pieces of the equipment bag, one entry per piece. The server's equipment-bag sync
   * does not list them, so the pieces leave the bag here, each with its own floating gain.
   */
  onReqResolve(equipIds: readonly number[], callback?: () => void, thisObj?: unknown): void {
    const sent = [...equipIds];
    this.send({
      route: NetConst.EQUIP_RESOLVE,
      body: { equips: sent },
      onSuccess: () => {
        const bag = Singleton.Get(BagManager);
        const gain = Template.config?.ResolveItem ?? 0;
        for (const id of sent) {
          bag.setEquipCount(id, bag.getEquipCount(id) - 1);
          DialogControler.getinstance().showAlertItem(gain, Template.equip.get(id)?.Resolve ?? 0);
        }
        bag.m_resolve_equips.length = 0;
        bag.updateEquipFullNotify();
        screens().refreshBag();
        callback?.call(thisObj);
      },
    });
  }

  onReqEnchantLv(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_ENCHANT_LV,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onSuccess: () => {
        tasks(TaskType.HAS_ENCHANT_ROLE);
        callback?.call(thisObj);
      },
    });
  }

  /** Raises the lines as far as the items go; the callback hears whether that succeeded. */
  onReqEnchantOneKey(heroId: number, pos: number, callback?: (success: boolean) => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_ENCHANT_ONE_KEY,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onSuccess: () => tasks(TaskType.HAS_ENCHANT_ROLE),
      onAnswer: (answer) => callback?.call(thisObj, succeeded(answer)),
    });
  }

  onReqEnchantBreach(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.breach(NetConst.EQUIP_ENCHANT_BREACH, heroId, pos, callback, thisObj);
  }

  onReqEnchantBreachDmd(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.breach(NetConst.EQUIP_ENCHANT_BREACH_DMD, heroId, pos, callback, thisObj);
  }

  /** Rerolls both lines; the roll waits in the slot's pending pair until it is accepted. */
  onReqEnchantWash(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_ENCHANT_WASH,
      body: { role_id: heroId, pos },
      onAnswer: (answer) => KVLogger.info("enchant wash: " + JSON.stringify(answer)),
      onSuccess: (answer) => {
        const slot = this.slotOf(heroId, pos);
        if (slot) slot.eht_temp = pendingPair(answer.eht_temp);
        callback?.call(thisObj);
      },
    });
  }

  /** Makes the pending pair the lines; the new lines come with the hero sync. */
  onReqEnchantChange(heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route: NetConst.EQUIP_ENCHANT_CHANGE,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onAnswer: (answer) => KVLogger.info("enchant change: " + JSON.stringify(answer)),
      onSuccess: () => callback?.call(thisObj),
    });
  }

  /** Swaps the equipment levels of two heroes; sent without the lock, so no spinner shows. */
  onReqExchange(heroId: number, otherId: number, callback?: () => void, thisObj?: unknown): void {
    setSpendLabel(SPEND_EXCHANGE);
    this.send({
      route: NetConst.EQUIP_EXCHANGE_LV,
      body: { role_id: heroId, target_id: otherId },
      lock: false,
      onSuccess: () => callback?.call(thisObj),
    });
  }

  /** Sets enchant line `line` (0 or 1) to the fixing item's enchant; completes only on success. */
  async onReqEnchantChangeConst(heroId: number, pos: number, itemId: number, line: number): Promise<void> {
    const msg = roleEquipMsg({ role_id: heroId, pos, item_id: itemId, target_id: line });
    await HttpAsync.assert(await HttpAsync.req(NetConst.EQUIP_ENCHANT_CHANGE_CONST, true, msg), ROLE_EQUIP);
  }

  // ---- success steps --------------------------------------------------------------------

  private afterChange(): void {
    screens().refreshLevelup();
    screens().refreshAlarmSecoundary();
    tasks(TaskType.HAS_ROLE_EQUIP_CNT);
  }

  private afterStrength(positions: readonly number[], several: boolean): void {
    tasks(TaskType.EQUIP_STR, TaskType.HAS_EQUIP_STR);
    screens().refreshStrength(false);
    screens().playStrengthEffect(positions, several);
    this.afterSlotGrowth();
  }

  private afterSlotGrowth(): void {
    screens().onAlarmEquip();
    screens().initAvatars();
    screens().refreshAlarmSecoundary();
  }

  /** The hero sync keeps the old breach level, so the raise is applied here on top of it. */
  private breach(route: string, heroId: number, pos: number, callback?: () => void, thisObj?: unknown): void {
    this.send({
      route,
      body: { role_id: heroId, pos },
      fighting: heroId,
      onSuccess: () => {
        const slot = this.slotOf(heroId, pos);
        if (slot) slot.eht_breach += 1;
        callback?.call(thisObj);
      },
    });
  }

  private slotOf(heroId: number, pos: number): EquipInfo | undefined {
    const slot = roles().getRolesInfo()?.GetRole(heroId)?.getEquipByPos(pos);
    if (!slot) KVLogger.error("no equip slot, role: " + heroId + ", pos: " + pos);
    return slot;
  }

  private send({ route, body, fighting, lock = true, onAnswer, onSuccess }: Send): void {
    if (fighting !== undefined) roles().engraveRole(fighting);
    HttpClient.HandlRequestAsWait(route, roleEquipMsg(body), this, (reply: CommonMsg) => {
      const answer = answerOf(reply);
      if (!answer) return;
      if (succeeded(answer)) {
        if (fighting !== undefined) roles().releaseFighting(fighting);
        onSuccess?.(answer);
      }
      onAnswer?.(answer);
    }, lock);
  }
}

/** The two rolled enchant ids, or none pending. */
function pendingPair(rolled: unknown): LinePair {
  if (!Array.isArray(rolled)) return [0, 0];
  const id = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
  return [id(rolled[0]), id(rolled[1])];
}
