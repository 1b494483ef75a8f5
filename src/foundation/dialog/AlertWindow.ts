/*
 * Turns one info row into the texts of a dialog box: `initData` keeps the row and its fill values
 * beside the callbacks, and `fillTexts` reads them back.
 */
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { AlertBox, type DialogCallback } from "./AlertBox";
import { fillMarkup } from "./FloatStack";

/** The dialog box of an info-table message: kind 2 with one button, kind 3 with two. */
export class AlertWindow extends AlertBox {
  row: Entity.Info | null = null;
  args: readonly unknown[] = [];

  constructor(readonly kind: 2 | 3) {
    super(kind === 3);
  }

  initData(row: Entity.Info, thisObj: unknown, confirm: DialogCallback, cancel: DialogCallback, args: readonly unknown[] = []): void {
    this.row = row;
    this.args = args;
    this.store(thisObj, confirm, cancel);
  }

  protected fillTexts(): void {
    const row = this.row;
    // Before the first `initData` there is no row, and the labels stay as they are.
    if (!row) return;
    this.lbContent.markup = fillMarkup(Template.getGUIText(row.Contents), this.args);
    // Captions and title get no fill values.
    this.lbBtnSureName.markup = Template.getGUIText(row.Button1);
    this.lbBtnCancelName.markup = Template.getGUIText(row.Button2);
    this.lb_title.markup = Template.getGUIText(row.Headline);
  }
}
