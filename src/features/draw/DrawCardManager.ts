/**
 * Recruitment: the player's draw state, the six draws and the presentation of their results. The
 * server decides what a draw spends and gives; its sync blocks are applied before the reply gets
 * here, so every count read after a draw is already the new one.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { BagManagerHook, ScrollManagerHook, TaskManagerHook } from "../../foundation/services";
import { FREE_ITEM_SCROLL_ID } from "../../foundation/services/privServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpAsync } from "../../net/HttpAsync";
import type { CommonMsg } from "../../net/msg/CommonMsg";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { RoleLineupRecManager } from "../role/RoleLineupRecManager";
import { RoleScreenHooks } from "../role/roleScreens";
import { DrawScreenHooks } from "./drawHooks";
import { DRAW_ROUTES, DrawCardMsgType, DrawCardType, drawTaskKinds, PlayerDrawCardInfo, type DrawCardMsg, type DrawCardState, type DrawKey } from "./drawModel";
import { drawConfig, dayClock, vipRow } from "./drawFacts";

const screens = () => DrawScreenHooks.impl;
const player = () => Singleton.Get(PlayerInfoManager);

export class DrawCardManager {
  static readonly FREE_ITEM_SCROLL_ID = FREE_ITEM_SCROLL_ID;

  m_draw_info: DrawCardState | undefined = undefined;
  m_last_point = 0;
  temp_type: number[] = [];
  temp_id: number[] = [];
  temp_count: number[] = [];
  temp_rare: unknown[] = [];

  /** The draw state of a login or player-sync reply body, when it carries one. */
  onLogin(reply: { body?: Record<string, unknown> } | null | undefined): void {
    const current = (reply?.body?.draw_card as { current?: DrawCardState } | undefined)?.current;
    if (current) this.m_draw_info = current;
  }

  /** The state comes with the login data. */
  onGameLoaded(): void {}

  getInfo(): DrawCardState | undefined {
    return this.m_draw_info;
  }

  /** `GetCurrentFreeDmd` over the stored state and the game clock; before any state the draw counts as free. */
  isFreeDmdDue(): boolean {
    return !this.m_draw_info || PlayerDrawCardInfo.GetCurrentFreeDmd(this.m_draw_info, drawConfig().CardTime, dayClock());
  }

  /** Limited draws used today, or undefined before any state. */
  lmtUsedToday(): number | undefined {
    return this.m_draw_info && PlayerDrawCardInfo.GetTodayAlreadyLmtDrawCount(this.m_draw_info, drawConfig().RTime, dayClock());
  }

  updateSocket(): void {
    player().reqSyncPlayer((reply: CommonMsg) => {
      this.onLogin(reply);
      screens().refreshAll();
    }, this);
  }

  onReqItemOne(): Promise<void> {
    return this.draw("ItemOne");
  }
  onReqItemTen(): Promise<void> {
    return this.draw("ItemTen");
  }
  onReqDmdOne(): Promise<void> {
    return this.draw("DmdOne");
  }
  onReqDmdTen(): Promise<void> {
    return this.draw("DmdTen");
  }
  onReqLmtOne(): Promise<void> {
    return this.draw("LmtOne");
  }
  onReqLmtTen(): Promise<void> {
    return this.draw("LmtTen");
  }

  /** A draw of `pool`, one or ten: the again buttons' way back in. */
  drawAgain(key: DrawKey): Promise<void> {
    return this.draw(key);
  }

  private async draw(key: DrawKey): Promise<void> {
    const route = DRAW_ROUTES[key];
    this.engravePoint();
    if (route.spendLabel) DialogHooks.impl.setClickWinName(route.spendLabel);
    const reply = await HttpAsync.req(route.route, true);
    const msg = await HttpAsync.assert<DrawCardMsg>(reply, "draw_card");
    this.releasePoint();
    if (msg.current) this.m_draw_info = msg.current;
    const types = msg.types ?? [];
    if (types.length > 0) {
      if (route.ten) this.presentTen(msg, route.pool);
      else this.presentOne(msg, route.pool);
      this.refreshCardList();
      for (const kind of drawTaskKinds(key, types)) TaskManagerHook.impl.regUpdate(kind);
      Singleton.Get(RoleLineupRecManager).getRecInfo().updateAlarm();
    }
    screens().refreshAll();
  }

  private presentOne(msg: DrawCardMsg, pool: DrawCardType): void {
    const type = msg.types![0];
    const id = msg.ids?.[0] ?? 0;
    const count = msg.counts?.[0] ?? 0;
    if (type === DrawCardMsgType.Item) return screens().openItem(id, count, pool);
    const frags = type === DrawCardMsgType.Role ? 0 : count;
    this.preloadRoleRes(id, () => screens().openHero(id, frags, pool));
  }

  private presentTen(msg: DrawCardMsg, pool: DrawCardType): void {
    this.temp_type = [...(msg.types ?? [])];
    this.temp_id = [...(msg.ids ?? [])];
    this.temp_count = [...(msg.counts ?? [])];
    this.temp_rare = [...(msg.rare ?? [])];
    this.processTen(0, pool);
  }

  /** Every hero result gets its reveal, in reply order; the ten-result popup comes last. */
  processTen(index: number, pool: DrawCardType): void {
    for (let i = index; i < this.temp_type.length; i++) {
      const type = this.temp_type[i];
      if (type !== DrawCardMsgType.Role && type !== DrawCardMsgType.RoleFrag) continue;
      const id = this.temp_id[i] ?? 0;
      const frags = type === DrawCardMsgType.RoleFrag ? (this.temp_count[i] ?? 0) : 0;
      this.preloadRoleRes(id, () => screens().openReveal(id, frags, () => this.processTen(i + 1, pool)));
      return;
    }
    screens().openTen(this.temp_type, this.temp_id, this.temp_count, this.temp_rare, pool);
  }

  refreshCardList(): void {
    RoleScreenHooks.impl.reqRefreshList();
  }

  /** A hero's first picture, behind the spinner; a hero without a row goes on at once. */
  preloadRoleRes(roleId: number, then: () => void, thisObj?: unknown): void {
    const row = Template.role.get(roleId) as { Resources?: string[] } | undefined;
    const first = row?.Resources?.[0];
    if (!row || !first) return then.call(thisObj);
    screens().showSpinner();
    screens().loadRes(first + "_png", () => {
      screens().hideSpinner();
      then.call(thisObj);
    });
  }

  engravePoint(): void {
    this.m_last_point = BagManagerHook.impl.getItemCount(drawConfig().PointItem);
  }

  /** Toasts the points a draw gave, worded by the VIP level's `VipPoint`. */
  releasePoint(): void {
    const gain = BagManagerHook.impl.getItemCount(drawConfig().PointItem) - this.m_last_point;
    if (gain <= 0) return;
    const word = vipRow(player().getVipLevel())?.VipPoint === 1 ? "ui_card11" : "ui_card12";
    DialogControler.getinstance().showString(UtilsGame.stringHander(Template.getGUIText(word), gain));
  }

  /** Free item tickets stored now. */
  tickets(): number {
    return ScrollManagerHook.impl.getCount(FREE_ITEM_SCROLL_ID);
  }
}
