import { storage } from "../../platform/storage";
import { Globle } from "../Globle";
import { Singleton } from "../Singleton";
import { MusicManager } from "./MusicManager";
import { SoundManager } from "./SoundManager";

/** The player's sound toggle: flips the switch, stores it as "true" or "false", and follows with the music. */
export function toggleSoundSwitch(): boolean {
  const sounds = SoundManager.getInstance();
  const on = !sounds.getIsTurnOn();
  sounds.TurnOn(on);
  storage.set(Globle.soundKey, on ? "true" : "false");
  Singleton.Get(MusicManager).SetPlaySound(on);
  return on;
}
