/*
 * Checks that a close sent through the hook does not create the view as a side effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DuelLineupView } from "../features/duel/view/DuelLineupView";
import { DuelLineupViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { installDuelSeams } from "./installDuelSeams";

// Singletons sit in one shared map, so without this a view made by one test would still exist in
// the next.
afterEach(() => Singleton.maps.clear());

describe("duel seams", () => {
  it("a close of the team editor before it was ever opened builds none, so its total waits for the duel's teams", () => {
    installDuelSeams();
    DuelLineupViewHook.impl.close();
    expect(Singleton.Exist(DuelLineupView)).toBe(false);
  });
});
