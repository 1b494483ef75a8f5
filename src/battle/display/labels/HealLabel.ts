import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, PLAIN_KEYS } from "./KeyFrameLabel";

/** The heal font's mark and the number: healing and life drain. */
export class HealLabel extends KeyFrameLabel {
  constructor() {
    super("heal_fnt", "c", PLAIN_KEYS);
  }
}

registerClass(HealLabel, "ui.HealLabel");
