/**
 * The one audio adapter: sounds loaded from an address and played a number of times, over
 * @pixi/sound in the browser and a fake backend in tests.
 *
 * Browsers refuse to start audio before the player's first gesture. A play asked before then is
 * not an error: its channel waits, and every channel still waiting starts on the first tap or key.
 */
import { pushLatest } from "./latest";

export interface BackendInstance {
  stop(): void;
}

export interface AudioBackend {
  load(url: string): Promise<unknown>;
  /** Starts one run of the sound at `fromSec` seconds in; `onEnd` runs when it plays out (not when stopped). */
  start(sound: unknown, endless: boolean, onEnd: () => void, fromSec?: number): BackendInstance;
  /** Whether the browser lets audio start now. */
  isUnlocked(): boolean;
  /** Called on a gesture; resolves once audio may start. */
  unlock(): Promise<void>;
  /** Where first gestures are listened for; returns the function that stops listening. */
  watchGesture(fn: () => void): () => void;
}

export type ChannelState = "waiting" | "playing" | "ended" | "stopped";

/** One play of a sound. */
export class SoundChannel {
  private _state: ChannelState = "waiting";
  private instance: BackendInstance | null = null;
  private runsLeft: number;

  constructor(
    readonly sound: Sound,
    /** Number of runs; 0 or less plays for ever. */
    readonly loops: number,
    /** Where in the sound each run starts, in seconds. */
    readonly fromSec = 0,
  ) {
    this.runsLeft = loops;
  }

  get state(): ChannelState {
    return this._state;
  }

  /** `fn` runs once when the last run has played to its end (not when the channel is stopped). */
  onEnded(fn: () => void): void {
    if (this._state === "ended") fn();
    else this.endListeners.push(fn);
  }

  private endListeners: (() => void)[] = [];

  stop(): void {
    if (this._state === "stopped" || this._state === "ended") return;
    this._state = "stopped";
    const inst = this.instance;
    this.instance = null;
    inst?.stop();
    audio.forget(this);
  }

  /** @internal Starts the first run; a refusal by the browser leaves the channel waiting. */
  begin(backend: AudioBackend): void {
    if (this._state !== "waiting") return;
    try {
      this.run(backend);
      this._state = "playing";
    } catch (err) {
      if (!isAutoplayRefusal(err)) throw err;
      audio.wait(this);
    }
  }

  private run(backend: AudioBackend): void {
    const endless = this.loops <= 0;
    this.instance = backend.start(this.sound.data, endless, () => {
      if (this._state !== "playing") return;
      if (!endless && --this.runsLeft > 0) return this.run(backend);
      this._state = "ended";
      this.instance = null;
      audio.forget(this);
      const listeners = this.endListeners;
      this.endListeners = [];
      for (const fn of listeners) fn();
    }, this.fromSec);
  }
}

/** A loaded sound. */
export class Sound {
  constructor(
    readonly url: string,
    /** The backend's own sound object. */
    readonly data: unknown,
  ) {}

  /** Plays `loops` times (0 or less: for ever), each run from `fromSec` seconds in (the start by default). */
  play(loops = 1, fromSec = 0): SoundChannel {
    const channel = new SoundChannel(this, loops, fromSec);
    audio.start(channel);
    return channel;
  }
}

function isAutoplayRefusal(err: unknown): boolean {
  return typeof err === "object" && err !== null && (err as { name?: string }).name === "NotAllowedError";
}

class AudioAdapter {
  private backend: AudioBackend | null = null;
  private waiting: SoundChannel[] = [];
  private readonly live = new Set<SoundChannel>();
  private stopWatching: (() => void) | null = null;
  private recorded: string[] | null = null;

  /** From now on notes the address of every sound asked to play, the latest ones (browser tests read it). */
  recordPlays(): string[] {
    return (this.recorded ??= []);
  }

  use(backend: AudioBackend | null): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.waiting = [];
    this.live.clear();
    this.backend = backend;
  }

  private get active(): AudioBackend {
    return (this.backend ??= pixiSoundBackend());
  }

  load(url: string): Promise<Sound> {
    return this.active.load(url).then((data) => new Sound(url, data));
  }

  isUnlocked(): boolean {
    return this.active.isUnlocked();
  }

  /** Channels that wait for the first gesture. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Channels that play now. */
  get playingCount(): number {
    return [...this.live].filter((c) => c.state === "playing").length;
  }

  /** @internal */
  start(channel: SoundChannel): void {
    if (this.recorded) pushLatest(this.recorded, channel.sound.url);
    this.live.add(channel);
    if (this.active.isUnlocked()) channel.begin(this.active);
    else this.wait(channel);
  }

  /** @internal */
  wait(channel: SoundChannel): void {
    if (!this.waiting.includes(channel)) this.waiting.push(channel);
    this.stopWatching ??= this.active.watchGesture(() => void this.onGesture());
  }

  /** @internal */
  forget(channel: SoundChannel): void {
    this.live.delete(channel);
    this.waiting = this.waiting.filter((c) => c !== channel);
  }

  private async onGesture(): Promise<void> {
    const backend = this.active;
    await backend.unlock();
    if (!backend.isUnlocked() || backend !== this.backend) return;
    this.stopWatching?.();
    this.stopWatching = null;
    const ready = this.waiting;
    this.waiting = [];
    for (const channel of ready) channel.begin(backend);
  }
}

export const audio = new AudioAdapter();

/** Loads a sound from an address (the resource layer's loader for sounds). */
export function loadSound(url: string): Promise<Sound> {
  return audio.load(url);
}

/** For tests: plays through the given backend (null goes back to the browser's). */
export function setAudioBackend(backend: AudioBackend | null): void {
  audio.use(backend);
}

const GESTURES = ["pointerdown", "touchend", "keydown", "mousedown"] as const;

/** What `quietProgress` needs of a playing @pixi/sound (web audio) instance. */
interface ProgressTicking {
  enableTicker(enabled: boolean): void;
  _update(force?: boolean): void;
  _internalStop(): void;
  [QUIET]?: true;
}
const QUIET = Symbol.for("morrowgale.quietProgress");

/**
 * A playing @pixi/sound instance counts its progress from a listener on Pixi's shared ticker that
 * reads the audio clock on every frame. Nothing here reads progress, so the listener goes. What it
 * kept is the place a pause (the library's own, when the window loses focus) resumes from, and the
 * count gives the same place when made once, just before the sound stops.
 */
export function quietProgress(instance: unknown): void {
  const inst = instance as Partial<ProgressTicking> | null;
  if (!inst || typeof inst.enableTicker !== "function" || typeof inst._update !== "function" || typeof inst._internalStop !== "function") return;
  const ticking = inst as ProgressTicking;
  ticking.enableTicker(false);
  // Pooled instances are played again: they keep what was set on them.
  if (ticking[QUIET]) return;
  ticking[QUIET] = true;
  const enable = ticking.enableTicker;
  const stop = ticking._internalStop;
  ticking.enableTicker = function (this: ProgressTicking) {
    enable.call(this, false);
  };
  ticking._internalStop = function (this: ProgressTicking) {
    this._update();
    stop.call(this);
  };
}

/** @pixi/sound, imported on first use: it needs a document, which Node tests do not have. */
function pixiSoundBackend(): AudioBackend {
  type Lib = typeof import("@pixi/sound");
  let lib: Lib | null = null;
  const ready: Promise<Lib> = import("@pixi/sound").then((m) => (lib = m));
  const context = (): AudioContext | null => {
    const ctx = lib?.sound.context as { audioContext?: AudioContext } | undefined;
    return ctx?.audioContext ?? null;
  };
  return {
    async load(url) {
      const { Sound: PixiSound, sound } = await ready;
      // Web audio: the bytes are fetched here and only their decoding is the library's. Its own
      // fetch of an address leaves a failed request unhandled and never calls back, so a lost
      // sound was a page error and a load (and the group holding it) that never ended. The legacy
      // audio element loads the address itself.
      let source: ArrayBuffer | undefined;
      if (!sound.useLegacy) {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`sound ${url}: ${response.status} ${response.statusText}`);
        source = await response.arrayBuffer();
      }
      return new Promise((ok, fail) => {
        PixiSound.from({ url, source, preload: true, loaded: (err, s) => (err ? fail(err) : ok(s)) });
      });
    },
    start(sound, endless, onEnd, fromSec = 0) {
      const s = sound as import("@pixi/sound").Sound;
      const playing = s.play({ loop: endless, complete: () => onEnd(), ...(fromSec > 0 ? { start: fromSec } : {}) });
      let stopped = false;
      if (playing instanceof Promise) {
        void playing.then((inst) => {
          quietProgress(inst);
          if (stopped) inst.stop();
        });
      } else quietProgress(playing);
      return {
        stop: () => {
          stopped = true;
          if (!(playing instanceof Promise)) playing.stop();
        },
      };
    },
    isUnlocked() {
      if (!lib) return false;
      if (lib.sound.useLegacy) return unlockedByGesture;
      return context()?.state === "running";
    },
    async unlock() {
      await ready;
      unlockedByGesture = true;
      await context()?.resume().catch(() => undefined);
    },
    watchGesture(fn) {
      const doc = globalThis.document;
      if (!doc) return () => undefined;
      for (const type of GESTURES) doc.addEventListener(type, fn, true);
      return () => {
        for (const type of GESTURES) doc.removeEventListener(type, fn, true);
      };
    },
  };
}
let unlockedByGesture = false;

/** The device's system, as the audio rules need it. */
export type SystemOS = "iOS" | "Mac OS" | "Android" | "Windows" | "Unknown";

export function systemOS(userAgent: string = globalThis.navigator?.userAgent ?? ""): SystemOS {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "iOS";
  if (/Android/i.test(userAgent)) return "Android";
  if (/Mac OS X|Macintosh/i.test(userAgent)) return "Mac OS";
  if (/Windows/i.test(userAgent)) return "Windows";
  return "Unknown";
}

/** What the display engine calls "Windows PC": a Windows desktop, not a Windows phone. */
export function isWindowsPC(userAgent: string = globalThis.navigator?.userAgent ?? ""): boolean {
  return systemOS(userAgent) === "Windows" && !/Phone|Mobile/i.test(userAgent);
}

/** A backend for tests: locked until `gesture()`, with every start and stop recorded. */
export class FakeAudioBackend implements AudioBackend {
  unlocked = false;
  /** Sounds by address; an address missing here fails to load. */
  readonly files = new Map<string, unknown>();
  readonly log: string[] = [];
  private gestureFns: Array<() => void> = [];
  private running = new Map<number, { url: string; onEnd: () => void }>();
  private seq = 0;

  async load(url: string): Promise<unknown> {
    if (!this.files.has(url)) throw new Error(`no sound at ${url}`);
    return { url };
  }

  start(sound: unknown, endless: boolean, onEnd: () => void, fromSec = 0): BackendInstance {
    const url = (sound as { url: string }).url;
    const id = ++this.seq;
    this.running.set(id, { url, onEnd });
    this.log.push(`start ${url}${endless ? " endless" : ""}${fromSec > 0 ? ` from ${fromSec}s` : ""}`);
    return { stop: () => this.running.delete(id) && void this.log.push(`stop ${url}`) };
  }

  isUnlocked(): boolean {
    return this.unlocked;
  }

  async unlock(): Promise<void> {
    this.unlocked = true;
  }

  watchGesture(fn: () => void): () => void {
    this.gestureFns.push(fn);
    return () => (this.gestureFns = this.gestureFns.filter((f) => f !== fn));
  }

  /** The player's first tap. */
  async gesture(): Promise<void> {
    for (const fn of [...this.gestureFns]) fn();
    await Promise.resolve();
    await Promise.resolve();
  }

  /** Every running instance of `url` plays out once. */
  finish(url: string): void {
    for (const [id, r] of [...this.running]) {
      if (r.url !== url) continue;
      this.running.delete(id);
      r.onEnd();
    }
  }

  playing(): string[] {
    return [...this.running.values()].map((r) => r.url);
  }
}
