import { BuffSpType } from "./enums";

/** A buff in force on a fighter. */
export class BuffInfo {
  id = 0;
  end_step = 0;
  /** At least 1. */
  stack = 1;
  special_type: BuffSpType = BuffSpType.Null;
  lv = 1;

  Clone(): BuffInfo {
    const copy = new BuffInfo();
    copy.id = this.id;
    copy.end_step = this.end_step;
    copy.stack = this.stack;
    copy.special_type = this.special_type;
    copy.lv = this.lv;
    return copy;
  }
}
