import { DisplayEvent } from "../../platform/display";
import { Component, type Button, type Group, type Label, type Rect } from "../../platform/skin";
import { getStage, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../platform/stage";
import { DEFINE } from "../DEFINE";
import { engine, type IResize } from "../Engine";
import { UtilsEffect } from "../UtilsEffect";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DialogCallback = ((this: any) => void) | null | undefined;

/**
 * The dialog boxes of the alert layer ("alertSkin"). There is one instance per kind; showing a
 * shown box again replaces its content and callbacks. A box can be filled before its skin children
 * exist: the content waits for its first arrival on the stage.
 */
export abstract class AlertBox extends Component implements IResize {
  declare bg: Rect;
  declare g_button: Group;
  declare btn_sure: Button;
  declare btn_cancel: Button;
  declare lbBtnSureName: Label;
  declare lbBtnCancelName: Label;
  declare lbContent: Label;
  declare lb_title: Label;
  /** The skin's children exist. */
  isInit = false;
  /** Content arrived before that. */
  isWait = false;
  thisObj: unknown = null;
  confirmFunc: DialogCallback = null;
  cancelFunc: DialogCallback = null;
  /** Whether a tap plays the press effect on the button. */
  protected pressEffect = true;
  /** Counts the fillings, so a tap can tell whether its callback showed this box again. */
  private fills = 0;

  constructor(withCancel: boolean) {
    super();
    this.skinName = DEFINE.ALERTWINDOW;
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    if (!withCancel) {
      this.g_button.removeChild(this.btn_cancel);
      this.g_button.removeChild(this.lbBtnCancelName);
      this.btn_sure.horizontalCenter = 0;
      this.lbBtnSureName.horizontalCenter = 0;
    }
    engine.addResize(this);
    this.doResize();
    this.listenOnce(DisplayEvent.ADDED_TO_STAGE, this.onFirstArrival, this);
  }

  private onFirstArrival(): void {
    this.isInit = true;
    if (this.isWait) {
      this.isWait = false;
      this.initView();
    }
  }

  protected store(thisObj: unknown, confirm: DialogCallback, cancel: DialogCallback): void {
    this.fills++;
    this.thisObj = thisObj;
    this.confirmFunc = confirm;
    this.cancelFunc = cancel;
    if (this.isInit) this.initView();
    else this.isWait = true;
  }

  initView(): void {
    this.listenButtons(false);
    this.listenButtons(true);
    this.fillTexts();
  }

  protected abstract fillTexts(): void;

  private listenButtons(on: boolean): void {
    if (on) {
      this.btn_sure.onTap(this.onSure, this);
      this.btn_cancel.onTap(this.onCancel, this);
    } else {
      this.btn_sure.offTap(this.onSure, this);
      this.btn_cancel.offTap(this.onCancel, this);
    }
  }

  private onSure(): void {
    this.OnClickHander(this.btn_sure);
  }

  private onCancel(): void {
    this.OnClickHander(this.btn_cancel);
  }

  /**
   * Stops listening, runs the tapped button's callback, then leaves the alert layer, unless the
   * callback showed this same box again: that new message stays.
   */
  OnClickHander(button: Button): void {
    this.listenButtons(false);
    const callback = button === this.btn_sure ? this.confirmFunc : this.cancelFunc;
    const thisObj = this.thisObj;
    const fillsBefore = this.fills;
    const run = () => callback?.call(thisObj);
    if (this.pressEffect) UtilsEffect.buttonEffect(button, run);
    else run();
    if (this.fills !== fillsBefore) return;
    // The box stays for the next message: it must not keep the screen that asked for this one.
    this.thisObj = this.confirmFunc = this.cancelFunc = null;
    this.removeFromParent();
  }

  /** The shade covers the whole stage around the centred design area. */
  doResize(): void {
    const { stageWidth, stageHeight } = getStage();
    this.bg.width = stageWidth;
    this.bg.x = (DESIGN_WIDTH - stageWidth) / 2;
    this.bg.height = stageHeight;
    this.bg.y = (DESIGN_HEIGHT - stageHeight) / 2;
  }
}
