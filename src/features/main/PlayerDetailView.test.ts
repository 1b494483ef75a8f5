/*
 * Opens the real profile popup in a test world and checks what a player would see and what its
 * buttons cause. Each case signs in through `signIn`, opens the view, and then reads its parts or
 * calls its handlers directly. Time moves only when a case advances the world's manual clock. The
 * world, the tables and the default VIP setting are set up anew before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicManager, MUSICTYPE } from "../../foundation/audio/MusicManager";
import { SoundManager } from "../../foundation/audio/SoundManager";
import { GameDataHooks, SessionHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ActivityViewsHook } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { endWorld, loadPackageTheme, startWorld, type WidgetWorld } from "../../foundation/widgets/testkit";
import { storage } from "../../platform/storage";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { clearTables, fillTables } from "../equip/testing";
import { PlayerDetailView } from "./PlayerDetailView";

let world: WidgetWorld;
const view = () => Singleton.Get(PlayerDetailView);
const onStage = () => view().parent !== null;

/**
 * The channel has to be set in both `Globle` and the session hook. The login info holds just the
 * fields these cases need, hence the cast. Call this before `open()`, so that the popup finds the
 * data when it builds its texts.
 */
function signIn(pf: string, vip: number): void {
  Globle.setChannel(pf);
  SessionHooks.set({ getGamePf: () => pf });
  Singleton.Get(LoginManager).loginInfo = { nickname: "Mira", username: "u77", icon_url: "" } as never;
  Object.assign(Singleton.Get(PlayerInfoManager).attr, { team_lv: 12, vip_level: vip });
}

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  world = startWorld();
  Singleton.Get(LayerManager).init(world.stage.root);
  // Most words have their own ID as text, so an expectation shows which key was used. The sound
  // caption, its On and Off words and the ID prefix get real texts, because the cases check how
  // these are put together.
  fillTables({ wordConfig: ["ui_ex_player_1", "ui_ex_player_2", "ui_ex_player_3", "ui_ex_player_7", "append_189"].map((ID) => ({ ID, word_cn: ID }))
    .concat([{ ID: "ui_ex_player_4", word_cn: "Sound: $1" }, { ID: "append_297", word_cn: "On" }, { ID: "append_298", word_cn: "Off" }, { ID: "ui_ex_player_8", word_cn: "ID:" }]) });
  GameDataHooks.set({ isShowVIP: () => true });
});

afterEach(() => {
  // The popup is closed while its world and tables still exist; `endWorld` comes after.
  view().close();
  clearTables();
  endWorld();
  vi.restoreAllMocks();
});

describe("the profile", () => {
  // Both rows reach the same wall clock from different UTC times: 1:05:07 plus 8 hours and 8:05:07
  // plus 1 hour are both 9:05:07. Only the offset at the end of the text differs.
  it.each([
    ["web", Date.UTC(2024, 0, 3, 1, 5, 7), "Server Time: Wed Jan 03 2024 9:5:7 GMT +8"],
    ["Erogame", Date.UTC(2024, 0, 3, 8, 5, 7), "Server Time: Wed Jan 03 2024 9:5:7 GMT +1"],
  ])("names the game zone's own offset on the %s channel", (pf, serverUtc, text) => {
    signIn(pf, 1);
    UtilsGame.SetServerNowAtLogin(Globle.getZone(serverUtc));
    view().open();
    expect(view().txtdate.text).toBe(text);
    world.manual.advance(1000);
    expect(view().txtdate.text).toBe(text.replace("9:5:7", "9:5:8"));
    // "ui_ex_player_712" is the word `ui_ex_player_7` followed by team level 12.
    expect([view().labName.text, view().labLv.text, view().labId.text]).toEqual(["Mira", "ui_ex_player_712", "ID:u77"]);
  });

  it("switching sound off stores false and stops the music; on stores true and plays it again", () => {
    signIn("web", 1);
    const music = Singleton.Get(MusicManager);
    music.play(MUSICTYPE.MT_INGAME);
    view().open();
    expect(view().btnSound.caption).toBe("Sound: On");
    view().onClick_btnSound();
    world.manual.advance(500);
    // The setting is stored as the text "false", not as a boolean. The music's current type
    // becomes null, yet switching sound on again brings back the in-game track without a new
    // `play` call in the test.
    expect([storage.get(Globle.soundKey), SoundManager.getInstance().getIsTurnOn(), music.m_currentSoundType]).toEqual(["false", false, null]);
    expect(view().btnSound.caption).toBe("Sound: Off");
    view().onClick_btnSound();
    world.manual.advance(500);
    expect([storage.get(Globle.soundKey), SoundManager.getInstance().getIsTurnOn(), music.m_currentSoundType]).toEqual(["true", true, MUSICTYPE.MT_INGAME]);
  });

  it.each([
    [0, true, false, true],
    [2, true, true, true],
    [2, false, false, false],
  ])("VIP %i with VIP shown %s: group %s, code button %s", (vip, shown, group, code) => {
    GameDataHooks.set({ isShowVIP: () => shown });
    signIn("web", vip);
    view().open();
    expect([view().groupVip.visible, view().btnCode.visible]).toEqual([group, code]);
  });

  it("on H365 the account button closes the profile before the gift-code page opens", () => {
    signIn("h365", 1);
    const seen: string[] = [];
    // The fake `open` notes whether the profile is still on the stage at the moment of the call,
    // so the recorded list proves the order and not just that both calls were made.
    ActivityViewsHook.set({ open: () => seen.push(`open with profile ${onStage() ? "up" : "gone"}`), onClick_btnMenu: (id) => seen.push(`page ${id}`) });
    view().open();
    expect([view().btnlinkAccount.visible, view().btnlinkAccount.caption]).toEqual([true, "ui_ex_player_3"]);
    view().onClick_btnlinkAccount();
    expect(seen).toEqual(["open with profile gone", "page 15"]);
  });

  it("shows account binding on the store channel only once the shell says the account is a guest", () => {
    signIn("web", 1);
    view().open();
    // The button stays hidden until the shell has answered; `callbackisGuest` is called by hand
    // here in the shell's place.
    expect(view().btnlinkAccount.visible).toBe(false);
    view().callbackisGuest(true);
    expect(view().btnlinkAccount.visible).toBe(true);
  });
});
