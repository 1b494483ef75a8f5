// The package's own texts in the boxes their skins give them: captions longer than their buttons,
// names longer than their cards, a column at the screen's edge. Each is built from the real skin
// with the real word, laid out, and its drawn text must lie inside its box, between its parent's
// sides and inside the 480-wide design area (a one-line text too long even shrunk is cut at its box).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Text, type Container } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { parseLanguageFile } from "../gamedata/languageParser";
import { Component, Label, loadTheme } from "../platform/skin";
import { resetStage } from "../platform/stage";
import "./installGame";

const root = join(__dirname, "..", "..");
const language = parseLanguageFile(readFileSync(join(root, "resource", "assets", "language.txt"), "utf8"), 3);
const words = new Map((JSON.parse(readFileSync(join(root, "devserver", "gamedata", "wordconfig.json"), "utf8")) as { ID: string; word_cn: string }[]).map((r) => [r.ID, r.word_cn]));
const text = (key: string): string => language.get(key) ?? words.get(key) ?? key;

const LONG_NAME = "Starling of the Western Marches";

beforeAll(async () => {
  expect(await loadTheme(join(root, "resource", "default.thm.json"), async (p) => readFileSync(p, "utf8"))).toEqual([]);
});

interface Span {
  left: number;
  right: number;
}

/** The horizontal extent of a node's own box, or of its drawn pieces, on the stage. */
function spanOf(node: Container, width: number): Span {
  const a = node.toGlobal({ x: 0, y: 0 });
  const b = node.toGlobal({ x: width, y: 0 });
  return { left: a.x, right: b.x };
}

function inkOf(label: Label): Span {
  const spans = label.children.filter((c): c is Text => c instanceof Text).map((p) => {
    const b = p.getBounds();
    return { left: b.x, right: b.x + b.width };
  });
  return { left: Math.min(...spans.map((s) => s.left)), right: Math.max(...spans.map((s) => s.right)) };
}

/** Where the drawn text of the part leaves a box it must stay in. */
function leaks(skin: string, part: string, shown: string): string[] {
  const view = new Component();
  view.skinName = skin;
  resetStage(480, 800).root.addChild(view);
  const control = (view as unknown as Record<string, Container & { labDisplay?: Label }>)[part];
  const label = control instanceof Label ? control : control.labDisplay!;
  label.text = shown;
  view.validateNow();
  // A one-line text too long even shrunk is cut at its box: what shows is inside it.
  const own = spanOf(label, label.width);
  const drawn = inkOf(label);
  const ink = label.mask ? { left: Math.max(drawn.left, own.left), right: Math.min(drawn.right, own.right) } : drawn;
  const inside = (box: Span) => ink.left >= box.left - 0.5 && ink.right <= box.right + 0.5;
  const parent = label.parent as Container & { width: number };
  const found: string[] = [];
  if (!inside(own)) found.push("its box");
  if (!inside(spanOf(parent, parent.width))) found.push("its parent");
  if (!inside({ left: 0, right: 480 })) found.push("the design area");
  view.destroy({ children: true });
  return found;
}

describe("the package's texts stay in their boxes", () => {
  it.each([
    ["the enchant panel's one-tap button", "kv.RoleEquipEnchantSkin", "btnOneKey", text("txt115")],
    ["the enchant panel's locked line", "kv.RoleEquipEnchantSkin", "labAttr2Lv", text("ui_fumo7")],
    ["the dungeon battle's quit button", "kv.InstanceBattleSkin", "labExit", text("txt183")],
    ["the crafting panel's ten-times button", "kv.BagComposeSkin", "labTxtComposeTen", text("txt35")],
    ["the duel's streak reward button", "kv.DuelSkin", "labKatsu", text("txt93")],
    ["the lineup advice's reward button", "kv.RoleLineupRecItemRenderSkin", "btnReward", text("txt93")],
    ["the guild's join requests button", "kv.GuildSkin", "btnApply", text("ui_guild18")],
    ["the awakening's fragments button", "kv.RoleAwakenSkin", "btnDrop", text("ui_role44")],
    ["the talent panel's advancement caption", "kv.RoleTalentSkin", "txt286", text("txt286")],
    ["the bag's shard tab", "kv.BagBaseSkin", "btnEquipFrag", text("txt298")],
    ["the hub's diamond shop caption", "kv.MainSkin", "txtshopmany", text("txt332")],
    ["the hub's player name", "kv.MainSkin", "labPlayerName", LONG_NAME],
    ["an arena card's player name", "kv.ArenaEnemyListRoleSkin", "labName", LONG_NAME],
    ["a ranking row's player name", "kv.RankItemRendererSkin", "labUsername", LONG_NAME],
  ])("%s", (_name, skin, part, shown) => {
    expect(shown).not.toMatch(/^(txt|ui_)/);
    expect(leaks(skin, part, shown)).toEqual([]);
  });
});
