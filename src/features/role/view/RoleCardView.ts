import { Common, type RoleCardWidget } from "../../../foundation/card/Common";
import type { RoleInfoLike } from "../../../foundation/services/roleServices";
import { ResManager } from "../../../foundation/res/ResManager";
import { Component, type BitmapLabel, type Group, type Image, type Label, type Rect } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { StorySpineHooks, type StorySpineLike } from "./roleViewHooks";

/** What a card shows while its art loads. */
export const CARD_PLACEHOLDER = "kp_bm_png";
/** Art names of this prefix are skeleton animations ("HCG" and the hero id). */
const SKELETON_MARK = "HCG";

const wantedArt = new WeakMap<Image, string>();

/** Shows the placeholder at once and the art once the placeholder is there, unless the image was given other art meanwhile. */
export function showListArt(image: Image, name: string): void {
  wantedArt.set(image, name);
  image.source = CARD_PLACEHOLDER;
  ResManager.getResAsync(CARD_PLACEHOLDER, () => {
    if (wantedArt.get(image) === name && name) image.source = name;
  });
}

/** Sets a bitmap label's card font and text. */
function cardFigure(label: BitmapLabel, font: string, text: string): void {
  label.font = font;
  label.text = text;
}

/**
 * The hero card: art, tier borders, name, level, fighting power, breach and awaken orbs. A card
 * refilled before its art arrives shows only the newest hero's art.
 */
export class RoleCardView extends Component implements RoleCardWidget {
  declare imgRes: Image;
  declare spinebox: Group;
  declare spinemask: Rect;
  declare imgBorder: Image;
  declare imgBorder2: Image;
  declare labName: Label;
  declare labLv: Label;
  declare imglabLv: BitmapLabel;
  declare labFighting: Label;
  declare imglabFighting: BitmapLabel;
  declare labBreach: Label;
  declare imglabBreach: BitmapLabel;
  declare imgTama: Image;
  /** The art the card waits for or shows. */
  res_name = "";
  /** The border likewise. */
  border_name = "";
  readonly spine: StorySpineLike;
  private fills = 0;
  private _tier = 0;

  constructor() {
    super();
    this.skinName = "kv.RoleCardSkin";
    this.spine = StorySpineHooks.impl.make();
    this.spine.position.set(80, 320);
    this.spine.visible = false;
    this.spinebox.addChild(this.spine);
    this.showSpine(false);
  }

  /** The clipped box of the skeleton art shows only with it: its mask costs a stencil pass on every frame. */
  private showSpine(on: boolean): void {
    this.spine.visible = on;
    this.spinebox.visible = on;
  }

  setRole_res(art: string, role: RoleInfoLike): void {
    const fill = ++this.fills;
    this.res_name = "";
    this.showSpine(false);
    this.spine.close();
    this.imgRes.source = CARD_PLACEHOLDER;
    ResManager.getResAsync(CARD_PLACEHOLDER, () => {
      if (fill !== this.fills) return;
      if (!art.includes(SKELETON_MARK)) {
        this.res_name = art;
        ResManager.getResAsync(art, (tex) => {
          if (this.res_name === art && tex) this.imgRes.source = art;
        });
        return;
      }
      const name = art + "_png";
      const index = Common.getRoleResIdx(role);
      this.res_name = name;
      ResManager.getResAsync(name, (tex) => {
        if (this.res_name !== name || !tex) return;
        this.showSpine(true);
        this.spine.open(art, index);
      });
    });
  }

  get role_tier(): number {
    return this._tier;
  }

  set role_tier(tier: number) {
    this._tier = tier;
    const border = Common.getRoleTierCardBorderResEx(tier) ?? "";
    this.border_name = border;
    ResManager.getResAsync(border, (tex) => {
      if (this.border_name === border && tex) this.imgBorder.source = border;
    });
    this.labName.textColor = RoleUtil.GetRoleNameColor(tier);
    this.imgBorder2.source = Common.getRoleListBorderRes2(tier) ?? "";
  }

  get role_name(): string {
    return this.labName.text;
  }

  set role_name(text: string) {
    this.labName.text = text;
  }

  setRole_lv(text: string, tier: number): void {
    this.labLv.text = text;
    cardFigure(this.imglabLv, "cardnum" + tier + "2_font_fnt", "L" + text);
  }

  setRole_fighting(text: string, tier: number): void {
    this.labFighting.text = text;
    cardFigure(this.imglabFighting, "cardnum" + tier + "2_font_fnt", "F " + text);
  }

  setRole_breach(text: string, tier: number): void {
    this.labBreach.text = text;
    cardFigure(this.imglabBreach, "cardnum" + tier + "1_font_fnt", text);
  }

  setTama(stars: number, activeStars: number): void {
    this.imgTama.source = Common.getRoleTamaResEx(stars, activeStars, false);
  }

  tama_visible(on: boolean): void {
    this.imgTama.visible = on;
  }
}
