import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, POP_KEYS } from "./KeyFrameLabel";

/** The critical font's mark and the number, popping large: a critical hit. */
export class CriticalLabel extends KeyFrameLabel {
  constructor() {
    super("critical_fnt", "c", POP_KEYS);
  }
}

registerClass(CriticalLabel, "ui.CriticalLabel");
