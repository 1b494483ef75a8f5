import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GAMEDATA_DIR } from "../archive";

const skills = JSON.parse(readFileSync(join(GAMEDATA_DIR, "skill.json"), "utf8")) as { ID: number; Action?: string; EffectName?: string }[];
const resources = new Set((JSON.parse(readFileSync(join(GAMEDATA_DIR, "../../resource/default.res.json"), "utf8")) as { resources: { name: string }[] }).resources.map((r) => r.name));

describe("the skill rows the replay reads", () => {
  // The replay shows the skill-name picture of every skill (not a plain attack) a player's hero casts.
  it.each(skills.filter((s) => s.Action !== "attack").map((s) => [s.ID, s.EffectName]))("skill %i names a skill-name picture of the package (%s)", (_id, name) => {
    expect(name && name !== "0" && name !== "-1" && resources.has(name + "_png")).toBe(true);
  });
});
