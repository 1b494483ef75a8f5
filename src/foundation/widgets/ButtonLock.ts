import { Component, type Label } from "../../platform/skin";
import { WidgetHooks } from "./widgetHooks";

/** The label over a locked feature's button, saying from which level it opens. */
export class ButtonLock extends Component {
  declare labLock?: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.ButtonLock";
  }

  /** The lock text of the feature with that open type. */
  setLock(openType: number): void {
    this.setText(WidgetHooks.impl.getLockStr(openType));
  }

  setText(text: string): void {
    if (this.labLock) this.labLock.text = text;
  }
}
