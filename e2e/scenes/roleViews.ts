/**
 * Scene "roleViews": a gallery of the hero widgets built from the package's skins and art over the
 * sample hero tables: a hero card that a test refills while the first hero's art is still loading,
 * an awaken-orb column of four orbs played on demand, a hero head, roster cards owned, composable
 * and partly collected, and the reveal's orb strip pictures. The browser test drives and reads
 * them through `__ROLE_VIEWS__`.
 */
import type { Container } from "pixi.js";
import awakenRows from "../../devserver/gamedata/awaken.json";
import gradeRows from "../../devserver/gamedata/grade.json";
import roleRows from "../../devserver/gamedata/role.json";
import talentRows from "../../devserver/gamedata/talent.json";
import words from "../../devserver/gamedata/wordconfig.json";
import { Common } from "../../src/foundation/card/Common";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { BagManagerHook, RoleManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { UIView } from "../../src/foundation/view/ui/UIView";
import { BgView, installWidgets } from "../../src/foundation/widgets";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { clock, TickOrder } from "../../src/platform/clock";
import { FilledRect, TextField } from "../../src/platform/display";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";
import { RoleInfo } from "../../src/features/role/RoleInfo";
import { rosterOf } from "../../src/features/role/testing";
import { RoleAvatarView } from "../../src/features/role/view/RoleAvatarView";
import { RoleCardView } from "../../src/features/role/view/RoleCardView";
import { RoleKiraTamaFullView } from "../../src/features/role/view/RoleKiraTamaFullView";
import { RoleListItemLockedView } from "../../src/features/role/view/RoleListItemLockedView";
import { RoleListItemUnlockedView } from "../../src/features/role/view/RoleListItemUnlockedView";
import "../../src/features/role/view/viewClasses";

function fillTables(): void {
  for (const row of roleRows) Template.role.add(row.ID, row as unknown as Entity.Role);
  for (const row of awakenRows) Template.awaken.add(row.AwakenID, row as unknown as Entity.Awaken);
  for (const row of talentRows as { TalentID: number }[]) Template.talent.add(row.TalentID, row as unknown as Entity.Talent);
  for (const row of gradeRows as { Level: number }[]) Template.grade.add(row.Level, row as unknown as Entity.Grade);
  for (const row of words) Template.wordConfig.add(row.ID, row as Entity.WordConfig);
}

function place<T extends Container>(parent: Container, name: string, widget: T, x: number, y: number, note?: string): T {
  widget.label = name;
  widget.position.set(x, y);
  parent.addChild(widget);
  if (note) {
    const t = parent.addChild(new TextField(note));
    t.size = 12;
    t.textColor = 0x9fb4d0;
    t.position.set(x, y - 16);
  }
  return widget;
}

/** When each orb of the column showed (ms of the tweens' own time), and whether it was lit. */
interface OrbShow {
  index: number;
  at: number;
  /** The frame step in which it showed. */
  step: number;
  lit: boolean;
}

export default async function roleViewsScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  if (problems.length) throw new Error(problems.join("\n"));
  fillTables();
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
  installWidgets();
  // Heroes 1001 and 1002 are owned, 1001 deployed; the bag holds enough of 1004's fragments and some of 1003's.
  const roster = rosterOf({ heroes: [{ role_id: 1001, lv: 12, awaken: 5, talent: 1, fighting: 2400 }, { role_id: 1002, lv: 3, talent: 1, fighting: 800 }], seats: { 1: 1001 } });
  RoleManagerHook.set({
    getRolesInfo: () => roster,
    makeRole: (id, lv) => {
      const hero = new RoleInfo();
      hero.InitByRoleConfigIdAndLv(id, lv);
      return hero;
    },
  });
  BagManagerHook.set({ getItemCount: (id) => ({ 3003: 29, 3004: 10 })[id] ?? 0 });
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
  layers.addView(Singleton.Get(BgView));
  const g = new UIView();
  g.label = "gallery";
  layers.addView(g);
  g.addChild(new FilledRect(480, 800, 0x101826)).alpha = 0.9;

  const card = place(g, "cardRace", new RoleCardView(), 10, 24, "card");
  Common.fillRoleCard(1001, card);
  const column = place(g, "tamaColumn", new RoleKiraTamaFullView(), 230, 40, "orbs");
  const avatar = place(g, "avatar", new RoleAvatarView(), 290, 40, "head");
  Common.fillRoleAvatar(1001, avatar);
  const locked = place(g, "avatarLocked", new RoleAvatarView(), 380, 40);
  Common.fillRoleAvatar(1003, locked);
  locked.is_new = true;
  const owned = place(g, "cellOwned", new RoleListItemUnlockedView(), 10, 360, "roster");
  owned.fill({ roleId: 1001, is_composable: false });
  const ready = place(g, "cellComposable", new RoleListItemUnlockedView(), 165, 360);
  ready.fill({ roleId: 1004, is_composable: true });
  const partial = place(g, "cellLocked", new RoleListItemLockedView(), 320, 360);
  partial.fill({ roleId: 1003, frag_count: 29 });

  const shows: OrbShow[] = [];
  (globalThis as Record<string, unknown>).__ROLE_VIEWS__ = {
    /** Fills the card with `a`, then at once with `b`. */
    refill(a: number, b: number) {
      Common.fillRoleCardLocked(a, card);
      Common.fillRoleCardLocked(b, card);
    },
    cardArt: () => [card.res_name, String(card.imgRes.source)],
    playColumn(orbs: number, lit: number) {
      shows.length = 0;
      column.init(orbs);
      const seen = new Set<number>();
      // Time as the tweens count it: the sum of the frame steps since the column started.
      let elapsed = 0;
      const watch = (_now?: number, delta = 0) => {
        elapsed += delta;
        column.orbs.forEach((orb, index) => {
          if (seen.has(index) || orb.alpha < 1) return;
          seen.add(index);
          shows.push({ index, at: elapsed, step: delta, lit: orb.imgTama.source === Common.getTamaSingleRes(true) });
        });
      };
      clock.addTick(watch, TickOrder.Late);
      column.play(lit, () => clock.removeTick(watch));
      watch();
    },
    orbShows: () => shows,
  };
}
