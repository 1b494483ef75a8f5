/*
 * Speaks the chat protocol on top of the single `WsRequest` connection. Outgoing records pass
 * through `write`, which turns them into text; incoming text comes back through `reciveHander`,
 * which picks a handler by the frame's `rt`. `initWs` has to supply the address before
 * `initConnect` opens the socket and joins the frame loop. From then on the heartbeat doubles as
 * the reconnect: sent while the connection is down, it starts a new attempt, and the login goes
 * out ahead of it.
 */
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { NetSessionHooks } from "../NetHooks";
import { E_WsConnectType, E_WsMsg } from "./E_WsMsg";
import { mergeIdOf } from "./mergeGroup";
import { ChatGuild, ChatLogin, frameText, type ChatSend, type WsMsgBase } from "./records";
import { WsHooks } from "./WsHooks";
import { WsRequest } from "./WsRequest";
import { ChatHander } from "./handlers/ChatHander";
import { CSPayBackHandler } from "./handlers/CSPayBackHandler";
import { GuildChangeHander } from "./handlers/GuildChangeHander";
import { HeartHander } from "./handlers/HeartHander";
import type { I_WSHander } from "./handlers/I_WSHander";
import { LoginHander } from "./handlers/LoginHander";
import { MsgListHander } from "./handlers/MsgListHander";
import { NoticeHander } from "./handlers/NoticeHander";
import { QuitHander } from "./handlers/QuitHander";

/** Time between two heartbeats, on the frame loop's clock. */
export const WS_HEARTBEAT_MS = 20000;

/**
 * `JSON.parse` proves nothing about the content, so both members stay unknown: `rt` is checked
 * before the lookup, `msg` is left to the handler.
 */
interface IncomingFrame {
  rt?: unknown;
  msg?: unknown;
}

/** The chat protocol over `WsRequest`: login on every connect, heartbeat, senders and dispatch. */
export class WsClient implements IUpdate {
  readonly hander = new Dictionary<number, I_WSHander>();
  /**
   * True until `initConnect` has run; it blocks heartbeats before that and a second `initConnect`
   * after it.
   */
  _lock = true;
  /**
   * Starts at 0, so a client that connects later than 20000 ms on this clock is due for a
   * heartbeat check at its first update.
   */
  _lastTime = 0;

  constructor() {
    // `C2CS_GUILD_CHANGE_ME` has no entry, so an incoming frame of that type is ignored.
    const table: [E_WsMsg, I_WSHander][] = [
      [E_WsMsg.HEART, new HeartHander()],
      [E_WsMsg.LOGIN, new LoginHander()],
      [E_WsMsg.NOTICE, new NoticeHander()],
      [E_WsMsg.MESSAGE, new ChatHander()],
      [E_WsMsg.QUIT, new QuitHander()],
      [E_WsMsg.MSGLIST, new MsgListHander()],
      [E_WsMsg.C2CS_GUILD_CHANGE_OTHER, new GuildChangeHander()],
      [E_WsMsg.CS2C_PAY_CALLBACK, new CSPayBackHandler()],
    ];
    for (const [type, handler] of table) this.hander.add(type, handler);
  }

  /**
   * "wss://" + address + "/client", or "ws://" when the address names a port: a chat server reached
   * on a port of its own is a plain development or in-house one.
   */
  static chatAddress(chatUrl: string): string {
    // Any colon counts as a port, so `chatUrl` must come without a scheme.
    return (chatUrl.includes(":") ? "ws://" : "wss://") + chatUrl + "/client";
  }

  initWs(type: E_WsConnectType, address: string, port = 0): void {
    const request = Singleton.Get(WsRequest);
    if (type === E_WsConnectType.url) {
      request.url = address;
    } else {
      request.IP = address;
      request.port = port;
    }
  }

  initConnect(): void {
    if (!this._lock) return;
    const request = Singleton.Get(WsRequest);
    request.connect();
    // Set after `connect()`, which relies on the socket reporting its open later, not during the
    // call.
    request.registerCallBack(this.reciveHander, this);
    request.connectComplateFun = () => this.login();
    Singleton.Get(RegisterUpdate).register(this);
    this._lock = false;
  }

  login(): void {
    // Runs inside the socket's open event, when `isConnect` is already true, so the frame is
    // written at once, ahead of a held one.
    const info = WsHooks.impl.loginInfo() ?? {};
    const zid = WsHooks.impl.zid();
    const frame = new ChatLogin();
    frame.uid = info._id;
    frame.guid = info.guid;
    frame.msgType = E_WsMsg.LOGIN;
    frame.gid = WsHooks.impl.gid();
    frame.zid = zid;
    frame.vip = info.vip_level;
    frame.guildId = info.guild_id;
    frame.uImg = info.icon_url;
    frame.nickname = info.nickname;
    frame.mergeId = mergeIdOf(zid);
    frame.mkey = NetSessionHooks.impl.credentials()?.mkey;
    WsClient.write(frame);
  }

  sendheart(): void {
    // During an attempt `WsRequest` would drop the frame anyway.
    if (this._lock || Singleton.Get(WsRequest).isConnecting) return;
    const frame = new ChatLogin();
    frame.msgType = E_WsMsg.HEART;
    WsClient.write(frame);
  }

  static sendChat(record: ChatSend): void {
    // Without this check a chat line would open a connection and be held until it is up.
    if (!Singleton.Get(WsRequest).isConnect) {
      KVLogger.info("websocket is not connected!");
      return;
    }
    WsClient.write(record);
  }

  static sendChangeGuildMe(guildId: string): void {
    const frame = new ChatGuild();
    frame.msgType = E_WsMsg.C2CS_GUILD_CHANGE_ME;
    frame.guildId = guildId;
    // No connection check here: when the socket is down, this frame starts an attempt and is held
    // for it.
    WsClient.write(frame);
  }

  static sendChangeGuildOther(uids: (number | string)[], guildId: string): void {
    const frame = new ChatGuild();
    frame.msgType = E_WsMsg.C2CS_GUILD_CHANGE_OTHER;
    frame.uids = uids;
    frame.guildId = guildId;
    WsClient.write(frame);
  }

  reciveHander(text: string): void {
    let frame: IncomingFrame;
    try {
      frame = JSON.parse(text) as IncomingFrame;
    } catch {
      return;
    }
    KVLogger.info(text, LogType.WebSocket);
    if (typeof frame !== "object" || frame === null || typeof frame.rt !== "number") return;
    this.hander.get(frame.rt)?.objectHander(frame.msg);
  }

  update(time: number): void {
    if (time - this._lastTime <= WS_HEARTBEAT_MS) return;
    // Moved even when `sendheart` skips, so a skipped heartbeat waits a further full period.
    this._lastTime = time;
    this.sendheart();
  }

  private static write(record: WsMsgBase): void {
    Singleton.Get(WsRequest).send(frameText(record));
  }
}
