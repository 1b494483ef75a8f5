import { EngineHooks } from "../foundationHooks";
import { Globle } from "../Globle";
import { KVLogger } from "../KVLogger";
import { Singleton } from "../Singleton";
import { SoundManager } from "./SoundManager";

/** The kinds of background music. */
export enum MUSICTYPE {
  MT_LOGIN = 0,
  MT_INGAME = 1,
  MT_BOSSBATTLE = 2,
  MT_END = 3,
}

/** One background track at a time, chosen by the kind of scene. */
export class MusicManager {
  readonly GAMEMUSIC_RES: Readonly<Record<MUSICTYPE, string | null>> = {
    [MUSICTYPE.MT_LOGIN]: "battlewar_mp3",
    [MUSICTYPE.MT_INGAME]: "battlewar_mp3",
    [MUSICTYPE.MT_BOSSBATTLE]: "battleBOSS_mp3",
    [MUSICTYPE.MT_END]: null,
  };
  m_currentSoundType: MUSICTYPE | null = null;
  /** The last kind asked for while music was on: the one to resume. */
  m_lastSoundType: MUSICTYPE | null = null;
  /** The music switch. */
  static m_bPlayMusic = true;

  /** Storage key of the sound switch ("SOUND_ON", or with the channel appended). */
  static get SAVE_KEY(): string {
    return Globle.soundKey;
  }

  static set SAVE_KEY(key: string) {
    Globle.soundKey = key;
  }

  play(type: MUSICTYPE = MUSICTYPE.MT_END, loops = -1): void {
    try {
      if (type === this.m_currentSoundType || !MusicManager.m_bPlayMusic) return;
      this.stop();
      this.m_currentSoundType = type;
      this.m_lastSoundType = type;
      const track = this.GAMEMUSIC_RES[type];
      if (track) SoundManager.getInstance().play(track, loops);
    } catch (err) {
      KVLogger.error(err);
    }
  }

  stop(): void {
    const track = this.m_currentSoundType === null ? null : this.GAMEMUSIC_RES[this.m_currentSoundType];
    if (track) SoundManager.getInstance().stop(track);
  }

  GetPlaySound(): boolean {
    return MusicManager.m_bPlayMusic;
  }

  /** True resumes the last kind asked for; false stops the track and forgets the current kind. */
  SetPlaySound(on: boolean): void {
    MusicManager.m_bPlayMusic = on;
    if (on) {
      if (this.m_lastSoundType !== null) this.play(this.m_lastSoundType);
      return;
    }
    this.stop();
    this.m_currentSoundType = null;
  }
}

/** Lets the foundation's pause handling and the stored switch reach the audio managers. */
export function installAudioHooks(): void {
  EngineHooks.set({
    setPlayMusic: (on) => Singleton.Get(MusicManager).SetPlaySound(on),
    isSoundOn: () => SoundManager.getInstance().getIsTurnOn(),
    setSoundSwitch: (on) => {
      SoundManager.getInstance().TurnOn(on);
      Singleton.Get(MusicManager).SetPlaySound(on);
    },
  });
  // The page reads the stored switch at start-up, before this code may have arrived; read it again
  // now that the switch it sets is here, or a player's "sound off" would be lost on every reload.
  Globle.initSound();
}
