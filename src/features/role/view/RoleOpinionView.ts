import type { Dictionary } from "../../../foundation/Dictionary";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIActorRender } from "../../../foundation/widgets/UIActorRender";
import { ACTOR_ACTION_WAIT } from "../../../foundation/widgets/widgetHooks";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { SEAT_COUNT, seatIds, seatLook, tapSeat } from "./opinionModel";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OpinionCallback = (this: any, ids: number[], args: unknown[]) => void;

/** One seat of the arrangement: its frame, its hero and its texts, and the tap that swaps. */
export class RoleOpinionItem {
  constructor(
    readonly idx: number,
    readonly groupRoot: Group,
    readonly imgNormal: Image,
    readonly imgActive: Image,
    readonly mcRole: UIActorRender,
    readonly labDisplay: Label,
    readonly btnHandler: Button,
    readonly labDesPos: Label,
    readonly labDesType: Label,
  ) {
    btnHandler.onTap(() => UtilsEffect.buttonEffect(this.imgActive, () => Singleton.Get(RoleOpinionView).onClick_roleMc(this.idx)), this);
  }

  setActive(active: boolean): void {
    this.imgActive.visible = active;
    this.imgNormal.visible = !active;
  }
}

/**
 * Swaps the heroes of a five-seat team by two taps and hands the new order to whoever opened it.
 * It edits the seat map it is given, so callers hand it a map of their own; it leaves only by saving.
 */
export class RoleOpinionView extends PopupUI {
  declare btnSubmit: Button;
  posDict: Dictionary<number, number> | null = null;
  callback: OpinionCallback | null = null;
  callbackThisObj: unknown = null;
  callbackArgs: unknown[] = [];
  selected_pos = 0;
  readonly posList: RoleOpinionItem[] = [];

  constructor() {
    super("kv.RoleOpinionSkin");
    this.btnSubmit.caption = lang("txt279");
    const part = <T>(name: string): T => (this as unknown as Record<string, T>)[name];
    for (let seat = 1; seat <= SEAT_COUNT; seat++) {
      const item = new RoleOpinionItem(
        seat,
        part(`groupPos${seat}`),
        part(`imgNormalPos${seat}`),
        part(`imgActivePos${seat}`),
        part(`mcPos${seat}`),
        part(`labPos${seat}`),
        part(`btnHandler${seat}`),
        part(`labDesPos${seat}`),
        part(`labDesType${seat}`),
      );
      item.labDisplay.text = Template.getGUIText(`ui_role${71 + seat}`);
      item.setActive(false);
      this.posList.push(item);
    }
    this.btnSubmit.onTap(this.onClick_btnSubmit, this);
  }

  /** A choice left over from an earlier opening is dropped: every opening starts with no seat chosen. */
  initRoles(posDict: Dictionary<number, number>, callback: OpinionCallback | null, thisObj: unknown, ...args: unknown[]): void {
    this.posDict = posDict;
    this.callback = callback;
    this.callbackThisObj = thisObj;
    this.callbackArgs = args;
    this.selected_pos = 0;
    for (const item of this.posList) {
      item.setActive(false);
      this.refreshMc(item.idx);
    }
  }

  refreshMc(seat: number): void {
    const item = this.posList[seat - 1];
    if (!item) return;
    const look = seatLook(this.posDict?.get(seat) ?? 0);
    item.labDesPos.visible = item.labDesType.visible = look !== undefined;
    if (!look) return void item.mcRole.clearMovieClip();
    item.mcRole.setMovieClip(look.res, ACTOR_ACTION_WAIT);
    item.labDesPos.text = look.place;
    item.labDesPos.textColor = look.placeColor;
    item.labDesType.text = look.name;
    item.labDesType.textColor = look.nameColor;
  }

  onClick_roleMc(seat: number): void {
    if (!this.posDict) return;
    const first = this.selected_pos;
    this.selected_pos = tapSeat(this.posDict, first, seat);
    if (first <= 0) return void this.posList[seat - 1]?.setActive(true);
    this.posList[first - 1]?.setActive(false);
    this.refreshMc(first);
    this.refreshMc(seat);
  }

  /** Hands over the five ids in seat order and closes at once, before any answer. */
  onClick_btnSubmit(): void {
    const ids = this.posDict ? seatIds(this.posDict) : new Array<number>(SEAT_COUNT).fill(0);
    this.callback?.call(this.callbackThisObj, ids, this.callbackArgs);
    UtilsEffect.buttonEffect(this.btnSubmit);
    this.close();
  }
}
