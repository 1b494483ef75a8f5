import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import { E_ChatChannel, E_WsMsg } from "../../net/ws/E_WsMsg";
import type { ChatMsg } from "../../net/ws/records";
import { ChatSend } from "../../net/ws/records";

/** What a press of the send button came to. */
export type SendOutcome = "empty" | "tooSoon" | "locked" | "sent";

export interface SendContext {
  /** The engine timer now (ms since the client started). */
  now: number;
  vipLevel: number;
  /** The chat's unlock check; it shows the unlock message itself when locked. */
  unlocked: () => boolean;
  mergeId: number | undefined;
  channel: E_ChatChannel.ALL | E_ChatChannel.GUILD;
  write: (record: ChatSend) => void;
}

/** Chat settings, the send rules and the pool of outgoing lines. */
export class ChatManager {
  barrage = true;
  maxChatCount = 50;
  maxChar = 30;
  sendInterval = 3000;
  lastSendTime = 0;
  readonly chatSend = ObjectPool.getPool(ChatSend, 2);

  send(input: string, ctx: SendContext): SendOutcome {
    const context = input.trim();
    if (!context) return "empty";
    if (ctx.now - this.lastSendTime < this.sendInterval) return "tooSoon";
    if (ctx.vipLevel < 1 && !ctx.unlocked()) return "locked";
    const record = this.chatSend.getObject();
    record.msgType = E_WsMsg.MESSAGE;
    record.context = context;
    record.mergeId = ctx.mergeId;
    record.channel = ctx.channel;
    ctx.write(record);
    this.lastSendTime = ctx.now;
    this.chatSend.recycleObject(record);
    return "sent";
  }
}
registerClass(ChatManager, "ChatManager");

/** The marks a received line lights while the popup is closed. */
export interface ChatMarks {
  main(shown: boolean): void;
  war(shown: boolean): void;
}

export type ChatTab = "world" | "guild";

/**
 * The two channel lists and their new marks, apart from any display: which list a line joins, what
 * it lights while the popup is closed, and what opening a tab clears.
 */
export class ChatBoard {
  readonly world: ChatMsg[] = [];
  readonly guild: ChatMsg[] = [];
  worldNew = false;
  guildNew = false;
  isOpen = false;
  tab: ChatTab = "world";

  constructor(
    private readonly marks: ChatMarks,
    private readonly maxCount: () => number,
  ) {}

  /**
   * Adds a line; answers the list it joined (none for channels not listed, or a line the list
   * already holds: the recent list sent again on every re-connect repeats the lines shown before).
   */
  add(line: ChatMsg): ChatTab | null {
    if (this.holds(line)) return null;
    if (!this.isOpen) {
      this.marks.main(true);
      if (line.channel === E_ChatChannel.ALL && this.tab !== "world") this.worldNew = true;
      if (line.channel === E_ChatChannel.GUILD) {
        if (this.tab !== "guild") this.guildNew = true;
        this.marks.war(true);
      }
    }
    const tab = line.channel === E_ChatChannel.ALL || line.channel === E_ChatChannel.AREEA ? "world" : line.channel === E_ChatChannel.GUILD ? "guild" : null;
    if (!tab) return null;
    const list = this[tab];
    list.push(line);
    if (list.length > this.maxCount()) list.splice(0, list.length - this.maxCount());
    return tab;
  }

  private holds(line: ChatMsg): boolean {
    const list = line.channel === E_ChatChannel.GUILD ? this.guild : this.world;
    return line.sendTime !== undefined && list.some((l) => l.sendTime === line.sendTime && l.context === line.context && l.channel === line.channel && l.sender?.uid === line.sender?.uid);
  }

  open(): void {
    this.isOpen = true;
    this.marks.main(false);
  }

  close(): void {
    this.isOpen = false;
  }

  select(tab: ChatTab): void {
    this.tab = tab;
    if (tab === "world") this.worldNew = false;
    else {
      this.marks.war(false);
      this.guildNew = false;
    }
  }

  cleanGuild(): void {
    this.guild.length = 0;
  }
}

/** Whether a list within 10 points of its bottom (its largest scroll position) follows a new line. */
export function followsNewLine(scrollV: number, maxScrollV: number): boolean {
  return maxScrollV - scrollV < 10;
}
