import { Component, type Image, type Label } from "../../platform/skin";

const ICON_GAP = 6;

/** The body of one power change: an icon just left of a centred text. */
export class AlertStrengthView extends Component {
  declare labText: Label;
  declare imgIcon: Image;

  constructor() {
    super();
    this.skinName = "kv.AlertStrengthSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** `text` is markup; the caller escapes any value it puts in. */
  setString(text: string): void {
    this.labText.markup = text;
    this.validateNow();
    const centre = this.width / 2;
    this.imgIcon.x = centre - (this.labText.width / 2 + ICON_GAP) - this.imgIcon.width / 2;
  }
}
