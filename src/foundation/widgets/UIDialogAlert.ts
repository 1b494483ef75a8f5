import { Component, type Group, type Label } from "../../platform/skin";
import { Ease, Tween } from "../../platform/tween";

const ROOT_FADE_MS = 320;
const TALK_DELAY_MS = 160;
const TALK_IN_MS = 160;
const TALK_FROM_X = 100;
const TALK_TO_X = 142;

/** The speech bubble of an empty list (`compEmpty`): a figure and what it says. */
export class UIDialogAlert extends Component {
  declare groupRoot?: Group;
  declare groupTalk?: Group;
  declare labTalk?: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.DialogAlertSkin";
  }

  get text(): string {
    return this.labTalk?.text ?? "";
  }

  set text(value: string) {
    if (this.labTalk) this.labTalk.text = value;
  }

  /** The figure fades in; its bubble follows, sliding right. */
  playAni(): void {
    const { groupRoot: root, groupTalk: talk } = this;
    if (root) {
      Tween.removeTweens(root);
      root.alpha = 0;
      Tween.get(root).to({ alpha: 1 }, ROOT_FADE_MS, Ease.sineOut);
    }
    if (talk) {
      Tween.removeTweens(talk);
      talk.alpha = 0;
      talk.x = TALK_FROM_X;
      Tween.get(talk).wait(TALK_DELAY_MS).to({ alpha: 1, x: TALK_TO_X }, TALK_IN_MS, Ease.sineOut);
    }
  }
}
