/**
 * Scene "lists": a 1000-row list in a scroller, a text input and a label that shows the selected
 * row. `?mode=all` gives every row a renderer (the reference the benchmark compares against).
 * `?mode=chat` shows instead a chat of 300 lines of their own heights, each with a round-masked
 * avatar and a nine-slice bubble. Tests and the benchmark drive it through `__LISTS__`.
 */
import { Texture } from "pixi.js";
import { FilledRect } from "../../src/platform/display";
import { getResources } from "../../src/platform/res";
import { ArrayCollection, Image, ItemRenderer, Label, List, ListEvent, Rect, Scroller, SkinTheme, TextInput, type ListEventData } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { timeFrames, WHOLE_FRAME } from "./frameTimes";

interface Player {
  rank: number;
  name: string;
  power: number;
}

/** A leaderboard row: rank, name and power over a band that lights up when selected. */
class RankRow extends ItemRenderer {
  /**
   * The same 440 by 56 as `measure` reports, so the band fills the row.
   */
  private readonly band = new FilledRect(440, 56, 0x1c2433);
  private readonly labName = new Label();
  private readonly labPower = new Label();

  constructor() {
    super();
    this.band.ellipseWidth = 8;
    this.addChild(this.band);
    for (const [lab, x] of [[this.labName, 16], [this.labPower, 300]] as const) {
      lab.size = 22;
      lab.x = x;
      lab.verticalCenter = 0;
      this.addChild(lab);
    }
    this.labPower.textColor = 0xf0c040;
  }

  /**
   * A fixed size, whatever the data. With the list's gap of 4 the rows stand 60 apart, a figure
   * `firstShownRow` relies on.
   */
  override measure() {
    return { width: 440, height: 56 };
  }

  /**
   * Sets everything that depends on the data, so a renderer given another player shows nothing of
   * the last one. Ranks start at 1 and labels at 0: rank 1 is `row_0`.
   */
  protected override dataChanged(): void {
    const p = this.data as Player;
    this.label = `row_${p.rank - 1}`;
    this.labName.text = `${p.rank}. ${p.name}`;
    this.labPower.text = String(p.power);
  }

  /**
   * The unselected colour is the one the band is built with, so a row looks the same before and
   * after it has been selected.
   */
  protected override invalidateState(): void {
    super.invalidateState();
    this.band.fillColor = this.selected ? 0x3a6ea5 : 0x1c2433;
  }
}

/**
 * `head` is the line's index in the chat, used for the row's label and, by remainder, to pick its
 * avatar.
 */
interface ChatLine {
  head: number;
  text: string;
}

const WORDS = "the gate opens at dawn bring potions and a spare shield we meet by the old tower".split(" ");

/** Line i: from a few words to several lines' worth, in a fixed pattern. */
const chatText = (i: number): string => Array.from({ length: [2, 30, 9, 1, 18][i % 5] + (i % 3) }, (_, k) => WORDS[(i + k) % WORDS.length]).join(" ");

// Registered as the module loads, before a list can ask for the name. The ids must match the
// fields of `ChatRow`, and the mask refers to its rect by id. The text sets the height: 100 of
// text makes a row of 14 + 100 + 14 = 128 and a bubble of 120.
SkinTheme.register("test.ChatLineSkin", {
  children: [
    // At least 40 high; stretched around the text, its 8-point edges kept.
    { type: "Image", id: "imgBubble", left: 64, right: 8, top: 4, bottom: 4, height: 40, scale9Grid: [8, 8, 8, 8] },
    { type: "Label", id: "labText", x: 80, top: 14, bottom: 14, width: 340, size: 20, textColor: "#f0e6d2" },
    { type: "Rect", id: "rectAvatarMask", x: 8, y: 4, width: 48, height: 48, ellipseWidth: 48 },
    { type: "Image", id: "imgAvatar", x: 8, y: 4, width: 48, height: 48, mask: "rectAvatarMask" },
  ],
});

/** A chat line: as tall as its wrapped text. */
class ChatRow extends ItemRenderer {
  /**
   * `declare` gives these only a type and emits no field, so nothing here overwrites the skin
   * parts of the same names.
   */
  declare labText: Label;
  declare imgAvatar: Image;
  declare imgBubble: Image;
  /**
   * Shared by all rows. `chat` fills them before it makes the list; with no heads the remainder in
   * `dataChanged` would be NaN and find no texture.
   */
  static heads: Texture[] = [];
  static bubble: Texture = Texture.EMPTY;

  protected override dataChanged(): void {
    const line = this.data as ChatLine;
    this.label = `chat_${line.head}`;
    this.labText.text = line.text;
    this.imgAvatar.source = ChatRow.heads[line.head % ChatRow.heads.length];
    this.imgBubble.source = ChatRow.bubble;
  }
}

async function chat(stage: GameStage): Promise<void> {
  const res = getResources();
  await res.loadConfig("/resource/default.res.json", "/resource/");
  // `Promise.all` keeps the order of the numbers, so index 0 is `head_1_png` whichever arrives
  // first.
  ChatRow.heads = (await Promise.all([1, 2, 3, 4, 5, 6].map((n) => res.load(`head_${n}_png`)))) as Texture[];
  ChatRow.bubble = (await res.load("panel_bg_png")) as Texture;

  const scroller = new Scroller();
  scroller.label = "scrollerChat";
  Object.assign(scroller, { x: 20, y: 40, width: 440, height: 700 });
  const list = new List();
  list.label = "listChat";
  list.itemRenderer = ChatRow;
  list.itemRendererSkinName = "test.ChatLineSkin";
  // The lines wrap to different heights, so one row's height can't stand for the others.
  list.variableSize = true;
  list.layout.gap = 4;
  const lines = new ArrayCollection<ChatLine>(Array.from({ length: 300 }, (_, i) => ({ head: i, text: `${i + 1}: ${chatText(i)}` })));
  list.dataProvider = lines;
  scroller.addChild(list);
  stage.root.addChild(scroller);
  // Lays the list out now, so that rows and scroll range can be read as soon as `__LISTS__` is
  // there.
  scroller.validateNow();

  // Reports just the rows that have a renderer now. `top` is relative to the viewport: a row at
  // 500 with the list scrolled by 450 gives 50. `masked` checks that the mask is this row's own
  // rect.
  const rowBoxes = () =>
    Array.from({ length: lines.length }, (_, i) => list.getRendererAt(i))
      .filter((r): r is ChatRow => r !== undefined)
      .map((r) => ({ index: r.itemIndex, top: r.y - scroller.scrollV, height: r.height, textHeight: r.labText.height, masked: r.imgAvatar.mask === r.getPart("rectAvatarMask") }));

  (globalThis as Record<string, unknown>).__LISTS__ = {
    created: () => list.renderersCreated,
    count: () => lines.length,
    rows: rowBoxes,
    scrollV: () => scroller.scrollV,
    maxScroll: () => scroller.maxScroll("v"),
    // The length is read before the line is added, so it is the new line's index: 300 for the
    // first one appended.
    append: (text: string) => lines.addItem({ head: lines.length, text }),
    scrollTo: (v: number) => (scroller.scrollV = v),
    scrollToEnd: () => (scroller.scrollV = scroller.maxScroll("v")),
  };
}

export default async function lists(stage: GameStage, query: URLSearchParams): Promise<void> {
  // The chat replaces the whole leaderboard and publishes its own `__LISTS__`, with other members.
  if (query.get("mode") === "chat") return chat(stage);
  const root = stage.root;
  const title = new Label();
  title.text = "Leaderboard";
  title.size = 28;
  title.x = 20;
  title.y = 16;
  root.addChild(title);

  const inputBg = new Rect();
  // The input has the same height but is inset by 12 on either side, and is added after this rect
  // so that it is drawn over it.
  Object.assign(inputBg, { x: 20, y: 64, width: 440, height: 48, fillColor: 0x2b3347 });
  const input = new TextInput();
  input.label = "inputName";
  Object.assign(input, { x: 32, y: 64, width: 416, height: 48, prompt: "Type a name", restrict: "A-Za-z0-9", maxChars: 10 });
  root.addChild(inputBg, input);

  const scroller = new Scroller();
  scroller.label = "scrollerRows";
  Object.assign(scroller, { x: 20, y: 128, width: 440, height: 600 });
  const list = new List();
  list.label = "listRows";
  list.itemRenderer = RankRow;
  list.layout.gap = 4;
  // Without a mode, or with an unknown one, the list stays virtual.
  list.useVirtualLayout = query.get("mode") !== "all";
  // Power falls by 37 a row and stays positive: the last row has 100000 - 999 * 37 = 63037.
  list.dataProvider = Array.from({ length: 1000 }, (_, i): Player => ({ rank: i + 1, name: `Player${i + 1}`, power: 100000 - i * 37 }));
  scroller.addChild(list);
  root.addChild(scroller);

  const labSelected = new Label();
  labSelected.label = "labSelected";
  labSelected.size = 22;
  labSelected.x = 20;
  labSelected.y = 744;
  labSelected.text = "Tap a row";
  root.addChild(labSelected);
  list.listen(ListEvent.CHANGE, (e) => {
    const d = e.data as ListEventData<Player>;
    labSelected.text = `Selected: ${d.item.name}`;
  });
  scroller.validateNow();

  (globalThis as Record<string, unknown>).__LISTS__ = {
    scrollV: () => scroller.scrollV,
    maxScroll: () => scroller.maxScroll("v"),
    animating: () => scroller.isAnimating,
    selected: () => list.selectedIndex,
    selectedText: () => labSelected.text,
    text: () => input.text,
    created: () => list.renderersCreated,
    // 60 is the row height of 56 plus the gap of 4, so a scroll of 150 gives row 2. It has to
    // change along with either of them.
    firstShownRow: () => Math.floor(scroller.scrollV / 60),
    /** Scrolls up and down by `step` per frame for `frames` frames; per-frame script times in ms. */
    bench: async (frames: number, step: number) => {
      let dir = 1;
      const drive = () => {
        let v = scroller.scrollV + dir * step;
        // Past an end the step is taken the other way instead of being cut short, so each frame
        // moves a full step. With a limit of 59396 and a step of 100, 59300 is followed by 59200.
        if (v > scroller.maxScroll("v") || v < 0) {
          dir = -dir;
          v = scroller.scrollV + dir * step;
        }
        scroller.scrollV = v;
      };
      // After the render, which the application runs at LOW priority.
      const times = await timeFrames(stage, frames, drive, WHOLE_FRAME.from, WHOLE_FRAME.to);
      // Read after the run, so renderers made while scrolling are counted too.
      return { times, created: list.renderersCreated };
    },
  };
}
