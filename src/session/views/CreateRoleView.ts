/*
 * Lets a new account pick a nickname and an avatar, and sends both to LoginManager. Each showing
 * draws a random name, rebuilds the avatar buttons from the Head config and lights a random one. A
 * tap on an avatar comes back through setActiveAvatar, which keeps selectedAvatarIdx and the lit
 * frames in step. Submitting checks the typed name first, then takes the resource name that
 * setAvatar stored on the chosen button.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { lang } from "../../gamedata/LanguageMgr";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { engine, type IResize } from "../../foundation/Engine";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { ShownScope } from "../../foundation/view/ShownScope";
import { UIView } from "../../foundation/view/ui/UIView";
import { Template } from "../../gamedata/Template";
import { type DisplayContainer } from "../../platform/display";
import type { Button, Group, Image, Label, TextInput } from "../../platform/skin";
import { DESIGN_HEIGHT, DESIGN_WIDTH, getStage } from "../../platform/stage";
import { Ease } from "../../platform/tween";
import { LoginManager } from "../LoginManager";
import { MAX_NICKNAME_LENGTH, nicknameProblem } from "./nickname";
import { RoleAvatarButton } from "./RoleAvatarButton";

/** Number of avatars to choose from. */
export const AVATAR_COUNT = 6;

/** The create-role screen of a new account: a nickname, typed or drawn, and one of six avatars. */
export class CreateRoleView extends UIView implements IResize {
  declare lb_title: Label;
  declare labSubmit: Label;
  declare labVersion: Label;
  declare inputNickname: TextInput;
  declare btnRandom: Button;
  declare btnSubmit: Button;
  declare groupSelect: Group;
  declare groupSubmit: Group;
  declare groupRoot: Group;
  declare imgBg: Image;

  maxNicknameLength = MAX_NICKNAME_LENGTH;
  selectedAvatarIdx = 0;
  readonly avButtons: RoleAvatarButton[] = [];

  constructor() {
    super();
    // The parts used below are declared without a value, so the skin has to supply them: set
    // skinName before touching any of them.
    this.skinName = "kv.CreateRoleSkin";
    this.lb_title.text = lang("txt69");
    this.labSubmit.text = lang("txt70");
    this.btnRandom.onTap(this.onClick_btnRandom, this);
    this.btnSubmit.onTap(this.onClick_btnSubmit, this);
    this.whileShown((shown) => this.onAddToStage(shown));
    engine.addResize(this);
    this.doResize();
  }

  onAddToStage(shown: ShownScope): void {
    this.labVersion.text = DEFINE.GAME_VERSION;
    this.inputNickname.text = LoginManager.getRandomName();
    this.initAvButton();
    // Comes after initAvButton, since it lights one of the buttons which that call has just built;
    // indices run from 0 to 5.
    this.setActiveAvatar(UtilsGame.getRandomInt(0, AVATAR_COUNT - 1));
    const fadeIn = (group: Group, delay: number, duration: number) => {
      group.alpha = 0;
      shown.tween(group).wait(delay).to({ alpha: 1 }, duration, Ease.sineOut);
    };
    fadeIn(this.groupSelect, 0, 300);
    fadeIn(this.groupSubmit, 100, 500);
  }

  onClick_btnRandom(): void {
    UtilsEffect.buttonEffect(this.btnRandom, () => {
      this.inputNickname.text = LoginManager.getRandomName();
    });
  }

  onClick_btnSubmit(): void {
    UtilsEffect.buttonEffect(this.btnSubmit, () => {
      const nickname = this.inputNickname.text;
      const problem = nicknameProblem(nickname, this.maxNicknameLength);
      if (problem) {
        DialogControler.getinstance().showString(Template.getGUIText(problem));
        return;
      }
      const avatar = this.avButtons[this.selectedAvatarIdx];
      Singleton.Get(LoginManager).reqCreateRole(nickname, avatar?.getResNmae() ?? "");
    });
  }

  initAvButton(): void {
    // This runs on each showing, so the buttons of the last showing must drop their tap handlers
    // first, or one tap could fire several. splice(0) empties the array while handing back its
    // former items.
    for (const b of this.avButtons.splice(0)) b.dispose();
    const heads = Template.config?.Head ?? [];
    const parts = this as unknown as Record<string, unknown>;
    // Skin parts count from 1 and indices from 0: n = 3 takes heads[2], so "head_3" becomes
    // "head_3_png" on btnAvatar_3 with index 2. A missing head gives an empty name, which loads no
    // picture and is sent as it is.
    for (let n = 1; n <= AVATAR_COUNT; n++) {
      const head = heads[n - 1];
      this.regAvButton(
        n - 1,
        head === undefined ? "" : `${head}_png`,
        parts[`btnAvatar_${n}`] as DisplayContainer,
        parts[`imgAvatar_${n}_avatar`] as Image,
        parts[`imgAvatar_${n}_normal`] as Image,
        parts[`imgAvatar_${n}_selected`] as Image,
      );
    }
  }

  regAvButton(index: number, resName: string, button: DisplayContainer, avatar: Image, normal: Image, selected: Image): void {
    const b = new RoleAvatarButton(index, button, avatar, normal, selected);
    b.setAvatar(resName);
    this.avButtons.push(b);
  }

  setActiveAvatar(index: number): void {
    this.avButtons.forEach((b, i) => b.setActive(i === index));
    this.selectedAvatarIdx = index;
  }

  /** Centres the design area on the stage; the background covers the whole stage. */
  doResize(): void {
    const { stageWidth: w, stageHeight: h } = getStage();
    this.groupRoot.x = (w - DESIGN_WIDTH) / 2;
    this.imgBg.x = -(w - DESIGN_WIDTH) / 2;
    // The larger ratio is taken so that neither side falls short: a stage 1.5 times the design
    // width and 1.2 times its height gives 1.5.
    const s = Math.max(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    this.imgBg.width = DESIGN_WIDTH * s;
    this.imgBg.height = DESIGN_HEIGHT * s;
  }

  dispose(): void {
    engine.removeResize(this);
  }
}
