/*
 * Checks which server notices are shown at once and which wait for a release. Two bosses and the
 * notice pattern are put into the templates, the nickname is fixed to Mira, and the hook collects
 * into a list what would reach the notice bar. Only a text equal to the filled pattern, apart from
 * outer spaces, is held.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { E_NOTICE_TYPE, NoticeHooks, NoticeProcessor } from "./NoticeProcessor";

let shown: string[];
const notices = () => Singleton.Get(NoticeProcessor);

beforeEach(() => {
  shown = [];
  // A boss row's Name is itself a key into these words, so boss_b becomes "Ash Wyrm" before it
  // fills $2.
  for (const [ID, word_cn] of [["notice9", "$1 has defeated the world boss $2!"], ["boss_a", "Frost Titan"], ["boss_b", "Ash Wyrm"]]) {
    Template.wordConfig.add(ID, { ID, word_cn } as never);
  }
  Template.fullBoss.add(1, { ID: 1, Name: "boss_a", Scene: 1 });
  Template.fullBoss.add(2, { ID: 2, Name: "boss_b", Scene: 1 });
  NoticeHooks.set({ showNotice: (text) => shown.push(text), nickname: () => "Mira" });
});

afterEach(() => {
  Template.wordConfig.clear();
  Template.fullBoss.clear();
});

describe("server notices", () => {
  it.each([
    ["the own kill, spaces around", "  Mira has defeated the world boss Ash Wyrm! ", []],
    ["another player's kill", "Olek has defeated the world boss Ash Wyrm!", ["Olek has defeated the world boss Ash Wyrm!"]],
    ["an ordinary notice", "Maintenance at noon", ["Maintenance at noon"]],
  ])("%s", (_name, text, now) => {
    notices().process(text);
    expect(shown).toEqual(now);
  });

  it("hands held notices over in arrival order, once", () => {
    notices().releaseNotice(E_NOTICE_TYPE.FBOSS);
    notices().process("Mira has defeated the world boss Frost Titan!");
    notices().process("Mira has defeated the world boss Ash Wyrm!");
    // Releasing another kind must leave the boss notices held.
    notices().releaseNotice(E_NOTICE_TYPE.NORMAL);
    expect(shown).toEqual([]);
    notices().releaseNotice(E_NOTICE_TYPE.FBOSS);
    // The first release emptied the list, so this one adds nothing.
    notices().releaseNotice(E_NOTICE_TYPE.FBOSS);
    expect(shown).toEqual(["Mira has defeated the world boss Frost Titan!", "Mira has defeated the world boss Ash Wyrm!"]);
  });
});
