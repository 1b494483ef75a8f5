import { Component } from "../../../platform/skin";
import { registerClass } from "../../registry";
import "../skinClasses";

/** The plain base of the login-side screens: no skin argument, no placement; subclasses set both. */
export class UIView extends Component {}

registerClass(UIView, "ui.UIView");
