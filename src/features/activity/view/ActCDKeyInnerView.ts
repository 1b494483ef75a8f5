/**
 * The gift-code page: the code goes straight to the gift-code service the server list names, never
 * to the game server; a good code's rewards arrive by mail, so a success asks for the mail flags.
 */
import { loginData, loginRecord } from "../../../channels/sessionData";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { MailManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ERROR_TEXT, httpRequest } from "../../../net/httpRequest";
import type { Label, TextInput } from "../../../platform/skin";
import { LoginManager } from "../../../session/LoginManager";
import { cdkeyAddressUsable, cdkeyBody, cdkeyOutcome, CDKEY_EMPTY, submitStep } from "./cdkeyModel";
import { ActInnerView } from "./ActInnerView";

/**
 * A tap on the button asks submitStep what to do, and a step that carries a code goes on to
 * GetCDKeyReward, which posts it and shows what cdkeyOutcome makes of the reply. The field
 * m_last_submit links one tap to the next: each step that is not ignored stores its time there,
 * and the next tap hands it back to submitStep.
 */
export class ActCDKeyInnerView extends ActInnerView {
  declare inputText: TextInput;
  declare btnGo: ExButton;
  declare labSubmit: Label;
  m_last_submit = 0;

  constructor() {
    super("kv.ActInnerBasicSkin_CDKey");
    this.inputText.prompt = lang("txt307");
    // The tap and the prompt both use parts of the skin, so they come after super has named it.
    armWhileShown(this, (shown) => shown.tap(this.btnGo, () => this.onClick_btnGo()));
  }

  override initView(): void {
    this.labSubmit.text = Template.getGUIText("ui_activity24");
  }

  onClick_btnGo(): void {
    UtilsEffect.buttonEffect(this.btnGo, () => {
      const step = submitStep(UtilsGame.Now, this.m_last_submit, this.inputText.text);
      // An ignored tap returns before the time is stored, so it does not move m_last_submit. An
      // empty code does store it, because the assignment comes before that check.
      if (step.do === "ignore") return;
      this.m_last_submit = step.at;
      if (step.do === "empty") return DialogControler.getinstance().showString(CDKEY_EMPTY);
      this.GetCDKeyReward(step.code);
    });
  }

  GetCDKeyReward(code: string): void {
    const servers = loginData().loginData;
    // Without server data there is no gid or pid for the body, so the request ends here silently.
    // The tap's time has already been stored by then.
    if (!servers) return;
    // The service's address comes from the server list; a code never travels in clear to a remote host.
    if (!cdkeyAddressUsable(Globle.CdkeyURL)) {
      KVLogger.warn("gift-code address refused: " + Globle.CdkeyURL);
      return;
    }
    const body = cdkeyBody(
      { gid: servers.gid, pf: servers.pid, account: loginRecord()?.account, openid: Singleton.Get(LoginManager).uid, zid: loginData().zid },
      code,
    );
    Singleton.Get(httpRequest).doPostRequest2(Globle.CdkeyURL, "cdkey", (_key, text) => {
      // A failed request ends without a toast. An outcome that is not shown ends before the mail
      // check too, so mailCheck counts only together with a toast.
      if (text === ERROR_TEXT) return;
      const outcome = cdkeyOutcome(text);
      if (!outcome.shown) return;
      DialogControler.getinstance().showString(outcome.toast);
      if (outcome.mailCheck) MailManagerHook.impl.reqCheck();
    }, body);
  }
}
