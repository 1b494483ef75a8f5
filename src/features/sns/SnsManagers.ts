import { Injection } from "../../channels/plugins/Injection";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpAsync } from "../../net/HttpAsync";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";
import { HttpBoolean } from "../../net/msg/HttpBoolean";
import { NetConst } from "../../net/NetConst";
import { LoginManager } from "../../session/LoginManager";
import { E_QQCUT } from "./E_QQCUT";
import { PlayerFollowInfo } from "./PlayerFollowInfo";
import { PlayerInviteInfo } from "./PlayerInviteInfo";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SnsCallback = ((this: any, ...args: any[]) => void) | null | undefined;

interface SnsAnswer {
  success?: unknown;
  is_success?: unknown;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

const loginInfo = () => Singleton.Get(LoginManager).loginInfo as Record<string, unknown> | undefined;
const word = (key: string) => Template.getGUIText(key);
const reward = (title: string, answer: SnsAnswer, items: SyncBagItem[] = []) =>
  DialogControler.getinstance().showAlertReward(word(title), 0, 0, Number(answer.r_diamond ?? 0), items);

/** The `activity` answer of a reply with a zero result code; none when it failed on the way. */
async function ask(route: string, lock: boolean, message?: CommonMsg): Promise<SnsAnswer | undefined> {
  const reply = await HttpAsync.req(route, lock, message);
  return reply.body?.activity as SnsAnswer | undefined;
}

const succeeded = (answer: SnsAnswer | undefined) => !!(answer?.success || answer?.is_success);

/** The one-time reward for following the portal's account. */
export class SnsFollowManager {
  private readonly m_info = new PlayerFollowInfo();

  onGameLoaded(): void {
    this.m_info.fill(loginInfo());
  }

  getInfo(): PlayerFollowInfo {
    return this.m_info;
  }

  /** A refused claim changes nothing, but the callback runs so the popup shows the state. */
  async reqReward(callback?: SnsCallback, thisObj?: unknown): Promise<void> {
    const answer = await ask(NetConst.SNS_FOLLOW_REWARD, true);
    if (answer?.success) {
      reward("ui_tower11", answer);
      this.m_info.fl_award = HttpBoolean.TRUE;
      const login = loginInfo();
      if (login) login.fl_award = HttpBoolean.TRUE;
    }
    callback?.call(thisObj);
  }
}

/** Rewards for shares, with a daily limit and a cooldown, and for invite milestones. */
export class SnsInviteManager {
  private readonly m_info = new PlayerInviteInfo();

  onGameLoaded(): void {
    this.m_info.fill(loginInfo());
    Injection.init();
  }

  getInfo(): PlayerInviteInfo {
    return this.m_info;
  }

  async reqOnce(callback?: SnsCallback, thisObj?: unknown): Promise<void> {
    const answer = await ask(NetConst.SNS_INVITE_ONCE, true);
    if (answer?.success) {
      this.m_info.addShare();
      reward("append_65", answer);
    }
    callback?.call(thisObj);
  }

  async reqReward(id: number, callback?: SnsCallback, thisObj?: unknown): Promise<void> {
    const message = new CommonMsg();
    message.body.activity = { reward_id: id };
    const answer = await ask(NetConst.SNS_INVITE_REWARD, true, message);
    if (answer?.success) {
      this.m_info.addAward(id);
      reward("ui_tower11", answer, answer.r_items ?? []);
    }
    callback?.call(thisObj);
  }
}

/** The QQ portal's desktop shortcut: reported, then its reward taken once. */
export class SnsQQShortcutManager {
  get qq_cut(): E_QQCUT {
    return Number(loginInfo()?.qq_cut ?? 0) as E_QQCUT;
  }

  private set qq_cut(state: E_QQCUT) {
    const login = loginInfo();
    if (login) login.qq_cut = state;
  }

  /** The popup's send button: once the reward is taken there is nothing more to report. */
  async reportShortcut(): Promise<boolean> {
    return this.qq_cut === E_QQCUT.RECEIVED ? false : this.reqAccomplish();
  }

  /** True when the report went through. */
  async reqAccomplish(): Promise<boolean> {
    const answer = await ask(NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH, false);
    if (!succeeded(answer)) return false;
    if (this.qq_cut !== E_QQCUT.RECEIVED) this.qq_cut = E_QQCUT.CREATED;
    return true;
  }

  /** True when the reward was paid. */
  async reqReward(): Promise<boolean> {
    const answer = await ask(NetConst.SNS_QQ_SHORTCUT_REWARD, false);
    if (!succeeded(answer)) return false;
    reward("ui_tower11", answer!);
    this.qq_cut = E_QQCUT.RECEIVED;
    return true;
  }
}
