/**
 * Test ground for the battle display: a manual clock, a fresh stage and layer tree, a fake
 * resource loader serving hand-made clips and pictures, and game-data rows.
 */
import { Texture, TextureSource } from "pixi.js";
import type { ClipData, ClipFile } from "../../../platform/clip";
import { ClipFactory } from "../../../platform/clip";
import { clock, ManualClock } from "../../../platform/clock";
import { resetResources } from "../../../platform/res";
import { FakeLoader, flushPromises } from "../../../platform/res/FakeLoader";
import { resetStage, type GameStage } from "../../../platform/stage";
import { Tween } from "../../../platform/tween";
import { DEFINE } from "../../../foundation/DEFINE";
import { engine } from "../../../foundation/Engine";
import { resetAllHooks } from "../../../foundation/hooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { Singleton } from "../../../foundation/Singleton";
import { SORT_CONST } from "../../../foundation/SORT_CONST";
import { Template } from "../../../gamedata/Template";
import type * as Entity from "../../../gamedata/Entity";
import { TEST_CONFIG } from "../../replay/testing/fakes";
import { ReplayTables } from "../../replay/ports";
import type { ReplayRoleRow } from "../../replay/types";
import type { DisplayConfig, DisplaySkillRow } from "../displayTables";
import { AssetAdapter } from "../../../foundation/res/AssetAdapter";
import { registerPackageSkins } from "../../../foundation/widgets/testkit";

/** A fighter clip: wait 1-2, move 3-4, attack 5-10 (cast 6, throw 7, hit 8), skill 11-16 (hit 13). */
export const FIGHTER_CLIP: ClipFile = {
  regions: { a: { x: 0, y: 0, w: 4, h: 4 } },
  clips: {
    fighter: {
      frameRate: 30,
      frames: Array.from({ length: 16 }, () => ({ res: "a" })),
      labels: [
        { name: "wait", frame: 1 },
        { name: "move", frame: 3 },
        { name: "attack", frame: 5 },
        { name: "skill", frame: 11 },
      ],
      events: [
        { name: "@attack_cast", frame: 6 },
        { name: "@attack_throw", frame: 7 },
        { name: "@attack_hit", frame: 8 },
        { name: "@attack_hit", frame: 13 },
      ],
    },
  },
};

/** An effect clip of six frames with the labels "hit" and "fly". */
export const EFFECT_CLIP: ClipFile = {
  regions: { a: { x: 0, y: 0, w: 4, h: 4 } },
  clips: {
    fx: { frameRate: 30, frames: Array.from({ length: 6 }, () => ({ res: "a" })), labels: [{ name: "hit", frame: 1 }, { name: "fly", frame: 4 }] },
  },
};

/**
 * A texture with a size but no pixel resource behind it, enough for layout and scrolling.
 * `coveredRows` answers null for such a picture, so scenery built from it is drawn without a hole
 * unless a test mocks the band.
 */
export function sizedTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

/**
 * The 8 by 8 sheet is large enough for the 4 by 4 region `a` of both clip files. `name` has to be
 * a key of `file.clips`; the `!` only quiets the type checker and tests nothing at run time.
 */
export function clipData(file: ClipFile, name: string): ClipData {
  return new ClipFactory(file, sizedTexture(8, 8)).generateClipData(name)!;
}

/**
 * `Res` must equal a clip name registered in the constructor. Both rows share the `fighter` clip,
 * so tests tell the two roles apart by `Range` and `Move`.
 */
export const ROLES: ReplayRoleRow[] = [
  { ID: 1, Res: "fighter", Size: 1000, center: 60, center2: 50, Range: 60, Move: 120 },
  { ID: 2, Res: "fighter", Size: 1000, center: 60, center2: 50, Range: 260, Move: 150 },
];

/**
 * `Action` names a label of `FIGHTER_CLIP`, while `HitE` and `Throw` start with a clip name and a
 * label of `EFFECT_CLIP`. The rows vary the mix: 10 has a hit effect and no throw, 11 has both, 12
 * throws without a hit effect, and 20 uses the `skill` label.
 */
export const SKILLS: DisplaySkillRow[] = [
  { ID: 10, Action: "attack", HitE: ["fx", "hit"], HitP: 2, HitSound: "sound_hit", Throw: [], EffectName: "0" },
  { ID: 11, Action: "attack", HitE: ["fx", "hit"], HitP: 2, Throw: ["fx", "fly"] },
  { ID: 12, Action: "attack", HitE: [], HitP: 2, Throw: ["fx", "fly", "2"] },
  { ID: 20, Action: "skill", HitE: ["fx", "hit"], HitP: 3, EffectName: "skillname_20" },
];

/**
 * The spread comes first so that the two fields after it win over any of the same name in
 * `TEST_CONFIG`.
 */
export const CONFIG: DisplayConfig = { ...TEST_CONFIG, effectPos: [120, 200, 360, 200], throwSpeed: 1200 };

/**
 * Scenes 1 and 2 share their pictures and differ only in speeds, while scene 3 has pictures of its
 * own, so tests can change scene with or without a change of picture.
 */
const SCENES: Entity.Scene[] = [
  { ID: 1, bgBack: "forest_back", bgFront: "forest_front", bgBackSpeed: 20, bgFrontSpeed: 40 },
  { ID: 2, bgBack: "forest_back", bgFront: "forest_front", bgBackSpeed: 25, bgFrontSpeed: 55 },
  { ID: 3, bgBack: "desert_back", bgFront: "desert_front", bgBackSpeed: 20, bgFrontSpeed: 45 },
];
/**
 * `Scene` must be an ID from `SCENES`. Only level 102 has a non-zero `Stroystart`.
 */
const LEVELS = [
  { ID: 101, Name: "l1", Scene: 1, Stroyend: 0, Stroystart: 0, StroyAward: 0 },
  { ID: 102, Name: "l2", Scene: 3, Stroyend: 0, Stroystart: 7, StroyAward: 0 },
] as Entity.Level[];

/**
 * Construction overwrites state shared by the whole process (stage, engine, tables, singletons),
 * so keep one fixture at a time and call `dispose` after each test.
 */
export class DisplayFixture {
  /**
   * Installed in a field initializer, which runs before the constructor body, so the stage and
   * engine are set up with the manual clock already in place.
   */
  readonly clock = new ManualClock().install();
  readonly stage: GameStage;
  readonly loader = new FakeLoader();
  readonly layers: LayerManager;

  constructor(stageWidth = 480, stageHeight = 800) {
    this.stage = resetStage(stageWidth, stageHeight);
    engine.startup(this.stage);
    registerPackageSkins("kv.CloseupMaskSkin", "kv.UISkillLabelSkin");
    AssetAdapter.install();
    const resources: { name: string; type: string; url: string }[] = [];
    // Registers and serves under the same URL; a mismatch would leave the resource listed but not
    // served.
    const picture = (name: string, tex: Texture) => {
      resources.push({ name, type: "image", url: name + ".png" });
      this.loader.serve(name + ".png", tex);
    };
    for (const [name, file] of [["fighter", FIGHTER_CLIP], ["fx", EFFECT_CLIP]] as const) {
      resources.push({ name: name + "_json", type: "json", url: name + ".json" });
      this.loader.serve(name + ".json", file);
      picture(name + "_png", sizedTexture(8, 8));
    }
    // Scenes 1 and 2 name the same two pictures, so the check keeps each name registered once: six
    // references give four pictures.
    for (const s of SCENES) for (const n of [s.bgBack, s.bgFront]) if (!resources.some((r) => r.name === n)) picture(n, sizedTexture(1024, 400));
    for (const n of [DEFINE.RES_ROLE_BG_SHADOW, "bgblackIcon_png", "skillname_20_png", "skillname_bg_png"]) picture(n, sizedTexture(16, 16));
    resetResources(this.loader).useConfig({ resources });
    const roles = new Map(ROLES.map((r) => [r.ID, r]));
    const skills = new Map(SKILLS.map((r) => [r.ID, r]));
    ReplayTables.set({ role: (id) => roles.get(id), skill: (id) => skills.get(id), config: () => CONFIG });
    // The render manager reads the loaded tables; tests without it read the same rows directly.
    for (const r of ROLES) Template.role.add(r.ID, r as Entity.Role);
    for (const r of SKILLS) Template.skill.add(r.ID, r as unknown as Entity.Skill);
    Template.config = CONFIG as unknown as Entity.Config;
    for (const s of SCENES) Template.scene.add(s.ID, s);
    for (const l of LEVELS) Template.level.add(l.ID, l);
    this.layers = Singleton.Get(LayerManager);
    this.layers.init(this.stage.root);
  }

  /** Lets the fake loads land. */
  async settle(): Promise<void> {
    // A test awaits this before it looks at anything built from loaded resources.
    await flushPromises(20);
  }

  dispose(): void {
    Tween.removeAllTweens();
    engine.shutdown();
    clock.reset();
    resetAllHooks();
    Singleton.resetAll();
    ObjectPool.resetAll();
    Template.scene.clear();
    Template.role.clear();
    Template.skill.clear();
    Template.config = undefined;
    Template.level.clear();
    // These are literals, not values saved at construction, so a changed default has to be changed
    // here too.
    DEFINE.BATTLE_offset_x = 0;
    DEFINE.SCENE_BG_WIDTH = 480;
    SORT_CONST.ZOREDER_ROLE_MAX = 480;
  }
}
