import { Common, type RoleArtRow } from "../../foundation/card/Common";
import { DEFINE } from "../../foundation/DEFINE";
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { HERO_CARD_ITEM_BASE, HERO_CARD_ITEM_TYPE, ItemType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { MessageManager } from "../../net/MessageManager";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import type { SyncBagMsg, SyncEquipBagMsg } from "../../net/msg/SyncMsgs";
import { NetConst } from "../../net/NetConst";
import { EquipManager } from "../equip/EquipManager";
import { BagAlarm } from "./BagAlarm";
import { BagDisplayHooks } from "./bagHooks";
import { autoPick, isResolveWarned, resolveOrder, trimChoice } from "./resolveOrder";

/** Free places below which the hint that the equipment bag is almost full shows. */
const EQUIP_FREE_NOTIFY = 10;
const MISSING_BLOCK = "bag data from login is not existed.";

/** Keys of a count object as integers; keys that are no integer are dropped, not turned into NaN. */
function countEntries(items: Record<string, number> | undefined): [number, number][] {
  const out: [number, number][] = [];
  for (const [key, count] of Object.entries(items ?? {})) {
    const id = Number(key);
    if (Number.isInteger(id)) out.push([id, count]);
  }
  return out;
}

const isEquipItem = (id: number): boolean => Template.item.get(id)?.iType === ItemType.Equip;
const equipPosition = (id: number): unknown => Template.equip.get(id)?.Position;

/**
 * The client copy of what the player carries: the item bag (id to count) and the equipment bag (one
 * entry per piece no hero wears). The server owns both; the login data fill them and every reply's
 * sync blocks keep them current.
 */
export class BagManager {
  readonly m_bag_dict = new Dictionary<number, number>();
  /** One id per piece; re-sorted in place by the bag screen and the auto-pick. */
  readonly m_equip_bag: number[] = [];
  /**
   * The pieces chosen for resolving, one equipment id per piece. Pieces of one id are alike, so the
   * choice names ids rather than places in the bag, which move at every sync and sort.
   */
  readonly m_resolve_equips: number[] = [];
  last_sync_rewrite = 0;
  readonly alarm = new BagAlarm(() => this.m_bag_dict);

  constructor() {
    // The hero manager subscribed before this one exists, so a reply's heroes are applied first.
    MessageManager.registeSync(this.onSync, this);
    MessageManager.registeSync(this.onEquipSync, this);
  }

  // ---- queries ---------------------------------------------------------------------------

  /** Items and pieces share one id space: the item bag answers first, else the pieces are counted. */
  getItemCount(id: number): number {
    return this.m_bag_dict.get(id) ?? this.getEquipCount(id);
  }

  hasEnough(id: number, n: number): boolean {
    return this.getItemCount(id) >= n;
  }

  hasAnyOfType(type: number): boolean {
    return this.m_bag_dict.keys.some((id) => Template.item.get(id)?.iType === type && (this.m_bag_dict.get(id) ?? 0) > 0);
  }

  getbagDict(): Dictionary<number, number> {
    return this.m_bag_dict;
  }

  getEquipBag(): number[] {
    return this.m_equip_bag;
  }

  getEquipCount(id: number): number {
    return this.m_equip_bag.reduce((n, held) => (held === id ? n + 1 : n), 0);
  }

  hasAnyEquip(): boolean {
    return this.m_equip_bag.length > 0;
  }

  hasAnyEquipPos(pos: number): boolean {
    return this.m_equip_bag.some((id) => equipPosition(id) === pos);
  }

  getEquipBagByPos(pos: number): number[] {
    return this.m_equip_bag.filter((id) => equipPosition(id) === pos);
  }

  getEquipBagCapacity(): number {
    return Number(Template.config?.EquipNum ?? 0);
  }

  checkEquipBagFull(): boolean {
    return this.m_equip_bag.length >= this.getEquipBagCapacity();
  }

  getAlarm(): BagAlarm {
    return this.alarm;
  }

  // ---- full loads ------------------------------------------------------------------------

  onSyncRewrite(bag: SyncBagMsg | undefined | null): void {
    if (!bag) return KVLogger.error(MISSING_BLOCK, LogType.Sync);
    this.last_sync_rewrite = UtilsGame.Now;
    this.m_bag_dict.clear();
    for (const [id, count] of countEntries(bag.items)) this.m_bag_dict.add(id, count);
    this.alarm.onUpdate_EquipFrag();
    this.updateTurnplateAndGift();
    this.fillHiddenCards();
  }

  onEquipSyncRewrite(equipBag: SyncEquipBagMsg | undefined | null): void {
    if (!equipBag) return KVLogger.error(MISSING_BLOCK, LogType.Sync);
    this.m_equip_bag.splice(0, this.m_equip_bag.length, ...(equipBag.add ?? []));
    this.trimResolveChoice();
    this.updateEquipFullNotify();
  }

  // ---- sync blocks -----------------------------------------------------------------------

  onSync(event: SyncMessageEvent): void {
    const bag = event._bag;
    if (!bag) return;
    if (bag.is_refresh) {
      this.onSyncRewrite(bag);
      this.updateEquipFullNotify();
      this.notifyHeroAlarms();
      this.fillHiddenCards();
      return;
    }
    for (const [id, count] of countEntries(bag.items)) {
      if (isEquipItem(id)) this.setEquipCount(id, count);
      else this.setItemCount(id, count);
    }
    this.updateEquipFullNotify();
    this.notifyHeroAlarms();
    this.alarm.onUpdate_EquipFrag();
    this.updateTurnplateAndGift();
    this.fillHiddenCards();
  }

  onEquipSync(event: SyncMessageEvent): void {
    const block = event._equip_bag;
    if (!block) return;
    if (block.is_refresh) return this.onEquipSyncRewrite(block);
    for (const id of block.add ?? []) if (id > 0) this.m_equip_bag.push(id);
    for (const id of block.sub ?? []) this.removeOnePiece(id);
    this.trimResolveChoice();
    this.notifyHeroAlarms();
    this.updateEquipFullNotify();
  }

  /** Makes the equipment bag hold exactly `n` pieces of `id`. */
  setEquipCount(id: number, n: number): void {
    let held = this.getEquipCount(id);
    for (; held < n; held++) this.m_equip_bag.push(id);
    for (; held > Math.max(n, 0); held--) this.removeOnePiece(id);
    this.trimResolveChoice();
  }

  /** Shown with fewer than ten free places, and so also when the bag holds more than it may. */
  updateEquipFullNotify(): void {
    BagDisplayHooks.impl.showNotifyEquip(this.getEquipBagCapacity() - this.m_equip_bag.length < EQUIP_FREE_NOTIFY);
  }

  /**
   * Runs the callback once the bags are fresh: at once within the sync period of the last full
   * load, else after "/equip/bag/info" succeeds (its reply's refresh blocks apply first). A failed
   * request runs nothing.
   */
  tryReqSyncBag(callback: () => void, thisObj?: unknown): void {
    if (UtilsGame.Now - this.last_sync_rewrite < DEFINE.SYNC_BAG_DURATION) {
      callback.call(thisObj);
      return;
    }
    HttpClient.HandlRequestAsWait(NetConst.EQUIP_BAG_INFO, new CommonMsg(), this, (reply) => {
      const answer = reply.body?.role_equip as { success?: unknown } | undefined;
      if (answer?.success) callback.call(thisObj);
    });
  }

  /** The displays exist from now on: they get what the login's load decided. */
  onGameLoaded(): void {
    this.updateEquipFullNotify();
    this.alarm.onUpdate_Any();
  }

  // ---- resolve choice --------------------------------------------------------------------

  /** Sorts the bag in resolve order and answers the pieces the automatic choice takes. */
  getEquipResolvableOnekey(): number[] {
    this.m_equip_bag.sort(resolveOrder);
    return autoPick(this.m_equip_bag);
  }

  /** The ids of the pieces at these places of the bag as it stands now (a tap on the resolve grid). */
  getEquipIdsByEqBagIds(positions: readonly number[]): number[] {
    return positions.map((pos) => this.m_equip_bag[pos]).filter((id): id is number => id !== undefined);
  }

  checkResolveListWarn(): boolean {
    return isResolveWarned(this.m_resolve_equips);
  }

  checkResolveListEmpty(): boolean {
    return this.m_resolve_equips.length === 0;
  }

  // ---- internals -------------------------------------------------------------------------

  private setItemCount(id: number, count: number): void {
    if (count > 0) this.m_bag_dict.update(id, count);
    else this.m_bag_dict.remove(id);
  }

  private removeOnePiece(id: number): void {
    const at = this.m_equip_bag.indexOf(id);
    if (at >= 0) this.m_equip_bag.splice(at, 1);
  }

  private trimResolveChoice(): void {
    trimChoice(this.m_resolve_equips, (id) => this.getEquipCount(id));
  }

  private notifyHeroAlarms(): void {
    Singleton.Get(EquipManager).onNotifyAlarm();
  }

  private updateTurnplateAndGift(): void {
    BagDisplayHooks.impl.onUpdate_Turnplate();
    this.alarm.onUpdate_Gift();
  }

  /** Hero-card items unlock the hero's hidden card art for good; a card whose hero is unknown unlocks nothing. */
  private fillHiddenCards(): void {
    for (const id of this.m_bag_dict.keys) {
      if (Template.item.get(id)?.iType !== HERO_CARD_ITEM_TYPE) continue;
      const hero = Template.role.get(id - HERO_CARD_ITEM_BASE) as RoleArtRow | undefined;
      for (const art of hero?.Resources1 ?? []) Common.fillHCardByBag(art);
    }
  }
}
