import { Component, type Image } from "../../../platform/skin";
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
export class closeupMask extends Component implements ISortElement, IResize {
  declare bg: Image | undefined;

  constructor() {
    super();
    this.skinName = "kv.CloseupMaskSkin";
    this.label = "closeupMask";
    engine.addResize(this);
    this.doResize();
  }

  getZorder(): number {
    return SORT_CONST.ZOREDER_EFFECT_MAX;
  }

  doResize(): void {
    const bg = this.bg;
    if (!bg) return;
    const stage = getStage();
    bg.width = stage.stageWidth;
    bg.height = stage.stageHeight;
    bg.x = -(stage.stageWidth - DESIGN_WIDTH) / 2;
  }
}

registerClass(closeupMask, "battle.closeupMask");
