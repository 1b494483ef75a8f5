import type { Container } from "pixi.js";
import { DisplayNode } from "../../platform/display";
import { escapeMarkup } from "../../platform/skin";
import { Ease, Tween } from "../../platform/tween";
import { Template } from "../../gamedata/Template";
import type * as Entity from "../../gamedata/Entity";
import { UtilsGame } from "../UtilsGame";

/** What the floating-text timeline moves. */
export interface FloatBody {
  y: number;
  alpha: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BodyCallback<T> = ((this: any, body: T) => void) | null | undefined;

const FADE_IN_MS = 200;
const RISE_MS = 2000;
const RISE = 150;
const FADE_OUT_MS = 300;
const FADE_OUT_RISE = 180;
const STAGGER_MS = 100;

/**
 * Wait, fade in, rise 150 points slowly then fast, then 30 more while fading out: a floating text
 * lives its delay plus 2500 ms.
 */
export function startFloatTween<T extends FloatBody>(body: T, baseY: number, delay: number, shown: BodyCallback<T>, done: BodyCallback<T>, owner?: unknown): void {
  Tween.get(body)
    .wait(delay)
    .to({ alpha: 1 }, FADE_IN_MS, Ease.linear)
    .call(() => shown?.call(owner, body))
    .to({ y: baseY - RISE }, RISE_MS, Ease.quadIn)
    .to({ y: baseY - FADE_OUT_RISE, alpha: 0 }, FADE_OUT_MS, Ease.linear)
    .call(() => done?.call(owner, body));
}

/**
 * Fills "$1", "$2" ... of a markup text with values that may come from players or the server: each
 * value is escaped, so it shows exactly as given and cannot add markup of its own.
 */
export function fillMarkup(text: string, values?: readonly unknown[] | null): string {
  if (!values || values.length === 0) return text;
  return UtilsGame.stringHanderEx(text, values.map(escapeMarkup));
}

/** The word-table text of an info row's message. */
export function infoContents(row: Entity.Info): string {
  return Template.getGUIText(row.Contents);
}

/** Takes an item out of a list, if it is there. */
export function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** A body whose timeline ended: off the window, its tweens stopped, into the cache for reuse. */
export function retireBody<T extends Container>(body: T, cache: T[]): void {
  body.removeFromParent();
  Tween.removeTweens(body);
  cache.push(body);
}

/**
 * A window of floating texts that start at once: a body started while others have not faded in yet
 * stands `spacing` points lower and starts 100 ms later per waiting body. Bodies are reused.
 */
export abstract class FloatStack<T extends Container & FloatBody> extends DisplayNode {
  /** Bodies not yet faded in, in start order. */
  readonly currentLabels: T[] = [];
  /** Bodies for reuse. */
  readonly cache: T[] = [];

  constructor(
    private readonly spacing: number,
    private readonly offset = 0,
  ) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected abstract makeBody(): T;

  /** A body from the cache or a new one, with its place and delay in the stack. */
  protected nextBody(): { body: T; baseY: number; delay: number } {
    const n = this.currentLabels.length;
    return { body: this.cache.pop() ?? this.makeBody(), baseY: this.spacing * n + this.offset, delay: STAGGER_MS * n };
  }

  protected launch(body: T, baseY: number, delay: number): void {
    body.y = baseY;
    body.alpha = 0;
    this.addChild(body);
    this.currentLabels.push(body);
    startFloatTween(body, baseY, delay, this.onShown, this.onDone, this);
  }

  private onShown(body: T): void {
    removeFrom(this.currentLabels, body);
  }

  private onDone(body: T): void {
    retireBody(body, this.cache);
  }
}
