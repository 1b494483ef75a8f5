import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { ShownScope } from "../../../foundation/view/ShownScope";
import { countText, itemIconRes, REWARD_TIER } from "../../../foundation/widgets/itemLook";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { DisplayContainer } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { DropUtil } from "../../bag/DropUtil";
import { LvgiftManagerHook } from "../../../foundation/services";
import { PrivManager } from "../PrivManager";
import { E_SLOT_TYPE, SLOT_COUNT, SLOT_GOLD_ID, slotDoubled, shownTab, type RewardSlotData } from "./offerRules";

/** Reward slot n: its skin parts (group, tier background, icon, name, count, fragment mark, clip, double mark, tap area) and what it holds. */
export interface RewardSlot {
  type: E_SLOT_TYPE;
  item_id: number;
  double: number;
  tier: Image;
  icon: Image;
  name: Label;
  count: Label;
  frag: Image;
  group: Group | null;
  mc: UIMovieClip;
  tri: Image | null;
  btnHandler: Group | null;
}

/** How a popup shows its slots: the first-pay popup keeps a slot of an unknown item and shows counts of 0. */
export interface SlotOptions {
  keepUnknown?: boolean;
  countAtZero?: boolean;
}

const gold = () => DEFINE.UI_ALERT_INFO.gold;

/**
 * The five reward slots of an offer popup, bound to the popup's parts `imgTier1` ... `btnHandler5`
 * (the group `item`n, the double mark and the tap area are optional). Gold is the id -1; an empty
 * slot hides.
 */
export class RewardSlotStrip {
  readonly slots: RewardSlot[] = [];

  constructor(host: object, private readonly options: SlotOptions = {}) {
    const parts = host as Record<string, unknown>;
    const part = <T>(name: string, n: number) => (parts[`${name}${n}`] as T | undefined) ?? null;
    for (let n = 1; n <= SLOT_COUNT; n++) {
      this.slots.push({
        type: E_SLOT_TYPE.ITEM,
        item_id: SLOT_GOLD_ID,
        double: 0,
        tier: part<Image>("imgTier", n)!,
        icon: part<Image>("imgIcon", n)!,
        name: part<Label>("labName", n)!,
        count: part<Label>("labCount", n)!,
        frag: part<Image>("imgFrag", n)!,
        group: part<Group>("item", n),
        mc: part<UIMovieClip>("mcItem", n)!,
        tri: part<Image>("imgTri", n),
        btnHandler: part<Group>("btnHandler", n),
      });
    }
  }

  /** Fills every slot from the list (one entry a slot); empty entries hide their slot. */
  fill(list: readonly RewardSlotData[]): void {
    this.slots.forEach((slot, i) => {
      const data = list[i];
      slot.type = data?.type ?? E_SLOT_TYPE.ITEM;
      slot.item_id = data?.item_id ?? SLOT_GOLD_ID;
      slot.double = data?.double ?? 0;
      if (!data || (data.type !== E_SLOT_TYPE.GOLD && data.item_id === SLOT_GOLD_ID)) this.hide(slot);
      else this.setIcon(slot, data.type === E_SLOT_TYPE.GOLD ? SLOT_GOLD_ID : data.item_id, data.count);
    });
  }

  private hide(slot: RewardSlot): void {
    if (slot.group) slot.group.visible = false;
    slot.mc.clearMovieClip();
  }

  /** Shows an item (or gold, -1) with its count in a slot; an item without a row hides the slot, or is logged and left on the first-pay popup. */
  setIcon(slot: RewardSlot, itemId: number, count: number): void {
    let tier: number;
    if (itemId === SLOT_GOLD_ID) {
      tier = REWARD_TIER;
      slot.icon.source = gold().resPNG;
      slot.name.text = gold().name;
      slot.frag.visible = false;
    } else {
      const row = itemId ? Template.item.get(itemId) : undefined;
      if (!row) {
        if (this.options.keepUnknown) KVLogger.error("can't get item entity, item id: " + itemId);
        else this.hide(slot);
        return;
      }
      tier = Number(row.iStar);
      slot.icon.source = itemIconRes(row.iIcon);
      slot.name.text = Template.getGUIText(row.iName);
      slot.frag.visible = Common.isItemFrag(Number(row.iType));
    }
    if (slot.group) slot.group.visible = true;
    slot.tier.source = Common.getItemTierBgRes(tier) ?? "";
    const color = Common.getItemNameColor(tier);
    if (color !== undefined) slot.name.textColor = color;
    slot.count.text = countText(count);
    slot.count.visible = count > 0 || !!this.options.countAtZero;
    const effect = itemId === SLOT_GOLD_ID ? "" : Common.getItemEffName(tier);
    if (effect) {
      slot.mc.setMovieClip(effect);
      slot.mc.gotoAndPlay(effect, -1);
    } else slot.mc.clearMovieClip();
  }

  /** The double marks while the double period holds (`on`); gold's by the row's multiplier. */
  setDouble(on: boolean, goldDouble: number): void {
    for (const slot of this.slots) {
      if (slot.tri) slot.tri.visible = slotDoubled({ ...slot, count: 0 }, on, goldDouble);
    }
  }

  clearClips(): void {
    for (const slot of this.slots) slot.mc.clearMovieClip();
  }

  /** The details of slot n's item (from 1); nothing for gold or an empty slot. */
  openItemDrop(n: number): void {
    const id = this.slots[n - 1]?.item_id ?? SLOT_GOLD_ID;
    if (id > 0) DropUtil.openDrop(id);
  }

  /** Taps on the slots' tap areas (or, without them, their whole groups) open the items' details. */
  bindTaps(shown: ShownScope): void {
    this.slots.forEach((slot, i) => {
      const area = slot.btnHandler ?? slot.group;
      if (area) shown.tap(area, () => this.openItemDrop(i + 1));
    });
  }
}

/** The tier tabs `tabPage`n with their backgrounds `imgTabBg`n, texts `labTab`n and marks `imgTabNew`n. */
export class TierTabBar {
  private readonly host: Record<string, unknown>;

  constructor(host: object, readonly count: number) {
    this.host = host as Record<string, unknown>;
  }

  private part<T>(name: string, n: number): T | undefined {
    return this.host[`${name}${n}`] as T | undefined;
  }

  /** A tab tap plays the tab effect, then picks that tier. */
  bindTaps(shown: ShownScope, onPick: (tier: number) => void): void {
    for (let n = 1; n <= this.count; n++) {
      const tab = this.part<DisplayContainer>("tabPage", n);
      if (tab) shown.tap(tab, () => (UtilsEffect.tabEffect(tab), onPick(n)));
    }
  }

  setTexts(texts: readonly string[]): void {
    texts.forEach((text, i) => {
      const label = this.part<Label>("labTab", i + 1);
      if (label) label.text = text;
    });
  }

  /** The selected tab's lit background, the others' dim one. */
  activeTab(tier: number): void {
    const chosen = shownTab(tier);
    for (let n = 1; n <= this.count; n++) {
      const bg = this.part<Image>("imgTabBg", n);
      if (bg) bg.source = n === chosen ? "btn_chongzhijiangli2_png" : "btn_chongzhijiangli1_png";
    }
  }

  /** The marks of the tabs whose entry is true. */
  setMarks(marks: readonly boolean[]): void {
    marks.forEach((on, i) => {
      const mark = this.part<Image>("imgTabNew", i + 1);
      if (mark) mark.visible = on;
    });
  }
}

/** Closing an offer popup ends the login popup chain and gives the level gift its chance to open. */
export function closeLoginChain(): void {
  LvgiftManagerHook.impl.tryAutoOpen();
  Singleton.Get(PrivManager).is_login_alert_closed = true;
}

/** The buy button's looping clip. */
export function playBuyClip(mc: UIMovieClip): void {
  mc.setMovieClip(DEFINE.EFF_PRIV_BTN);
  mc.gotoAndPlay(DEFINE.EFF_PRIV_BTN, -1);
}
