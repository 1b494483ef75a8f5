import { KVLogger } from "../foundation/KVLogger";
import { releaseFrames } from "../platform/display/stillFrames";
import { Singleton } from "../foundation/Singleton";
import type { CommonMsg } from "./msg/CommonMsg";
import { MsgCode } from "./msg/MsgCode";
import { SyncMessageEvent } from "./msg/SyncMessageEvent";
import { DisconnectHooks, NetDialogHooks, ShortcutHooks } from "./NetHooks";

export type SyncHandler = (event: SyncMessageEvent) => void;

/** Sub-codes whose message offers a shortcut on confirm. */
const SUB_SHORTCUTS: Record<number, () => void> = {
  1168: () => ShortcutHooks.impl.openEquipResolve(),
  1004: () => ShortcutHooks.impl.openGoldBuy(),
  1005: () => ShortcutHooks.impl.openPay(),
};

/**
 * First stop of every game-server reply: result codes, the message the server names, the sub-code,
 * then the sync blocks to their owners, all before the requesting feature's callback.
 */
export class MessageManager {
  /** Set once a session-ending dialog is up, so no second one opens. */
  static is_disconnect = false;

  private readonly syncs: { handler: SyncHandler; receiver: unknown }[] = [];

  /** Subscribes an owner to the sync blocks of every later reply; owners run in subscription order. */
  static registeSync(handler: SyncHandler, receiver?: unknown): void {
    Singleton.Get(MessageManager).syncs.push({ handler, receiver });
  }

  static handleDisconnect(code: number): void {
    if (MessageManager.is_disconnect) return;
    DisconnectHooks.impl.removeGuideBG();
    MessageManager.is_disconnect = true;
    DisconnectHooks.impl.open(code);
    // A canvas held for a screen still loading shows the dialog: that screen will not come.
    releaseFrames();
  }

  static handleCheat(code: number): void {
    if (MessageManager.is_disconnect) return;
    MessageManager.is_disconnect = true;
    DisconnectHooks.impl.openCheat(code);
    releaseFrames();
  }

  handlerSpecialMsg(reply: CommonMsg): void {
    const header = reply.header ?? {};
    const rt = header.rt ?? 0;
    if (rt !== 0) {
      KVLogger.error("Error Code: " + rt);
      if (rt === MsgCode.HTTP_MKEY_ERROR) {
        KVLogger.error("Session key refused.");
        MessageManager.handleDisconnect(rt);
      } else if (rt === MsgCode.MSG_INCORRECT_PARAM) {
        MessageManager.handleCheat(rt);
      }
    }
    if (header.rt_msg) NetDialogHooks.impl.showInfo(header.rt_msg);
    const sub = header.rt_sub ?? 0;
    if (sub > 0) this.handleRtSub(sub);
    const event = SyncMessageEvent.fromBody(reply.body);
    for (const s of this.syncs.slice()) s.handler.call(s.receiver, event);
  }

  /** The message of a sub-code, with its shortcut on confirm (also for a client-side refusal). */
  handleRtSub(sub: number): void {
    if (sub === MsgCode.MSG_INCORRECT_PARAM) MessageManager.handleCheat(sub);
    NetDialogHooks.impl.showInfo(sub, SUB_SHORTCUTS[sub]);
  }
}
