import { Component, Label, type Rect } from "../../platform/skin";
import { DEFINE } from "../DEFINE";

const LABEL_Y = 5;
const PADDING = 10;

/** The body of one toast: a plate `back` behind a centred label `m_label`. */
export class alertTextEx extends Component {
  declare back: Rect;
  readonly m_label = new Label();

  constructor() {
    super();
    this.skinName = "kv.AlertItemEx";
    this.touchEnabled = false;
    this.touchChildren = false;
    this.m_label.y = LABEL_Y;
    this.addChild(this.m_label);
    this.restyle();
  }

  /** The toast style; the width follows the stage. */
  restyle(): void {
    const label = this.m_label;
    label.textAlign = "center";
    label.bold = true;
    label.size = 24;
    label.fontFamily = DEFINE.UI_FONT_FAMILY;
    label.textColor = 0xffd800;
    label.stroke = 1;
    label.strokeColor = 0x111111;
    label.lineSpacing = 4;
    label.width = DEFINE.BATTLE_FIELD_WIDTH;
    this.width = DEFINE.BATTLE_FIELD_WIDTH;
  }

  /** Shows markup and sizes the body and its plate to the text. */
  setMarkup(text: string): void {
    this.m_label.markup = text;
    this.m_label.validateNow();
    const height = this.m_label.height + PADDING;
    this.height = height;
    if (this.back) {
      this.back.width = DEFINE.BATTLE_FIELD_WIDTH;
      this.back.height = height;
    }
  }
}
