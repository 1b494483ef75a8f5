/**
 * Scene "dialogs": the layer tree with a tappable screen, the dialog facade with the package's
 * skins, sample words, info rows and items, and placeholder pictures drawn on the fly. The browser
 * test drives it through `__DIALOGS__`.
 */
import { Texture } from "pixi.js";
import type { GameStage } from "../../src/platform/stage";
import { DisplayNode, FilledRect, TextField } from "../../src/platform/display";
import { resetResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import { LanguageMgr } from "../../src/gamedata/LanguageMgr";
import { Template } from "../../src/gamedata/Template";
import type * as Entity from "../../src/gamedata/Entity";
import { SyncBagItem } from "../../src/net/msg/SyncBagItem";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { AssetAdapter } from "../../src/foundation/res/AssetAdapter";
import { Singleton } from "../../src/foundation/Singleton";
import { AlertDisconnectView } from "../../src/foundation/dialog/AlertDisconnectView";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { RewardAlertView } from "../../src/foundation/dialog/RewardAlertView";
import { tweensUnder } from "../../src/platform/tween";
import "../../src/foundation/dialog/viewClasses";
import "../../src/foundation/widgets/RewardItemIcon";

/**
 * Prepares the dialogs to run without real game data or art, then publishes small functions that
 * open them and read their state. The scene first loads the theme, swaps the resource loader for
 * one that draws placeholders, and fills the language, word, info and item tables. It then sets up
 * the layers and puts a tappable screen beneath. The published functions go through the shared
 * dialog controller and singletons, while taps and button answers are counted in one `state`
 * object that the test reads live.
 */
const LANGUAGE = [
  "txt45|确定|確定|Confirm|확인|",
  "txt58|提示|提示|Hint|힌트|",
  "txt59|与服务器断开连接|與伺服器斷開連接|Disconnected from the server|연결 끊김|",
].join("\n");

/**
 * The keys from `msg_leave` to `head_guild` are named by info row 501 in `fillGameData`, so
 * renaming one means changing that row too.
 */
const WORDS: Record<string, string> = {
  append_16: "Gold",
  append_17: "Diamonds",
  append_18: "EXP",
  msg_leave: "Leave the guild <font color=#ffd800>$1</font>?",
  btn_yes: "Leave",
  btn_no: "Stay",
  head_guild: "Guild",
  ui_ex_currency_1: "",
  ui_ex_currency_2: "W",
};

const COLORS = [0xd9534f, 0x5cb85c, 0x5bc0de, 0xf0ad4e, 0x9b59b6, 0x34495e, 0xe67e22, 0x1abc9c, 0xc0392b, 0x7f8c8d];

/** A square picture with a colour of its own and the first letter of its name. */
function placeholder(name: string): Texture {
  const canvas = document.createElement("canvas");
  // Three sizes: 8 for names starting with "bg", 28 for "gonggao", 64 for the rest. Just the 64
  // size passes the test below and gets a frame and a letter.
  const size = name.startsWith("bg") ? 8 : name.startsWith("gonggao") ? 28 : 64;
  canvas.width = canvas.height = size;
  const g = canvas.getContext("2d")!;
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is a valid index. For
  // "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 10 picks colour 5. The same name gets the same
  // colour on each run.
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  g.fillStyle = name.startsWith("bg") ? "#000000" : "#" + COLORS[hash % COLORS.length].toString(16).padStart(6, "0");
  g.fillRect(0, 0, size, size);
  if (size > 28) {
    g.strokeStyle = "#ffffff";
    g.lineWidth = 4;
    g.strokeRect(2, 2, size - 4, size - 4);
    g.fillStyle = "#ffffff";
    g.font = "bold 30px Arial";
    g.textAlign = "center";
    g.textBaseline = "middle";
    // "icon_potion" gives "P"; a name with nothing after the prefix gives "?".
    g.fillText(name.replace(/^icon_/, "")[0]?.toUpperCase() ?? "?", size / 2, size / 2);
  }
  return Texture.from(canvas);
}

function fillGameData(): void {
  for (const [key, word_cn] of Object.entries(WORDS)) Template.wordConfig.add(key, { word_cn } as Entity.WordConfig);
  Template.info.add(501, { ID: 501, Type: 3, Contents: "msg_leave", Button1: "btn_yes", Button2: "btn_no", Headline: "head_guild" } as Entity.Info);
  const names = ["Potion", "Scroll", "Shield", "Sword", "Ring", "Boots", "Helmet", "Gem", "Key", "Map"];
  names.forEach((name, i) => {
    // IDs run from 101 (Potion) to 110 (Map), and stars go 1 to 6 and start over, so Map has 4.
    // `items(n)` counts up from the same 101, so more than ten items would go past these rows.
    const ID = 101 + i;
    Template.wordConfig.add("item_" + ID, { word_cn: name } as Entity.WordConfig);
    Template.item.add(ID, { ID, iName: "item_" + ID, iIcon: "icon_" + name.toLowerCase(), iStar: (i % 6) + 1, iType: 0 } as Entity.Item);
  });
}

function screenBehind(layers: LayerManager, state: { screenTaps: number }): void {
  const screen = new DisplayNode();
  screen.label = "screen";
  screen.touchEnabled = true;
  screen.addChild(new FilledRect(480, 800, 0x2f4f6b));
  const title = screen.addChild(new TextField("Screen beneath"));
  title.size = 30;
  title.width = 480;
  title.textAlign = "center";
  title.y = 200;
  // Counting taps here lets the test tell whether a tap reached the screen or was stopped by a
  // dialog above it.
  screen.onTap(() => state.screenTaps++);
  layers.addView(screen);
}

export default async function dialogsScene(stage: GameStage): Promise<void> {
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  // Pictures asked of this loader are painted on a canvas at once, with no art fetched.
  resetResources({ load: (url) => Promise.resolve(placeholder(url)) });
  AssetAdapter.install();
  LanguageMgr.decode(LANGUAGE);
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  fillGameData();
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
  const state = { screenTaps: 0, confirms: 0, cancels: 0 };
  screenBehind(layers, state);
  const dialogs = DialogControler.getinstance();
  const items = (n: number) => Array.from({ length: n }, (_, i) => new SyncBagItem(101 + i, (i + 1) * 3));

  (globalThis as { __DIALOGS__?: unknown }).__DIALOGS__ = {
    state,
    toasts: () => {
      dialogs.showString("Level up!");
      dialogs.showString("Quest <font color=#2ce813>complete</font>");
      // The value put in for `$1` holds markup characters, as do the names in `notice` and
      // `twoButtons`, so the shown text tells how substituted values are treated.
      dialogs.showString("Welcome, $1", "<b>Rin</b>");
    },
    toastYs: () => dialogs.alertText.currentLabels.map((b) => b.y),
    gain: () => dialogs.showFloatRewardByMsg({ gold: 1200, items: [new SyncBagItem(101, 2)] }),
    gainCount: () => dialogs.m_alertItem.children.length,
    notice: () => dialogs.showAlertNotice("<font color=#ffd800>Server notice:</font> $1 reached level 80!", "Rin<font>"),
    noticeX: () => dialogs.alertNotice.labMsg.x,
    twoButtons: () => dialogs.showInfo(501, null, () => state.confirms++, () => state.cancels++, "<Moonlit>"),
    boxShown: () => layers.GetAlertLayer().children.includes(dialogs.alertTwoButton),
    reward: (rows: number) => {
      const popup = Singleton.Get(RewardAlertView);
      // Closes the popup left from an earlier call, so each call opens it afresh.
      layers.getPopup().removePopup(popup);
      // Two fewer items than rows, since the amounts 500 and 20 are passed as well. For 5 rows, 3
      // items are made: 101 x 3, 102 x 6 and 103 x 9. Below 2 rows the item list is empty. The
      // real row count is returned for the test to compare.
      const extra = Math.max(0, rows - 2);
      dialogs.showAlertReward("Victory", 0, 500, 20, items(extra));
      return popup.rows.length;
    },
    // True once no tween is running under the popup, so a picture can be taken of it at rest.
    rewardStill: () => !tweensUnder(Singleton.Get(RewardAlertView)),
    disconnectStill: () => !tweensUnder(Singleton.Get(AlertDisconnectView)),
    closeReward: () => layers.getPopup().removePopup(Singleton.Get(RewardAlertView)),
    disconnect: () => Singleton.Get(AlertDisconnectView).open(185),
  };
}
