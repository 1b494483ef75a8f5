/*
 * Runs the chat popup against a freshly started world and the package's real skins, and checks
 * what a player would see. The `view` helper fetches the popup singleton, and `line` builds
 * incoming messages that go in through `addChat`. The peer hooks are replaced by closures over
 * `marks` and `inGuild`, so a test reads the outside marks from one and grants a guild through the
 * other. The login hook makes uid 1 the player; the default sender, uid 7, is somebody else.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { tap } from "../../foundation/dialog/testkit";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../foundation/widgets/testkit";
import type { Label } from "../../platform/skin";
import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import type { ChatMsg } from "../../net/ws/records";
import { WsHooks } from "../../net/ws/WsHooks";
import { ChatPeerHooks } from "./chatPeers";
import { ChatItemRenderer, ChatView } from "./ChatView";
import "./viewClasses";

const view = () => Singleton.Get(ChatView);
const line = (context: string, channel = E_ChatChannel.ALL, uid = 7, nickname = "Eve"): ChatMsg => ({
  sender: { uid, zid: 2, nickname, uImg: "", vip: 0 },
  context,
  channel,
  sendTime: 0,
});

/** The rows a list shows, as the player reads them. */
function rowsOf(list: ChatView["dg_data_area"]): { name: string; text: string; right: boolean }[] {
  // Rows are laid out lazily, so the list is validated first; otherwise the renderers of lines
  // just added might not exist yet. An index without a renderer is dropped from the result.
  list.validateNow();
  const count = (list.dataProvider as { length: number } | null)?.length ?? 0;
  return Array.from({ length: count }, (_, i) => list.getRendererAt(i) as ChatItemRenderer | undefined)
    .filter((r): r is ChatItemRenderer => !!r)
    .map((r) => {
      // The visible side decides which set of labels is read, for example `lb_name_r` for the
      // player's own line.
      const s = r.g_right.visible ? "_r" : "_l";
      const part = (n: string) => (r as unknown as Record<string, Label>)[n + s];
      return { name: part("lb_name").text, text: part("lb_content").text, right: r.g_right.visible };
    });
}

let marks: { main: boolean; war: boolean };
let inGuild: boolean;

beforeAll(async () => {
  // The loader resolves to a list that has to be empty before any popup is built.
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  const world = startWorld();
  for (const spy of ["error", "warn", "info", "log"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  Singleton.Get(LayerManager).init(world.stage.root);
  marks = { main: false, war: false };
  inGuild = false;
  // The closures read the variables when called, so a test can set `inGuild` halfway through and
  // the next tap sees it.
  ChatPeerHooks.set({ updateChatHasNew: (s) => (marks.main = s), setGuildChatNew: (s) => (marks.war = s), hasGuild: () => inGuild });
  WsHooks.set({ loginInfo: () => ({ _id: 1 }) });
});

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

describe("the chat popup", () => {
  it("shows markup-like lines and nicknames literally, the player's own on the right", () => {
    view().open();
    view().addChat(line("<font color='#f00'>x</font>", E_ChatChannel.ALL, 7, "<b>Bob</b>"));
    view().addChat(line("mine", E_ChatChannel.ALL, 1, "Ann"));
    // The expected names end in "(S2)" because these are world lines and the helper's sender has
    // zid 2.
    expect(rowsOf(view().dg_data_area)).toEqual([
      { name: "<b>Bob</b>(S2)", text: "<font color='#f00'>x</font>", right: false },
      { name: "Ann(S2)", text: "mine", right: true },
    ]);
  });

  it("the guild tab needs a guild: 1136 without one, the world list stays", () => {
    // The stub keeps a real dialog from opening and records the message number.
    const showInfo = vi.spyOn(DialogControler.getinstance(), "showInfo").mockImplementation(() => {});
    view().open();
    tap(view().btnTap_1);
    expect(showInfo).toHaveBeenCalledWith(1136);
    expect([view().tabs.selected, view().scroller_area.visible, view().scroller_guild.visible]).toEqual(["world", true, false]);
    inGuild = true;
    tap(view().btnTap_1);
    expect([view().tabs.selected, view().scroller_guild.visible]).toEqual(["guild", true]);
  });

  it("a closed popup's guild line lights three marks; opening on the guild channel clears them", () => {
    // The popup has not been opened here, so the line arrives while its board counts as closed.
    view().addChat(line("hello guild", E_ChatChannel.GUILD));
    expect([marks.main, view().btnTap_1.isNew, marks.war]).toEqual([true, true, true]);
    view().open(E_ChatChannel.GUILD);
    expect([marks.main, view().btnTap_1.isNew, marks.war]).toEqual([false, false, false]);
    expect(rowsOf(view().dg_data_guild).map((r) => r.text)).toEqual(["hello guild"]);
  });

  it("keeps 50 lines; a list at its bottom follows new lines, one scrolled up stays", () => {
    view().open();
    for (let i = 1; i <= 51; i++) view().addChat(line(`line ${i}`));
    const scroller = view().scroller_area;
    expect(view().worldRows.length).toBe(50);
    expect(view().worldRows.getItemAt(0)?.context).toBe("line 2");
    const bottom = scroller.maxScroll("v");
    // With nothing to scroll, the next check would compare 0 with 0 and prove nothing.
    expect(bottom).toBeGreaterThan(0);
    expect(scroller.scrollV).toBe(bottom);
    scroller.scrollV = 100;
    view().addChat(line("line 52"));
    expect(scroller.scrollV).toBe(100);
  });

  it("cleanGuild empties the guild list", () => {
    view().addChat(line("g", E_ChatChannel.GUILD));
    view().cleanGuild();
    expect(view().guildRows.length).toBe(0);
  });
});
