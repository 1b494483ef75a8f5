import { DisplayNode } from "../../platform/display";
import { Image, Label } from "../../platform/skin";
import { getStage } from "../../platform/stage";
import { RegisterUpdate, type IUpdate } from "../RegisterUpdate";
import { Singleton } from "../Singleton";

const SPEED = 60;
const FIRST_STEP = 5;

/**
 * The notice bar: notices scroll right to left at 60 points per second, one after the other in the
 * order they arrived. The bar shows and takes frame updates only while a notice scrolls.
 */
export class AlertNotice extends DisplayNode implements IUpdate {
  /** Waiting notices, oldest first. */
  msgs: string[] = [];
  labMsg!: Label;
  _lastTime: number | undefined = undefined;
  private registered = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  initialize(): void {
    // The backing keeps the stage width it had when the bar was built.
    const back = new Image();
    back.source = "bgblackIcon_png";
    back.width = getStage().stageWidth;
    back.height = 22;
    back.alpha = 0.6;
    this.addChild(back);
    const lab = new Label();
    lab.size = 16;
    lab.height = 20;
    lab.fontFamily = "Tahoma";
    lab.textColor = 0xffffff;
    lab.stroke = 1;
    lab.wordWrap = false;
    lab.x = 0;
    lab.y = 2;
    this.labMsg = this.addChild(lab);
    const icon = new Image();
    icon.source = "gonggao_png";
    icon.x = 0;
    icon.y = -8;
    this.addChild(icon);
    this.visible = false;
    this.msgs = [];
  }

  /** Whether a notice is scrolling now. */
  get scrolling(): boolean {
    return this.registered;
  }

  /** `text` is markup; values from players or the server must be escaped into it. */
  addNotice(text: string): void {
    this.visible = true;
    if (!this.registered) this.showMsg(text);
    else this.msgs.push(text);
    if (!this.registered) {
      this.registered = true;
      Singleton.Get(RegisterUpdate).register(this);
    }
  }

  showMsg(text: string): void {
    this.labMsg.markup = text;
    this.labMsg.validateNow();
    this.labMsg.x = getStage().stageWidth;
  }

  update(time: number): void {
    let step = this._lastTime === undefined ? 0 : (SPEED * (time - this._lastTime)) / 1000;
    if (step === 0) step = FIRST_STEP;
    this._lastTime = time;
    this.labMsg.x -= step;
    if (this.labMsg.x + this.labMsg.width >= 0) return;
    const next = this.msgs.shift();
    if (next !== undefined) {
      this.showMsg(next);
      return;
    }
    Singleton.Get(RegisterUpdate).unRegister(this);
    this.registered = false;
    this._lastTime = undefined;
    this.visible = false;
  }
}
