import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, POP_KEYS } from "./KeyFrameLabel";

/** The bare number in the critical font, popping large: a hit of the attacker's own skill. */
export class SkillLabel extends KeyFrameLabel {
  constructor() {
    super("critical_fnt", "", POP_KEYS);
  }
}

registerClass(SkillLabel, "ui.SkillLabel");
