import { MovieClip } from "../../platform/clip";
import { ActionResManager } from "./ActionResManager";

/** A plain clip made at once from the two loaded resources of an animation, without cache or queue. */
export class SimpleMC extends MovieClip {
  constructor(name: string) {
    super(ActionResManager.build(name)?.generateClipData(name) ?? null);
  }
}
