import { Component } from "../../platform/skin";
import { setBoxHitArea } from "../../platform/skin/UIComponent";

/** A skinnable widget that players tap: it takes touches anywhere inside its laid-out box. */
export class TapComponent extends Component {
  constructor() {
    super();
    this.touchEnabled = true;
  }

  protected override updateDisplayList(width: number, height: number): void {
    setBoxHitArea(this, width, height);
  }
}
