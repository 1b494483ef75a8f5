import { Component } from "../../../platform/skin";
import { registerClass } from "../../registry";
import "../skinClasses";
import { armWhileShown, type ShownScope } from "../ShownScope";

/** The plain base of the login-side screens: no skin argument, no placement; subclasses set both. */
export class UIView extends Component {
  /** Arms `setup` on every arrival on the stage; its taps, listeners, timers and tweens go on departure. */
  whileShown(setup: (scope: ShownScope) => void): void {
    armWhileShown(this, setup);
  }
}

registerClass(UIView, "ui.UIView");
