/** Test support for the guild model: the link on a fake transport and the chat socket, recorded. */
import { vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Singleton } from "../../foundation/Singleton";
import { E_WsConnectType } from "../../net/ws/E_WsMsg";
import { WsClient } from "../../net/ws/WsClient";
import { WsHooks } from "../../net/ws/WsHooks";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { setupWs, teardownWs } from "../../net/ws/testkit";
import { Template } from "../../gamedata/Template";
import type * as Entity from "../../gamedata/Entity";
import type { ManualClock } from "../../platform/clock";
import { FakeSocketOpener } from "../../platform/websocket";
import { LoginManager } from "../../session/LoginManager";
import { GuildManager } from "./GuildManager";

export const ME = 42;

export interface GuildRig {
  net: NetRig;
  time: ManualClock;
  /** Messages shown by id, as "id arg ...". */
  infos: string[];
  /** The confirm actions of the messages shown, in order. */
  confirms: (() => void)[];
  /** Reward popups opened. */
  rewards: { title: string; items?: unknown }[];
  /** The guild-change frames the chat socket carried (types 6 and 7), in order. */
  frames: () => Record<string, unknown>[];
  /** Answers the last request on the route with the `guild` object (success unless it says otherwise). */
  answer: (route: string, guild?: Record<string, unknown>, header?: Record<string, unknown>) => Promise<void>;
  /** The `guild` object of the last request on the route. */
  sent: (route: string) => Record<string, unknown> | undefined;
  /** Every route asked, in order. */
  routes: () => string[];
}

export const guilds = () => Singleton.Get(GuildManager);

/** A logged-in player with an open chat socket and these `config` keys; call `teardownGuild` after. */
export function setupGuild(config: Record<string, unknown> = {}): GuildRig {
  Template.config = config as unknown as Entity.Config;
  const net = setupNet();
  // The chat set-up installs the manual clock every guild timing runs on.
  const time = setupWs([]);
  const sockets = new FakeSocketOpener().install();
  vi.spyOn(console, "log").mockImplementation(() => {});
  Singleton.Get(LoginManager).uid = ME;
  WsHooks.set({ loginInfo: () => ({ _id: ME }) });
  const client = Singleton.Get(WsClient);
  client.initWs(E_WsConnectType.url, WsClient.chatAddress("127.0.0.1:7303"));
  client.initConnect();
  sockets.last!.open();
  const infos: string[] = [];
  const confirms: (() => void)[] = [];
  const dialogs = {
    showInfo: (id: number, _this: unknown, confirm?: (() => void) | null, _cancel?: unknown, ...args: unknown[]) => {
      infos.push([id, ...args].join(" "));
      if (confirm) confirms.push(confirm);
    },
    showAlertReward: (title: string, _exp: number, _gold: number, _diamond: number, items?: unknown) => void rewards.push({ title, items }),
  };
  const rewards: { title: string; items?: unknown }[] = [];
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  const pending = (route: string) => net.transport.last(route);
  return {
    net,
    time,
    infos,
    confirms,
    rewards,
    frames: () =>
      sockets.last!.sent.map((text) => JSON.parse(text) as Record<string, unknown>).filter((f) => f.msgType === 6 || f.msgType === 7),
    async answer(route, guild = {}, header = {}) {
      pending(route)!.reply(envelope(header, { guild: { success: true, ...guild } }));
      await flush();
    },
    sent: (route) => (JSON.parse(pending(route)!.param!) as { body: { guild?: Record<string, unknown> } }).body.guild,
    routes: () => net.transport.requests.map((r) => new URL(r.request.url).pathname),
  };
}

export function teardownGuild(): void {
  teardownNet();
  teardownWs();
  Template.config = undefined;
  vi.restoreAllMocks();
}
