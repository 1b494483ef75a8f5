import { Sound, systemOS, type SoundChannel } from "../../platform/audio";
import { defineHook } from "../hooks";
import { Dictionary } from "../Dictionary";
import { KVLogger } from "../KVLogger";
import { Singleton } from "../Singleton";
import { ResManager } from "../res/ResManager";

/** What the audio rules need from the session. */
export const AudioHooks = defineHook("foundation.audio", {
  /** Portal id `pid` of the server list; empty before it is known. */
  portalId: (): string => "",
});

/** An operation waiting for its sound to load. */
export enum SoundAsyncOperator {
  play = 0,
  stop = 1,
}

interface PendingOperation {
  op: SoundAsyncOperator;
  loops: number;
}

/** Sound effects by resource name, deferred until loaded, behind one switch. */
export class SoundManager {
  /** The sound switch. */
  static m_turn_on = true;
  readonly soundList = new Map<string, Sound>();
  readonly channelList = new Map<string, SoundChannel>();
  readonly operatorList = new Dictionary<string, PendingOperation>();

  static getInstance(): SoundManager {
    return Singleton.Get(SoundManager);
  }

  /** Plays a sound from its start `loops` times (-1: endless). */
  play(name: string, loops = 1): void {
    if (this.silentHere() || !SoundManager.m_turn_on) return;
    const sound = this.soundList.get(name);
    if (!sound) {
      this.setPending(name, SoundAsyncOperator.play, loops);
      ResManager.getResAsync(name, this.onSoundLoaded, this);
      return;
    }
    this.start(name, sound, loops);
  }

  stop(name: string): void {
    if (this.silentHere()) return;
    const channel = this.channelList.get(name);
    if (channel) channel.stop();
    else this.setPending(name, SoundAsyncOperator.stop, 0);
  }

  getSoundChannel(name: string): SoundChannel | undefined {
    return this.channelList.get(name);
  }

  TurnOn(on: boolean): void {
    SoundManager.m_turn_on = on;
  }

  getIsTurnOn(): boolean {
    return SoundManager.m_turn_on;
  }

  /** True stops every sound that has a channel; false plays each of them again once. */
  mute(on: boolean): void {
    for (const [name, channel] of [...this.channelList]) {
      try {
        if (on) channel.stop();
        else this.channelList.set(name, channel.sound.play(1));
      } catch (err) {
        console.error("uncaught error: " + String(err));
      }
    }
  }

  private start(name: string, sound: Sound, loops: number): SoundChannel | undefined {
    try {
      const channel = sound.play(loops);
      this.channelList.set(name, channel);
      return channel;
    } catch (err) {
      // A play the browser refuses before the first gesture does not get here: its channel waits.
      SoundManager.m_turn_on = false;
      KVLogger.error(err);
      return undefined;
    }
  }

  private onSoundLoaded(res: unknown, name: string): void {
    if (!(res instanceof Sound)) return;
    this.soundList.set(name, res);
    const pending = this.operatorList.get(name);
    if (!pending) return;
    this.operatorList.remove(name);
    if (pending.op === SoundAsyncOperator.play) this.start(name, res, pending.loops);
    else this.start(name, res, -1)?.stop();
  }

  private setPending(name: string, op: SoundAsyncOperator, loops: number): void {
    if (this.operatorList.containsKey(name)) this.operatorList.update(name, { op, loops });
    else this.operatorList.add(name, { op, loops });
  }

  /** One portal keeps Android (and unknown systems) silent. */
  private silentHere(): boolean {
    if (AudioHooks.impl.portalId() !== "wb") return false;
    const os = systemOS();
    return os === "Android" || os === "Unknown";
  }
}
