/*
 * Runs the music and sound-effect managers and the stored sound switch against a fake audio
 * backend, and compares the backend's log of starts and stops. One setup function gives each test
 * its own backend, loader, storage and manager instances. Sounds load asynchronously, so a test
 * asks for a sound, flushes promises and only then reads the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioBackend, setAudioBackend } from "../../platform/audio";
import { FakeLoader, flushPromises } from "../../platform/res/FakeLoader";
import { resetResources } from "../../platform/res";
import { resetStorage } from "../../platform/storage";
import { EngineHooks } from "../foundationHooks";
import { Globle } from "../Globle";
import { Singleton } from "../Singleton";
import { installAudioHooks, MusicManager, MUSICTYPE } from "./MusicManager";
import { AudioHooks, SoundManager } from "./SoundManager";
import { toggleSoundSwitch } from "./soundSwitch";

const SOUNDS = ["battlewar", "battleBOSS", "hit"];

let backend: FakeAudioBackend;
let loader: FakeLoader;

function setup(): void {
  backend = new FakeAudioBackend();
  // Sounds may start without a gesture; the first-tap test sets this back to false.
  backend.unlocked = true;
  setAudioBackend(backend);
  // Sounds load through the audio adapter, as in the browser.
  loader = new FakeLoader();
  // The managers ask for `hit_mp3`, the config maps that to the url `hit.mp3`, and the backend
  // logs the url.
  for (const s of SOUNDS) backend.files.set(`${s}.mp3`, {});
  resetResources(loader).useConfig({ resources: SOUNDS.map((s) => ({ name: `${s}_mp3`, type: "sound", url: `${s}.mp3` })) });
  Singleton.resetAll();
  // Both switches are static fields, so new manager instances do not turn them back on; a test
  // that ends with sound off would silence the next one.
  SoundManager.m_turn_on = true;
  MusicManager.m_bPlayMusic = true;
  resetStorage();
}

describe("MusicManager", () => {
  beforeEach(setup);
  afterEach(() => setAudioBackend(null));

  it("restarts the shared track from its start when the kind changes, and ignores the current kind", async () => {
    const music = Singleton.Get(MusicManager);
    music.play(MUSICTYPE.MT_LOGIN);
    await flushPromises();
    // Same kind as the current one, so play returns before stop and logs nothing.
    music.play(MUSICTYPE.MT_LOGIN);
    // Another kind with the same track: the kinds are compared, not the tracks, so the music stops
    // and starts over.
    music.play(MUSICTYPE.MT_INGAME);
    await flushPromises();
    expect(backend.log).toEqual(["start battlewar.mp3 endless", "stop battlewar.mp3", "start battlewar.mp3 endless"]);
  });

  it("does not remember a kind asked for while off, and resumes the last one asked while on", async () => {
    const music = Singleton.Get(MusicManager);
    music.play(MUSICTYPE.MT_INGAME);
    await flushPromises();
    music.SetPlaySound(false);
    // The switch is off, so play returns before it records the kind, and MT_INGAME stays the one
    // to resume.
    music.play(MUSICTYPE.MT_BOSSBATTLE);
    music.SetPlaySound(true);
    await flushPromises();
    expect(backend.playing()).toEqual(["battlewar.mp3"]);
    expect(music.m_currentSoundType).toBe(MUSICTYPE.MT_INGAME);
  });
});

describe("SoundManager", () => {
  beforeEach(setup);
  afterEach(() => {
    setAudioBackend(null);
    vi.unstubAllGlobals();
  });

  it.each([
    ["play twice", ["play", "play"], ["start hit.mp3"]],
    ["play then stop", ["play", "stop"], ["start hit.mp3 endless", "stop hit.mp3"]],
  ])("keeps one pending operation per sound until it loads: %s", async (_what, ops, log) => {
    const sounds = SoundManager.getInstance();
    // The sound has not loaded yet, so each call overwrites the pending entry and the last one
    // wins.
    for (const op of ops) {
      if (op === "play") sounds.play("hit_mp3");
      else sounds.stop("hit_mp3");
    }
    await flushPromises(20);
    // Two plays give one start, because the first load callback removes the pending entry. A
    // pending stop starts the sound endlessly and stops it at once, which leaves a channel behind.
    expect(backend.log).toEqual(log);
    expect(backend.playing()).toEqual(ops.at(-1) === "play" ? ["hit.mp3"] : []);
  });

  it("plays a counted sound that many times", async () => {
    SoundManager.getInstance().play("hit_mp3", 2);
    await flushPromises(20);
    // The first finish brings the second start; the second finish uses up the count and ends the
    // channel.
    backend.finish("hit.mp3");
    backend.finish("hit.mp3");
    expect(backend.log).toEqual(["start hit.mp3", "start hit.mp3"]);
    expect(SoundManager.getInstance().getSoundChannel("hit_mp3")?.state).toBe("ended");
  });

  it("stays silent on the wb portal on Android", async () => {
    AudioHooks.set({ portalId: () => "wb" });
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (Linux; Android 13)" });
    SoundManager.getInstance().play("hit_mp3");
    SoundManager.getInstance().stop("hit_mp3");
    await flushPromises(20);
    expect(backend.log).toEqual([]);
    // Stop is silenced as well, before it can leave a pending entry.
    expect(SoundManager.getInstance().operatorList.size()).toBe(0);
  });

  it("waits for the first tap when the browser refuses to start audio, with the switch left on", async () => {
    backend.unlocked = false;
    Singleton.Get(MusicManager).play(MUSICTYPE.MT_LOGIN);
    await flushPromises(20);
    expect(backend.log).toEqual([]);
    // The channel exists although nothing was logged: a refused start waits instead of throwing,
    // so the switch stays on.
    expect(SoundManager.getInstance().getSoundChannel("battlewar_mp3")?.state).toBe("waiting");
    await backend.gesture();
    expect(backend.log).toEqual(["start battlewar.mp3 endless"]);
    expect(SoundManager.getInstance().getIsTurnOn()).toBe(true);
  });

  it("turns the switch off on a real playing error", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The throw reaches SoundManager's own catch, which turns the switch off and logs.
    backend.start = () => {
      throw new Error("decoder gone");
    };
    SoundManager.getInstance().play("hit_mp3");
    await flushPromises(20);
    expect(SoundManager.getInstance().getIsTurnOn()).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("the stored sound switch", () => {
  beforeEach(() => {
    setup();
    // Installing the hooks also reads the stored switch, so it has to follow setup's storage
    // reset.
    installAudioHooks();
  });
  afterEach(() => {
    setAudioBackend(null);
  });

  it.each([
    ["false", false],
    [null, true],
  ])("a stored %s sets both switches to %s", (stored, on) => {
    const store = resetStorage();
    if (stored !== null) store.set(Globle.soundKey, stored);
    Globle.initSound();
    expect([SoundManager.getInstance().getIsTurnOn(), Singleton.Get(MusicManager).GetPlaySound(), EngineHooks.impl.isSoundOn()]).toEqual([on, on, on]);
  });

  it("a switch stored off and read before the game's code arrived is applied when the audio arrives", () => {
    // Without the installed hooks, the initSound call below cannot reach the audio managers, as at
    // page start.
    EngineHooks.reset?.();
    const store = resetStorage();
    store.set(Globle.soundKey, "false");
    Globle.initSound();
    // Starts from on, so the final false can only come from the second read inside
    // installAudioHooks.
    SoundManager.getInstance().TurnOn(true);
    installAudioHooks();
    expect([SoundManager.getInstance().getIsTurnOn(), Singleton.Get(MusicManager).GetPlaySound()]).toEqual([false, false]);
  });

  it("the player's toggle stores the switch and stops or resumes the music", async () => {
    const store = resetStorage();
    Singleton.Get(MusicManager).play(MUSICTYPE.MT_INGAME);
    await flushPromises(20);
    expect(toggleSoundSwitch()).toBe(false);
    expect(store.get("SOUND_ON")).toBe("false");
    expect(backend.playing()).toEqual([]);
    expect(toggleSoundSwitch()).toBe(true);
    expect(store.get("SOUND_ON")).toBe("true");
    // No flush is needed: the sound is already in soundList, so the resumed track starts within
    // the toggle call.
    expect(backend.playing()).toEqual(["battlewar.mp3"]);
  });
});
