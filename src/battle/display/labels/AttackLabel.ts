import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, PLAIN_KEYS } from "./KeyFrameLabel";

/** The bare number in the attack font: damage dealt to an enemy. */
export class AttackLabel extends KeyFrameLabel {
  constructor() {
    super("attack_fnt", "", PLAIN_KEYS);
  }
}

registerClass(AttackLabel, "ui.AttackLabel");
