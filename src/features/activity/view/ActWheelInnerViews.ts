/**
 * The two prize wheels of the event window. The server decides the prize of a spin; the page turns
 * the pointer onto the slot it names, holds it there and then shows the prize. A page that leaves
 * mid-spin shows the prize at once, so a won prize is never left unseen.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { E_ACT_DESIGN_TYPE as A } from "../../../foundation/services/activityServices";
import { PrivManagerHook } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown, engineNow } from "../../../foundation/view/ShownScope";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { itemIconRes } from "../../../foundation/widgets/itemLook";
import type { SyncBagItem } from "../../../net/msg/SyncBagItem";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { BagManager } from "../../bag/BagManager";
import { ActivityManager } from "../ActivityManager";
import { ActivityUtil } from "../ActivityUtil";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { actWindowLink } from "./ActListInnerView";
import { ActInnerView } from "./ActInnerView";
import { dealSlots, dmdSpinStep, getRewardIdx, restOffset, SLOT_COUNT, SPIN_HOLD_MS, spinLegs, spinsLeftLook } from "./wheelModel";

const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
/**
 * Missing or unreadable table cells become 0, so `num(undefined)` and `num("abc")` both give 0 and
 * no NaN reaches a label or a comparison.
 */
const num = (v: unknown) => Number(v) || 0;
const info = () => Singleton.Get(PlayerActivityInfo);
const JEWEL = "icon_jewel_png";

interface Slot {
  lab: Label;
  img: Image;
  bg: Image;
  frag: Image;
}

/** What both wheels share: the slots, the spin and showing the prize. */
export abstract class ActWheelInnerView<Prize> extends ActInnerView {
  declare imgPointer: Image;
  declare btnGo: CostGoldButton;
  declare labDes: Label;
  declare labCountdown: Label;
  declare groupCost: Group;
  declare imgCost: Image;
  declare labCost: Label;

  /** The prize row key each slot stands for. */
  slotIds: unknown[] = Array.from({ length: SLOT_COUNT }, (_, i) => i);
  /**
   * True from the start of the pointer's turn until the hold ends or the page leaves.
   * onRemoveFromStage reads it to learn whether a prize still has to be shown.
   */
  is_playing = false;
  /**
   * The prize waiting to be shown. Undefined means nothing is waiting, which makes a further
   * handleReward call do nothing.
   */
  last_reward: Prize | undefined = undefined;
  readonly slots: Slot[];

  constructor() {
    super("kv.ActInnerBasicSkin_Turnplate");
    // Reads a skin part off this object by its name. The skin numbers its parts from 1 while the
    // slots count from 0, so slot 0 holds `labGi1` and slot 7 holds `labGi8`.
    const part = <T>(name: string) => (this as unknown as Record<string, T>)[name];
    this.slots = Array.from({ length: SLOT_COUNT }, (_, i) => ({
      lab: part<Label>(`labGi${i + 1}`),
      img: part<Image>(`imgGi${i + 1}`),
      bg: part<Image>(`imgGiBg${i + 1}`),
      frag: part<Image>(`imgGiFrag${i + 1}`),
    }));
    armWhileShown(this, (shown) => shown.tap(this.btnGo, () => this.onClick_btnGo()));
  }

  /**
   * The pointer goes back to 0 last, which is also the angle from which play starts its turn.
   */
  override initView(): void {
    this.initBtn();
    this.initRewards();
    this.imgPointer.rotation = 0;
  }

  abstract initBtn(): void;
  abstract initRewards(): void;
  /** The spin itself, once the button's press effect ran. */
  protected abstract spin(): void;
  /**
   * Called by handleReward while last_reward is still set; the field is cleared after this
   * returns.
   */
  protected abstract showPrize(prize: Prize): void;
  /** What changes on the page once the prize was shown. */
  protected afterPrize(): void {}

  /**
   * Looks the server's id up in slotIds, so slotIds must match what the slots show at that moment.
   * The diamond wheel stores plain indexes there, the item wheel stores row IDs.
   */
  getRewardIdx(turnId: unknown): number {
    return getRewardIdx(this.slotIds, turnId);
  }

  onClick_btnGo(): void {
    if (this.is_playing) return;
    UtilsEffect.buttonEffect(this.btnGo, () => {
      // Checked a second time because the press effect takes time, and a turn may have begun
      // between the tap and this callback.
      if (!this.is_playing) this.spin();
    });
  }

  /** Turns the pointer onto `slot`, holds it and then shows the prize. */
  protected play(slot: number, prize: Prize): void {
    // Stored before the pointer moves, so that a page leaving in mid-turn already knows which
    // prize to show.
    this.last_reward = prize;
    this.is_playing = true;
    // The legs give absolute angles, not steps, so the turn has to start from 0 to cover its full
    // distance.
    this.imgPointer.rotation = 0;
    const chain = Tween.get(this.imgPointer, { override: true });
    // The legs are queued on one chain, each starting where the one before it ended. The random
    // number goes into the resting offset together with the slot.
    for (const leg of spinLegs(restOffset(slot, UtilsGame.random()))) chain.to({ rotation: leg.to }, leg.ms, leg.ease);
    chain.wait(SPIN_HOLD_MS).call(() => {
      // Cleared before the prize is shown, so that leaving the page from here on does not run
      // handleReward through onRemoveFromStage again.
      this.is_playing = false;
      this.handleReward();
    });
  }

  /**
   * Both ways out of a spin meet here: the end of the hold and the page leaving the stage. It
   * shows the stored prize, forgets it, and lets the subclass update the page last.
   */
  handleReward(): void {
    const prize = this.last_reward;
    if (prize === undefined) return;
    // Removed before the angle is reset below, since a tween still running would write its own
    // angle over the 0.
    Tween.removeTweens(this.imgPointer);
    this.showPrize(prize);
    this.last_reward = undefined;
    this.imgPointer.rotation = 0;
    this.afterPrize();
  }

  override onRemoveFromStage(): void {
    // This also drops the queued call at the end of the chain, so the prize cannot be shown a
    // second time after the page has gone.
    Tween.removeTweens(this.imgPointer);
    if (!this.is_playing) return;
    this.is_playing = false;
    this.handleReward();
  }

  /**
   * Writes one prize into the skin parts of slot `i`. The caller must store the matching id in
   * slotIds under the same index.
   */
  protected fillSlot(i: number, look: { bg: string; icon: string; count: number; frag: boolean }): void {
    const s = this.slots[i];
    s.bg.source = look.bg;
    s.img.source = look.icon;
    s.lab.text = "x" + UtilsGame.numberToString(look.count);
    s.frag.visible = look.frag;
  }
}

/** The diamond wheel: diamonds in, growing diamonds out, as many spins as the VIP level allows. */
export class ActDmdPlateInnerView extends ActWheelInnerView<number> {
  declare imgBgb1: Image;
  declare imgBgb2: Image;
  declare imgBgb3: Image;
  declare imgBgb4: Image;
  declare imgBgf1: Image;
  declare imgBgf2: Image;
  declare imgBgf3: Image;
  declare imgBgf4: Image;

  /**
   * Spins allowed at the player's present VIP level. A level without a row in the table gives 0.
   */
  private get plate(): number {
    return num(Template.vip.get(Singleton.Get(PlayerInfoManager).getVipLevel())?.Plate);
  }

  /**
   * Prices by the number of spins already made, so index 0 is the first spin's price. A config
   * value that is not a list gives an empty one.
   */
  private get prices(): number[] {
    const list = Template.config?.DialDiamond;
    return Array.isArray(list) ? list.map(num) : [];
  }

  override initView(): void {
    this.initDecos();
    super.initView();
  }

  initDecos(): void {
    for (const img of [this.imgBgb1, this.imgBgb2, this.imgBgb3, this.imgBgb4]) img.source = "bg_zhuanpan_1_png";
    for (const img of [this.imgBgf1, this.imgBgf2, this.imgBgf3, this.imgBgf4]) img.source = "bg_zhuanpan2_1_png";
    this.imgPointer.source = "bg_zhuanpan1_1_png";
  }

  initBtn(): void {
    this.btnGo.text = word("append_314");
    this.labCountdown.text = word("append_316");
    this.btnGo.icon = JEWEL;
    this.imgCost.source = JEWEL;
    this.groupCost.visible = false;
    // Spins already made. The same number gives the spins left here and picks the next price in
    // updateStatus.
    const spins = info().dmd_plate_cnt;
    const look = spinsLeftLook(spins, this.plate);
    this.labDes.text = word("append_315", look.left, this.plate);
    this.labDes.textColor = look.color;
    this.updateStatus(spins);
  }

  updateStatus(spins: number): void {
    // With prices [10, 20] and one spin made, index 1 gives 20 for the next spin. Past the end of
    // the list num turns the missing price into 0.
    const cost = num(this.prices[spins]);
    const diamonds = Singleton.Get(PlayerInfoManager).getDiamond();
    this.btnGo.cost = UtilsGame.numberToString(cost);
    this.btnGo.enough = diamonds >= cost;
    this.labCost.text = "x" + UtilsGame.numberToString(diamonds);
    this.labCost.textColor = diamonds >= cost ? 0xe9aa17 : DEFINE_COLOR.WARN_RED;
  }

  initRewards(): void {
    for (let i = 0; i < SLOT_COUNT; i++) {
      this.slotIds[i] = i;
      // The amount comes from the session's info object, not from a fixed table here, so the slots
      // have to be filled again once the spin count has changed.
      this.fillSlot(i, { bg: "PZBG_icon5_png", icon: JEWEL, count: info().getActualDiamond(i), frag: false });
    }
  }

  protected spin(): void {
    // The model decides from the spins made, the VIP allowance, the diamonds held and the prices.
    // "vip" leaves for the VIP page, "short" shows a message, and any other answer sends the
    // request.
    const step = dmdSpinStep(info().dmd_plate_cnt, this.plate, Singleton.Get(PlayerInfoManager).getDiamond(), this.prices);
    if (step.do === "vip") {
      actWindowLink.close();
      PrivManagerHook.impl.openVip();
      return;
    }
    if (step.do === "short") {
      DialogControler.getinstance().showString(word("append_76") + word("append_17"));
      return;
    }
    Singleton.Get(ActivityManager).reqExec_DmdPlate((turnId: unknown) => {
      // The count has already risen: the prize is what the slot showed before this spin.
      this.play(this.getRewardIdx(turnId), info().getActualDiamond(turnId as number, -1));
      // The button and the spins left follow the new count at once, while the slots keep their old
      // amounts until afterPrize. Filling them here would change the prize under the turning
      // pointer.
      this.initBtn();
      actWindowLink.refreshMenu();
    });
  }

  protected showPrize(diamonds: number): void {
    if (diamonds > 0) DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, 0, diamonds, []);
  }

  /**
   * Runs after the dialog call, also when the page left in mid-spin, and moves the slots on to the
   * amounts for the new count.
   */
  protected override afterPrize(): void {
    this.initRewards();
  }
}

/** The item wheel: a ticket a spin, eight prizes dealt anew on every show. */
export class ActTurnplateInnerView extends ActWheelInnerView<SyncBagItem> {
  constructor() {
    super();
    this.labDes.text = lang("txt310");
    armWhileShown(this, (shown) => shown.every(0, (now) => this.update(now), engineNow));
  }

  /**
   * The config names the ticket by item id. The result may be undefined, hence the optional reads
   * where it is used.
   */
  private get ticket() {
    return Template.item.get(num(Template.config?.DialItem));
  }

  initBtn(): void {
    const ticket = this.ticket;
    const icon = itemIconRes(ticket?.iIcon);
    const held = Singleton.Get(BagManager).getItemCount(num(Template.config?.DialItem));
    this.btnGo.text = lang("txt308");
    this.btnGo.icon = icon;
    this.btnGo.cost = "1";
    this.btnGo.enough = held >= 1;
    this.imgCost.source = icon;
    this.labCost.text = "x" + UtilsGame.numberToString(held);
    this.labCost.textColor = held > 0 ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
  }

  initRewards(): void {
    // The rows are drawn with the game's random source, so the same prize can stand in another
    // slot the next time the page is built.
    const rows = dealSlots(Template.turnplate.values, UtilsGame.random);
    rows.forEach((row, i) => {
      // Kept in step with the slot filled below. The server answers with a row ID, and this entry
      // is what leads the pointer to the right picture.
      this.slotIds[i] = row.ID;
      const item = Template.item.get(num(row.Item));
      this.fillSlot(i, {
        bg: Common.getItemTierBgRes(num(item?.iStar)) ?? "",
        icon: itemIconRes(item?.iIcon),
        count: num(row.Quantity),
        frag: num(item?.Synthesis) > 0,
      });
    });
  }

  override update(_now: number): void {
    this.labCountdown.text = lang("txt309") + ActivityUtil.getOpenCountdownStr(A.Turnplate);
  }

  protected spin(): void {
    const id = num(Template.config?.DialItem);
    // Tested before the request is sent. Without a ticket the player gets a message with the
    // ticket's name and the wheel stays still.
    if (!Singleton.Get(BagManager).hasEnough(id, 1)) {
      DialogControler.getinstance().showString(word("append_76") + Template.getGUIText(String(this.ticket?.iName ?? "")));
      return;
    }
    Singleton.Get(ActivityManager).reqExec_Turnplate((turnId: unknown) => {
      const row = Template.turnplate.get(turnId as number);
      // The prize is read from the table by the row ID the server named, while the same ID finds
      // the slot. Only the id and count are filled in. The slots are not dealt again after the
      // spin, as this wheel leaves afterPrize empty.
      this.play(this.getRewardIdx(turnId), { id: num(row?.Item), count: num(row?.Quantity) } as SyncBagItem);
      this.initBtn();
      actWindowLink.refreshMenu();
    });
  }

  protected showPrize(item: SyncBagItem): void {
    DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, 0, 0, [item]);
  }
}
