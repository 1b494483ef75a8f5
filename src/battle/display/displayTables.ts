/** The game-data columns the battle display reads beyond those of the replay. */
import { Template } from "../../gamedata/Template";
import { DEFAULT_REPLAY_CONFIG, ReplayTables } from "../replay/ports";
import type { ReplayConfig, ReplaySkillRow } from "../replay/types";

export interface DisplaySkillRow extends ReplaySkillRow {
  /** Name of the skill-name picture (without "_png"); empty, "0" or "-1" for none. */
  EffectName?: string;
  /** Effect resource and clip shown on a struck fighter. */
  HitE?: string[] | null;
  HitP?: number;
  HitSound?: string;
  /** Projectile resource, clip, and "2" as a third entry when the picture is not turned. */
  Throw?: string[] | null;
}

export interface DisplayConfig extends ReplayConfig {
  /** Stage points of the field effects: left x, y, right x, y. */
  effectPos?: number[];
  /** Projectile start speed in points per second. */
  throwSpeed?: number;
}

export function displaySkill(id: number): DisplaySkillRow | undefined {
  return ReplayTables.impl.skill(id) as DisplaySkillRow | undefined;
}

export function displayConfig(): DisplayConfig {
  return ReplayTables.impl.config() as DisplayConfig;
}

/** The defaults under the loaded config, merged once per loaded config (hits and moves read it often). */
let merged: { from: unknown; config: DisplayConfig } | null = null;

function mergedConfig(): DisplayConfig {
  const from = Template.config;
  if (!merged || merged.from !== from) merged = { from, config: { ...DEFAULT_REPLAY_CONFIG, ...(from as Partial<DisplayConfig> | undefined) } };
  return merged.config;
}

/** The replay's rows straight from the loaded game-data tables. */
export function installTemplateTables(): void {
  ReplayTables.set({
    skill: (id) => Template.skill.get(id) as ReplaySkillRow | undefined,
    role: (id) => Template.role.get(id),
    buff: (id) => Template.buff.get(id),
    config: mergedConfig,
  });
}
