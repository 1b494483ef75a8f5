/**
 * Scene "widgets": a gallery of every shared widget on one screen, built from the package's skins
 * and art, with sample item and hero rows. The animated ones run: the boss button's glow, the
 * fight button's pulse, the gear turning, the box rocking, the hero on its wait action. The
 * browser test reads their state through `__WIDGETS__`.
 */
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { FilledRect, TextField } from "../../src/platform/display";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { Singleton } from "../../src/foundation/Singleton";
import {
  BgView, BossButton, ButtonLock, CommonItemRenderer, CostGoldButton, E_BTN_BOSS_STATUS, E_COMMON_ITEM_RENDERER_SIZE, EffectUpView,
  ExButton, FightButton, GearButton, installWidgets, ItemBtnWithNameView, RewardItemIcon, SpecialBoxView, TopFloatView, UIActorRender,
  UIDialogAlert, UIMovieClip, UIProgressBar, UITextInput, WidgetHooks, type ItemBtnWithNameData,
} from "../../src/foundation/widgets";
import { UIView } from "../../src/foundation/view/ui/UIView";
import type { Container } from "pixi.js";

/**
 * Seeds the template tables with just enough rows for the gallery. The casts let a row carry a few
 * fields, so any field left out here reads as undefined; a widget that starts reading another one
 * needs it added. The ids are used again further down: items 102 and 103 and role 1001 are asked
 * for by number.
 */
function sampleRows(): void {
  const item = (ID: number, iIcon: string, iStar: number, iType: number) => ({ ID, iName: `Item ${ID}`, iIcon, iStar, iType }) as Entity.Item;
  Template.item.add(101, item(101, "icon_item1_png", 3, 0));
  Template.item.add(102, item(102, "icon_item2_png", 6, 0));
  Template.item.add(103, item(103, "icon_item3_png", 104, 3));
  // AwakenID 20 matches the key of the awaken row added next; change the two together.
  Template.role.add(1001, { ID: 1001, Icon: "head_1001", Name: "Hero", Star: 4, AwakenID: 20, Position: "Mage", Res: "role11" } as Entity.Role);
  Template.awaken.add(20, { AwakenID: 20, AwakenStar: 4 } as Entity.Awaken);
  // The names in the rows above double as text keys here: item 102 is named "Item 102", and the
  // word stored under that key is "Crown". A renamed row needs its key renamed as well.
  const words: Record<string, string> = { "Item 101": "Sword", "Item 102": "Crown", "Item 103": "Shard", Hero: "Aria", Mage: "Mage", ui_ex_currency_1: "", append_16: "Gold", append_17: "Diamonds", append_18: "Experience", ui_fenjie3: "Equipment bag almost full" };
  for (const [ID, word_cn] of Object.entries(words)) Template.wordConfig.add(ID, { ID, word_cn } as Entity.WordConfig);
}

function caption(parent: Container, text: string, x: number, y: number): void {
  const t = parent.addChild(new TextField(text));
  t.size = 12;
  t.textColor = 0x9fb4d0;
  t.position.set(x, y);
}

/** Places a widget at (x, y) of the gallery with a small caption under it. */
function place<T extends Container>(parent: Container, name: string, widget: T, x: number, y: number, below = 0): T {
  widget.label = name;
  widget.position.set(x, y);
  parent.addChild(widget);
  // The caption sits `below` pixels under the widget's y, not under its measured height: the first
  // button at y 10 with 60 gets its caption at y 70. The default 0 means no caption, which the
  // item cells and cards use because each group shares one.
  if (below) caption(parent, name, x, y + below);
  return widget;
}

/** A skin-made widget gets its skin before it reaches the stage. */
function skinned<T extends { skinName: string }>(widget: T, skin: string): T {
  widget.skinName = skin;
  return widget;
}

/**
 * Builds the gallery in dependency order: resource list and theme first, then the sample rows and
 * the hooks, then the layers, and the widgets last, since they name skins from the theme and ids
 * from the rows.
 */
export default async function widgetsScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  // Any theme problem stops the scene here with all messages in one error, before a widget is
  // built on a skin that did not load.
  if (problems.length) throw new Error(problems.join("\n"));
  sampleRows();
  // Sends the foundation code's text look-ups to Template, whose word table sampleRows has just
  // filled.
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  installWidgets();
  // A made-up rule that gives each lock type its own text: type 4 reads "Opens at level 20".
  WidgetHooks.set({ getLockStr: (type) => `Opens at level ${type * 5}` });
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);

  const bg = Singleton.Get(BgView);
  layers.addView(bg);
  const g = new UIView();
  g.label = "gallery";
  layers.addView(g);
  // Added first so that the widgets draw over it. The alpha goes to the rectangle that addChild
  // returns, not to the gallery, so the widgets stay opaque.
  g.addChild(new FilledRect(480, 800, 0x101826)).alpha = 0.85;

  // Row 1: buttons.
  const ex = place(g, "exButton", skinned(new ExButton(), "kv.comp.ExButtonSkin"), 10, 10, 60);
  ex.text = "ExButton";
  const tab = place(g, "exTab", skinned(new ExButton(), "kv.comp.ButtonSkin_RoleTab"), 180, 14, 56);
  tab.text = "Tab";
  const tabOff = place(g, "exTabOff", skinned(new ExButton(), "kv.comp.ButtonSkin_RoleTab2"), 300, 14, 56);
  tabOff.isNew = true;
  tabOff.text = "Tab 2";
  const cost = place(g, "costGold", skinned(new CostGoldButton(), "kv.comp.CostGoldButtonSkin"), 10, 90, 68);
  cost.text = "Buy";
  cost.cost = "500";
  cost.icon = "icon_jewel_png";
  tabOff.active = false;
  const costPoor = place(g, "costGoldPoor", skinned(new CostGoldButton(), "kv.comp.CostGoldButtonSkin"), 190, 90, 68);
  costPoor.text = "Refresh";
  costPoor.cost = "9999";
  costPoor.icon = "icon_gold_png";
  costPoor.enough = false;
  costPoor.active = false;
  const lock = place(g, "buttonLock", new ButtonLock(), 325, 104, 34);
  lock.setLock(4);

  // Row 2: the animated buttons and the box.
  const boss = place(g, "bossButton", new BossButton(), 0, 180, 122);
  boss.setProgress(E_BTN_BOSS_STATUS.ACTIVE);
  const fight = place(g, "fightButton", new FightButton(), 120, 175, 132);
  fight.setText("Fight");
  const gear = place(g, "gearButton", new GearButton(), 255, 190, 112);
  gear.setText("Auto");
  gear.setActive(true);
  gear.setAvailable(true);
  const box = place(g, "specialBox", new SpecialBoxView(), 370, 190, 112);
  box.playShake();

  // Row 3: item cells.
  const cells: Array<[number, number, number]> = [[-1, 120, E_COMMON_ITEM_RENDERER_SIZE.XS], [-2, 0, E_COMMON_ITEM_RENDERER_SIZE.S64],
    [-3, 2500, E_COMMON_ITEM_RENDERER_SIZE.S], [103, 12, E_COMMON_ITEM_RENDERER_SIZE.M]];
  let x = 8;
  cells.forEach(([item_id, count, size], i) => {
    const cell = place(g, `commonItem${i}`, new CommonItemRenderer(), x, 330);
    cell.data = { size, item_id, count };
    // The enum value is the index into the widths, so it must run from 0 to 3 in the order XS,
    // S64, S, M. With a gap of 10 the cells then start at x 8, 66, 140 and 230. A size without a
    // width here would turn x into NaN for the cells after it.
    x += [48, 64, 80, 100][size] + 10;
  });
  caption(g, "CommonItemRenderer -1 / -2 / -3 / item", 8, 434);
  const reward = place(g, "rewardItem", new RewardItemIcon(), 330, 318, 124);
  reward.data = { idx: 1, item_id: 102, item_count: 3 };

  // Row 4: hero and item cards, the hero animation, the speech bubble.
  const cards: ItemBtnWithNameData[] = [];
  ItemBtnWithNameView.fillRole(1001, cards, "", "ui_deposit3", 1, true);
  ItemBtnWithNameView.fillItem(102, 5, cards, "ui_deposit4", 2);
  cards.forEach((data, i) => (place(g, `itemCard${i}`, new ItemBtnWithNameView(), 8 + i * 110, 460).data = data));
  caption(g, "ItemBtnWithNameView", 8, 592);
  const actor = place(g, "actorRender", new UIActorRender(), 290, 590, 6);
  actor.setMovieClip("role11", 0);
  const mc = place(g, "movieClip", new UIMovieClip(), 400, 520, 70);
  mc.setMovieClip("ui_battle_encircle");
  mc.gotoAndPlay("ui_battle_encircle", -1);
  const alert = place(g, "dialogAlert", new UIDialogAlert(), 30, 600);
  alert.scaleX = alert.scaleY = 0.6;
  alert.text = "Nothing here yet.";
  alert.playAni();

  // Row 5: the kit wrappers.
  const bar = place(g, "progressBar", skinned(new UIProgressBar(), "kv.ProgressBarSkin"), 20, 750, 20);
  bar.width = 200;
  bar.value = 65;
  const input = place(g, "textInput", new UITextInput(), 250, 742, 30);
  input.width = 200;
  input.height = 28;
  input.size = 18;
  input.prompt = "Type here";

  // Shown without being placed in the gallery; `topFloatInLayer` below checks that the layer
  // manager holds this same instance.
  const top = Singleton.Get(TopFloatView);
  top.visible = true;
  top.showNotifyEquip();
  const effect = Singleton.Get(EffectUpView);

  // The entries are functions so that each call reads the live widget: a test can sample an angle
  // or frame twice and compare them to see movement. The `!` marks expect the skin parts to exist,
  // and a missing one makes the call throw.
  (globalThis as Record<string, unknown>).__WIDGETS__ = {
    gearAngle: () => gear.imgGear!.rotation,
    boxAngle: () => box.imgClose!.rotation,
    fightRing: () => fight.ef!.alpha,
    bossPlaying: () => boss.mcBg!.mc?.isPlaying ?? false,
    // Gives 0 both on the first frame and when there is no clip yet, so a single 0 does not tell
    // the two apart. `actorFrame` does the same.
    bossFrame: () => boss.mcBg!.mc?.currentFrame ?? 0,
    actorFrame: () => (actor.actor as unknown as { currentFrame: number } | null)?.currentFrame ?? 0,
    topFloatInLayer: () => layers.topFloatLayer === top,
    notifyText: () => top.labNotifyEquip!.text,
    // The effect view stays unopened until the test calls this; it is opened before its text is
    // played.
    playEffect: () => {
      effect.open();
      effect.play("Upgrade!");
    },
    effectOnStage: () => effect.onStage,
    tabState: () => [tab.currentState, tabOff.currentState],
  };
}
