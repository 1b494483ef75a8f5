import { EventEmitter, Ticker } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
// The library's own web-audio instance, which Node can load without a document.
import { WebAudioInstance } from "../../node_modules/@pixi/sound/lib/webaudio/WebAudioInstance";
import { FakeAudioBackend, loadSound, quietProgress, setAudioBackend } from "./audio";

/** Just enough of a loaded sound and its audio context for an instance to play, pause and resume. */
function fakeMedia() {
  const audioContext = { currentTime: 0 };
  const context = { audioContext, events: new EventEmitter(), volume: 1, muted: false, speed: 1, paused: false };
  const starts: number[] = [];
  const media = {
    context,
    parent: { loop: false, volume: 1, muted: false, speed: 1, paused: false },
    nodes: {
      cloneBufferSource: () => ({
        source: {
          buffer: { duration: 10 },
          playbackRate: { value: 1 },
          loop: false,
          start: (_when: number, offset: number) => starts.push(offset),
          stop() {},
          disconnect() {},
          connect() {},
          onended: null,
        },
        gain: { gain: { value: 1 }, connect() {}, disconnect() {} },
      }),
    },
  };
  return { media, audioContext, context, starts };
}

const listening = (inst: object) => {
  let n = 0;
  // A listener of the shared ticker is called with its context: count those of this instance.
  for (let l = (Ticker.shared as unknown as { _head: { next: { _context: unknown; next: unknown } | null } })._head.next; l; l = l.next as never) if (l._context === inst) n++;
  return n;
};

describe("quietProgress", () => {
  beforeAll(() => {
    // Node has no animation frames: the ticker is driven by hand.
    Ticker.shared.autoStart = false;
    Ticker.shared.stop();
  });

  it.each([false, true])("a window-blur pause resumes where the sound was, with no per-frame listener (quiet: %s)", (quiet) => {
    const { media, audioContext, context, starts } = fakeMedia();
    const inst = new WebAudioInstance(media as never);
    inst.play({ start: 0, loop: true, speed: 1, volume: 1, muted: false } as never);
    if (quiet) quietProgress(inst);
    expect(listening(inst)).toBe(quiet ? 0 : 1);
    audioContext.currentTime = 2.5;
    if (!quiet) Ticker.shared.update(performance.now() + 1000);
    // The library pauses every sound when the window loses focus and plays it on from its place later.
    context.paused = true;
    inst.refreshPaused();
    context.paused = false;
    inst.refreshPaused();
    expect(starts).toEqual([0, 2.5]);
    expect(listening(inst)).toBe(quiet ? 0 : 1);
    inst.stop();
  });

  it("leaves anything that is not such an instance as it is", () => {
    const other = { stop() {} };
    expect(() => quietProgress(other)).not.toThrow();
    expect(() => quietProgress(null)).not.toThrow();
    expect(Object.keys(other)).toEqual(["stop"]);
  });
});

describe("a sound played from a second in", () => {
  it("starts every run at that second, and a plain play at the start", async () => {
    const backend = new FakeAudioBackend();
    backend.unlocked = true;
    backend.files.set("voice.mp3", {});
    setAudioBackend(backend);
    const voice = await loadSound("voice.mp3");
    const ended = vi.fn();
    voice.play(2, 1.5).onEnded(ended);
    backend.finish("voice.mp3");
    backend.finish("voice.mp3");
    voice.play();
    expect(backend.log).toEqual(["start voice.mp3 from 1.5s", "start voice.mp3 from 1.5s", "start voice.mp3"]);
    expect(ended).toHaveBeenCalledTimes(1);
    setAudioBackend(null);
  });
});

