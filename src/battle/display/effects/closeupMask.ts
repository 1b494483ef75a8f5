import { DisplayNode, FilledRect } from "../../../platform/display";
import { getStage } from "../../../platform/stage";
import { engine, type IResize } from "../../../foundation/Engine";
import { registerClass } from "../../../foundation/registry";
import { SORT_CONST } from "../../../foundation/SORT_CONST";
import type { ISortElement } from "../../replay/ports";

const DESIGN_WIDTH = 480;

/**
 * The dark mask behind a caster during its skill close-up. It sorts at the top of the actors'
 * range, so the caster (raised above it) alone stands in front, and covers the whole screen.
 */
export class closeupMask extends DisplayNode implements ISortElement, IResize {
  readonly bg = new FilledRect(DESIGN_WIDTH, 800, 0x000000);

  constructor() {
    super();
    this.label = "closeupMask";
    this.bg.label = "bg";
    this.bg.fillAlpha = 0.7;
    this.addChild(this.bg);
    engine.addResize(this);
    this.doResize();
  }

  getZorder(): number {
    return SORT_CONST.ZOREDER_EFFECT_MAX;
  }

  doResize(): void {
    const stage = getStage();
    this.bg.width = stage.stageWidth;
    this.bg.height = stage.stageHeight;
    this.bg.x = -(stage.stageWidth - DESIGN_WIDTH) / 2;
  }
}

registerClass(closeupMask, "battle.closeupMask");
