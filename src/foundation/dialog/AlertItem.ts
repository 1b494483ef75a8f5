import { Texture } from "pixi.js";
import { DisplayNode } from "../../platform/display";
import { escapeMarkup } from "../../platform/skin";
import { Template } from "../../gamedata/Template";
import { ResManager } from "../res/ResManager";
import { AlertItemWindow } from "./AlertItemWindow";
import { removeFrom, retireBody, startFloatTween } from "./FloatStack";
import { itemIconRes } from "../widgets/itemLook";

const SPACING = 40;
const STAGGER_MS = 100;

/** A gain that has been asked for and has not faded in yet. */
interface PendingFloat {
  body: AlertItemWindow | null;
}

/**
 * Floating gains. A gain takes its place in the stack when it is asked for, so gains asked for
 * together stack 40 points apart even when their icons arrive late; a gain whose icon fails to
 * load gives its place up and never shows.
 */
export class AlertItem extends DisplayNode {
  readonly m_currentLabels: PendingFloat[] = [];
  readonly aitemCache: AlertItemWindow[] = [];

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** `name` is markup of the game data; the count is escaped. */
  onShowAlertItem(name: string, count: string | number, icon: string): void {
    const n = this.m_currentLabels.length;
    const pending: PendingFloat = { body: null };
    this.m_currentLabels.push(pending);
    const baseY = SPACING * n;
    const delay = STAGGER_MS * n;
    ResManager.getResAsync<Texture>(icon, (texture) => {
      if (!(texture instanceof Texture) || texture === Texture.EMPTY) this.drop(pending);
      else this.build(pending, name + " x " + escapeMarkup(count), texture, baseY, delay);
    });
  }

  showAlertItem(itemId: number, count: string | number): void {
    const row = Template.item.get(itemId);
    if (!row) return;
    this.onShowAlertItem(Template.getGUIText(row.iName), count, itemIconRes(row.iIcon));
  }

  private build(pending: PendingFloat, nameMarkup: string, icon: Texture, baseY: number, delay: number): void {
    const body = this.aitemCache.pop() ?? new AlertItemWindow();
    pending.body = body;
    body.fill(nameMarkup, icon);
    body.x = 0;
    body.y = baseY;
    body.alpha = 0;
    this.addChild(body);
    startFloatTween(body, baseY, delay, () => this.drop(pending), this.recycle, this);
  }

  private drop(pending: PendingFloat): void {
    removeFrom(this.m_currentLabels, pending);
  }

  private recycle(body: AlertItemWindow): void {
    retireBody(body, this.aitemCache);
  }
}
