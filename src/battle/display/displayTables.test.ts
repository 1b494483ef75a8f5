/*
 * Checks that the merged config follows whichever object `Template.config` holds, reading it
 * through the installed tables, and clears both shared settings after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { DEFAULT_REPLAY_CONFIG, ReplayTables } from "../replay/ports";
import { displayConfig, installTemplateTables } from "./displayTables";

afterEach(() => {
  Template.config = undefined;
  ReplayTables.reset();
});

describe("the battle's config from the game data", () => {
  it("lays the loaded config over the defaults, merges it once, and sees a newly loaded one", () => {
    installTemplateTables();
    expect(displayConfig()).toEqual(DEFAULT_REPLAY_CONFIG);
    Template.config = { rageMax: 7, throwSpeed: 900 } as unknown as Entity.Config;
    const first = displayConfig();
    expect([first.rageMax, first.throwSpeed, first.battlePosX]).toEqual([7, 900, DEFAULT_REPLAY_CONFIG.battlePosX]);
    expect(displayConfig()).toBe(first);
    Template.config = { rageMax: 9 } as unknown as Entity.Config;
    // Nothing carries over from the earlier merge: 900 came from the replaced config and the
    // defaults hold no `throwSpeed`, so it reads undefined, not 900.
    expect([displayConfig().rageMax, displayConfig().throwSpeed]).toEqual([9, undefined]);
  });
});
