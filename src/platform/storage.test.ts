/*
 * Checks a set, get and remove round trip on the in-memory store; a fresh store after each test
 * keeps values from carrying over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetStorage, storage } from "./storage";

afterEach(() => resetStorage());

describe("storage", () => {
  it("keeps values in memory where no browser storage exists", () => {
    resetStorage();
    expect(storage.get("SOUND_ON")).toBeNull();
    storage.set("SOUND_ON", "false");
    expect(storage.get("SOUND_ON")).toBe("false");
    storage.remove("SOUND_ON");
    expect(storage.get("SOUND_ON")).toBeNull();
  });
});
