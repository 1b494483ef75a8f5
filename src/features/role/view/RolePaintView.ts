import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { ResManager } from "../../../foundation/res/ResManager";
import { RoleManagerHook } from "../../../foundation/services/roleServices";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import type { Image, Scroller } from "../../../platform/skin";
import { getStage } from "../../../platform/stage";
import { Tween } from "../../../platform/tween";
import { StorySpineHooks, type StorySpineLike } from "./roleViewHooks";

const SKELETON_MARK = "HCG";
const FADE_IN_MS = 30;
/** The skeleton stands this far right of the popup's centre. */
const SPINE_OFFSET_X = 125;

/** The selected hero's full-size art, as tall as the stage, opened centred; a tap closes it. */
export class RolePaintView extends PopupUI {
  declare scroller: Scroller;
  declare imgRole: Image;
  readonly spine: StorySpineLike;
  /** The scroller's height in the skin. */
  readonly designHeight: number;
  /** The art being loaded or shown; an arrival for another name is dropped. */
  res_name = "";

  constructor() {
    super("kv.RolePaintSkin");
    this.designHeight = this.scroller.height;
    this.scroller.scrollPolicyV = "off";
    if (this.scroller.horizontalScrollBar) this.scroller.horizontalScrollBar.visible = false;
    this.spine = StorySpineHooks.impl.make();
    this.spine.visible = false;
    this.addChild(this.spine);
    this.swallowTaps();
    this.onTap(this.close, this);
  }

  override open(roleId: number): void {
    super.open();
    const stageHeight = getStage().stageHeight;
    this.height = this.scroller.height = stageHeight;
    const scale = stageHeight > this.designHeight ? stageHeight / this.designHeight : 1;
    this.imgRole.scaleX = this.imgRole.scaleY = scale;
    this.spine.position.set(this.scroller.width / 2 + SPINE_OFFSET_X, stageHeight / 2);
    const role = RoleManagerHook.impl.getRolesInfo()?.GetRole(roleId);
    if (!role) {
      KVLogger.error("can't open the hero art, the player has no role, roleId: " + roleId);
      return;
    }
    this.imgRole.alpha = 0;
    this.spine.visible = false;
    const waiting = Singleton.Get(SyncLoadingView);
    waiting.open();
    const art = Common.getPaintResByRole(role);
    const skeleton = art.includes(SKELETON_MARK);
    const name = skeleton ? art + "_png" : art;
    this.res_name = name;
    // A failed load ends the wait too, or the player would be held until the wait gives up.
    ResManager.getResAsync(name, (tex) => {
      if (this.res_name !== name) return;
      waiting.cancleOpen();
      if (!tex) return;
      if (skeleton) {
        this.spine.visible = true;
        this.spine.open(art, Common.getRoleResIdx(role), 0);
        return;
      }
      this.imgRole.source = name;
      Tween.get(this.imgRole, { override: true }).to({ alpha: 1 }, FADE_IN_MS);
      this.centre();
    });
    this.centre();
  }

  /** Scrolls so that the middle of the art is in view. */
  centre(): void {
    this.scroller.validateNow();
    this.scroller.scrollH = Math.max(0, (this.imgRole.width * this.imgRole.scaleX - this.scroller.width) / 2);
  }

  override close(): void {
    super.close();
    this.imgRole.source = "";
    this.res_name = "";
    this.spine.visible = false;
    this.spine.close();
  }
}
