/*
 * Checks the chat rules without building a view: when a message may be sent, where a line is
 * listed, which marks it lights, and how names and filtered words are shown. `ChatManager.send`
 * receives the time, VIP level, unlock check and writer in a context object, so a test sets them
 * directly and collects what was written. `ChatBoard` gets its mark callbacks and its limit the
 * same way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { UtilsGame } from "../../foundation/UtilsGame";
import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import { maskVisibleText } from "../../net/ws/mergeGroup";
import type { ChatMsg, ChatSend } from "../../net/ws/records";
import { ChatBoard, ChatManager, followsNewLine, type SendContext } from "./ChatManager";
import { nameRuns, NAME_WHITE, ZONE_GOLD } from "./chatText";

const line = (channel: E_ChatChannel, context = "hi", uid = 7, zid = 2): ChatMsg => ({
  sender: { uid, zid, nickname: "Eve", uImg: "head1_png", vip: 0 },
  context,
  channel,
  sendTime: 0,
});

describe("sending", () => {
  let sent: ChatSend[];
  let manager: ChatManager;
  // The defaults describe a send that succeeds: VIP 1 gets through although `unlocked` answers
  // false. A test overrides only what it is about.
  const ctx = (over: Partial<SendContext> = {}): SendContext => ({
    now: 10_000,
    vipLevel: 1,
    unlocked: () => false,
    mergeId: 100,
    channel: E_ChatChannel.ALL,
    // Stores a copy, so a later change to the record by the sender could not alter what the test
    // compares.
    write: (r) => sent.push({ ...r }),
    ...over,
  });

  beforeEach(() => {
    // A new manager for each test, since the time of the last send is kept on it and would block
    // the next test's first message.
    sent = [];
    manager = new ChatManager();
  });

  it("sends the trimmed text as a line of the tab's channel and the player's group", () => {
    expect(manager.send("  hello  ", ctx({ channel: E_ChatChannel.GUILD }))).toBe("sent");
    expect(sent).toEqual([{ msgType: 3, context: "hello", mergeId: 100, channel: 2 }]);
    expect(manager.lastSendTime).toBe(10_000);
  });

  // The interval is 3000 ms with its end included: after a send at 10,000, a try at 12,999 is
  // refused and one at 13,000 goes out.
  it.each([
    [2999, "tooSoon", 1],
    [3000, "sent", 2],
  ])("a second line %i ms after the first is %s", (gap, outcome, lines) => {
    manager.send("one", ctx());
    expect(manager.send("two", ctx({ now: 10_000 + gap }))).toBe(outcome);
    expect(sent).toHaveLength(lines);
  });

  it.each([
    ["VIP 1 below the unlock", 1, false, "sent"],
    ["VIP 0 below the unlock", 0, false, "locked"],
    ["VIP 0 with the chat unlocked", 0, true, "sent"],
  ])("%s: %s", (_label, vipLevel, open, outcome) => {
    const unlocked = vi.fn(() => open);
    expect(manager.send("hi", ctx({ vipLevel, unlocked }))).toBe(outcome);
    // VIP 1 is let through without the unlock check being asked at all; VIP 0 asks it exactly
    // once.
    expect(unlocked).toHaveBeenCalledTimes(vipLevel < 1 ? 1 : 0);
  });

  it("an empty or blank input sends nothing and keeps the interval free", () => {
    expect(manager.send("   ", ctx())).toBe("empty");
    // Only 1 ms has passed since the blank try. Had that one been recorded as a send, this would
    // come back as "tooSoon".
    expect(manager.send("x", ctx({ now: 10_001 }))).toBe("sent");
  });
});

describe("the channel lists", () => {
  let marks: { main: boolean; war: boolean };
  let board: ChatBoard;
  beforeEach(() => {
    marks = { main: false, war: false };
    board = new ChatBoard({ main: (s) => (marks.main = s), war: (s) => (marks.war = s) }, () => 50);
  });

  it("lists a line the recent list repeats once, and the same words said again", () => {
    const said = (context: string, sendTime: number, uid = 7) => ({ ...line(E_ChatChannel.ALL, context, uid), sendTime });
    // Six lines go in and four stay. The repeats of "one" and "two" match in sender, words and
    // time and are dropped; the last two survive because one has another sender and the other a
    // later time.
    for (const l of [said("one", 1), said("two", 2), said("one", 1), said("two", 2), said("one", 1, 8), said("one", 3)]) board.add(l);
    expect(board.world.map((l) => [l.sender?.uid, l.context, l.sendTime])).toEqual([
      [7, "one", 1],
      [7, "two", 2],
      [8, "one", 1],
      [7, "one", 3],
    ]);
  });

  it("the 51st world line drops the oldest", () => {
    for (let i = 1; i <= 51; i++) board.add(line(E_ChatChannel.ALL, `line ${i}`));
    expect(board.world).toHaveLength(50);
    expect(board.world[0].context).toBe("line 2");
    expect(board.world[49].context).toBe("line 51");
  });

  it("a guild line with the popup closed lights three marks; opening on the guild tab clears them", () => {
    expect(board.add(line(E_ChatChannel.GUILD))).toBe("guild");
    expect([marks.main, board.guildNew, marks.war]).toEqual([true, true, true]);
    board.open();
    // The board has to know both that the popup is open and that the guild tab is the one being
    // read before all three marks are expected to be off.
    board.select("guild");
    expect([marks.main, board.guildNew, marks.war]).toEqual([false, false, false]);
  });

  it("an area line joins the world list without marking the world tab", () => {
    // Moves the selection off the world tab first, because a selected tab is never marked and the
    // check would pass for the wrong reason.
    board.select("guild");
    expect(board.add(line(E_ChatChannel.AREEA))).toBe("world");
    expect(board.worldNew).toBe(false);
    board.add(line(E_ChatChannel.ALL));
    expect(board.worldNew).toBe(true);
  });

  it("a friend line lights only the frame's mark and is listed nowhere", () => {
    // Null tells the caller there is no list for this line, and `ChatView` then adds no row.
    expect(board.add(line(E_ChatChannel.FRIEND))).toBeNull();
    expect([marks.main, board.worldNew, board.guildNew, marks.war]).toEqual([true, false, false, false]);
    expect(board.world.length + board.guild.length).toBe(0);
  });

  it("lines arriving while open light nothing; the selected tab is never marked", () => {
    // The world tab is selected from the start, so this line leaves it unmarked even though the
    // popup is closed.
    board.add(line(E_ChatChannel.ALL));
    expect(board.worldNew).toBe(false);
    board.open();
    board.add(line(E_ChatChannel.GUILD));
    expect([marks.main, board.guildNew, marks.war]).toEqual([false, false, false]);
  });

  it("cleanGuild empties the guild list only", () => {
    board.add(line(E_ChatChannel.GUILD));
    board.add(line(E_ChatChannel.ALL));
    board.cleanGuild();
    expect([board.world.length, board.guild.length]).toEqual([1, 0]);
  });

  // The list follows while it is less than 10 from its end: 600 - 591 = 9 follows, 600 - 590 = 10
  // does not. A list too short to scroll has 0 for both values and follows.
  it.each([
    ["at the bottom", 600, 600, true],
    ["9 points up", 591, 600, true],
    ["10 points up", 590, 600, false],
    ["a short list", 0, 0, true],
  ])("a list %s follows a new line: %s", (_l, scrollV, max, follows) => {
    expect(followsNewLine(scrollV, max)).toBe(follows);
  });
});

describe("what a line shows", () => {
  beforeEach(() => {
    // The filter's word list comes from this hook as words separated by "|", so the cases depend
    // only on these two.
    GameDataHooks.set({ filterText: () => "darn|heck" });
  });

  // Words are matched on the text with complete or unclosed tags left out, then starred in place:
  // "da" and "rn" become two stars each, with the tags still between them. In "<heck>" the word is
  // the tag's own text and is starred as well.
  it.each([
    ["markup stays literal", "<font color='#f00'>x</font>", "<font color='#f00'>x</font>"],
    ["a word split by a tag is masked, the tag kept", "da<b></b>rn it", "**<b></b>** it"],
    ["a word across an unclosed tag", "he<i>ck", "**<i>**"],
    ["a word inside a tag's own text", "<heck>", "<****>"],
    ["plain words", "oh darn", "oh ****"],
  ])("%s", (_label, text, shown) => {
    expect(maskVisibleText(text)).toBe(shown);
    // Each masked letter is replaced by one star, so "oh darn" is 7 characters long before and
    // after.
    expect(UtilsGame.replaceFilter(text).length).toBe(text.length);
  });

  it("the name row is plain runs: a markup nickname literal, the zone tag only on the world channel", () => {
    const hostile = { ...line(E_ChatChannel.ALL), sender: { uid: 1, zid: 3, nickname: "<font color='#f00'>Bob</font>" } };
    expect(nameRuns(hostile)).toEqual([
      { text: "<font color='#f00'>Bob</font>", color: NAME_WHITE },
      { text: "(S3)", color: ZONE_GOLD },
    ]);
    // Area lines share the world list but carry no zone tag; the tag depends on the line's
    // channel, not on the list it appears in.
    expect(nameRuns(line(E_ChatChannel.AREEA))).toEqual([{ text: "Eve", color: NAME_WHITE }]);
    expect(nameRuns(line(E_ChatChannel.GUILD))).toHaveLength(1);
    // A line without a sender still yields one empty run, so the name label is given an empty text
    // instead of failing.
    expect(nameRuns({ context: "x", channel: 0 })).toEqual([{ text: "", color: NAME_WHITE }]);
  });
});
