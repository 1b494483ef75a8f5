import type { Texture } from "pixi.js";
import { Component, type Image, type Label } from "../../platform/skin";

/** The body of one floating gain: an icon and "name x count". */
export class AlertItemWindow extends Component {
  declare itemName: Label;
  declare itemIcon: Image;

  constructor() {
    super();
    this.skinName = "kv.AlertItem";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  fill(nameMarkup: string, icon: Texture): void {
    this.itemName.markup = nameMarkup;
    this.itemIcon.source = icon;
  }
}
