/*
 * Ties one avatar's tap target to its picture and its normal and selected frames, and remembers
 * the picture's resource name for the create-role request. A tap does not light the button
 * directly: it goes to CreateRoleView, which calls setActive on the whole row so that a single one
 * stays lit.
 */
import { LayerManager } from "../../foundation/layer/LayerManager";
import { ResManager } from "../../foundation/res/ResManager";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import type { DisplayContainer } from "../../platform/display";
import type { Image } from "../../platform/skin";
import { CreateRoleView } from "./CreateRoleView";

/** One avatar of the create-role screen: its tap target, picture and the two frames. */
export class RoleAvatarButton {
  isActive = false;
  resName = "";

  constructor(
    public btnId: number,
    public btnAvatar: DisplayContainer | null,
    public imgAvatar: Image | null,
    public imgNormal: Image | null,
    public imgSelected: Image | null,
  ) {
    this.setActive(false);
    btnAvatar?.onTap(this.onClick_btnAvatar, this);
  }

  setActive(on = true): void {
    this.isActive = on;
    if (this.imgNormal) this.imgNormal.alpha = on ? 0 : 1;
    if (this.imgSelected) this.imgSelected.alpha = on ? 1 : 0;
  }

  setAvatar(name: string): void {
    this.resName = name;
    if (this.imgAvatar && name) ResManager.AsyncSetTexture(this.imgAvatar, name);
  }

  getResNmae(): string {
    return this.resName;
  }

  onClick_btnAvatar(): void {
    if (this.btnAvatar) UtilsEffect.buttonEffect(this.btnAvatar);
    // The class is used only here, at tap time, which lets the two modules import each other;
    // needing it while loading could fail.
    Singleton.Get(LayerManager).getView(CreateRoleView).setActiveAvatar(this.btnId);
  }

  dispose(): void {
    // Must name the same function and context as the onTap call in the constructor.
    this.btnAvatar?.offTap(this.onClick_btnAvatar, this);
    this.btnAvatar = null;
    this.imgAvatar = null;
    this.imgNormal = null;
    this.imgSelected = null;
  }
}
