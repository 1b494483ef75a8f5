/** The state of one stage, derived on every call and never stored. */
export class InstanceInfo {
  /** The stage can be entered. */
  is_open = false;
  /** The idle stage level is above the stage's `OpenLevel`. */
  is_openPveLevel = false;
  /** The stage has been won: an entry sweeps it instead of fighting. */
  raid_openTeamLevel = false;
}
