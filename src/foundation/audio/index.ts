export { SoundManager, SoundAsyncOperator, AudioHooks } from "./SoundManager";
export { MusicManager, MUSICTYPE, installAudioHooks } from "./MusicManager";
export { AudioHacker } from "./AudioHacker";
export { toggleSoundSwitch } from "./soundSwitch";
