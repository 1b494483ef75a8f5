import { registerClass } from "../../../foundation/registry";
import { KeyFrameLabel, PLAIN_KEYS } from "./KeyFrameLabel";

/** A minus and the number in the damage font: damage taken by the player's side. */
export class DamageLabel extends KeyFrameLabel {
  constructor() {
    super("damage_fnt", "-", PLAIN_KEYS);
  }
}

registerClass(DamageLabel, "ui.DamageLabel");
