import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, PLAIN_KEYS } from "./KeyFrameLabel";

/** The attack font's mark and the number: follow-up damage. */
export class PursuedLabel extends KeyFrameLabel {
  constructor() {
    super("attack_fnt", "c", PLAIN_KEYS);
  }
}

registerClass(PursuedLabel, "ui.PursuedLabel");
