/*
 * Asks for a user name and a server, then sets the connection and logs in through LoginManager.
 * The server list and the chosen index live in LoginManager, not here: a tapped row writes the
 * index there, and its event makes refreshServerName read it back. Each time the screen is added
 * to the stage, the rows, the notice and the music are set up again. loadCreateRole stands apart
 * and uses none of this screen's parts.
 */
import { MusicManager, MUSICTYPE } from "../../foundation/audio/MusicManager";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { Singleton } from "../../foundation/Singleton";
import { UIView } from "../../foundation/view/ui/UIView";
import { Template } from "../../gamedata/Template";
import { DisplayEvent } from "../../platform/display";
import { ArrayCollection, type Button, type Group, type Label, type List, type Scroller, type TextInput } from "../../platform/skin";
import { Ease, Tween } from "../../platform/tween";
import { LoginManager } from "../LoginManager";
import { NetManager } from "../NetManager";
import { CreateRoleView } from "./CreateRoleView";
import { SERVER_CHOSEN, ServerListElement, type ServerListRow } from "./ServerListElement";

/**
 * The developer login screen, shown only when start-up hands over without a session key. Its
 * `loadCreateRole` is what every login uses to put up the create-role screen.
 */
export class LoginView extends UIView {
  declare groupUser: Group;
  declare inputUsername: TextInput;
  declare inputIpAddr: TextInput;
  declare serverName: Label;
  declare btnLogin: Button;
  declare scroller: Scroller;
  declare serverList: List;

  readonly serverListData = new ArrayCollection<ServerListRow>();

  constructor() {
    super();
    this.skinName = "kv.LoginSkin";
    this.horizontalCenter = 0;
    this.serverList.itemRenderer = ServerListElement;
    this.serverList.dataProvider = this.serverListData;
    this.serverList.listen(SERVER_CHOSEN, this.refreshServerName, this);
    this.serverName.touchEnabled = true;
    this.serverName.onTap(this.togglePanel, this);
    this.inputIpAddr.onTap(this.clearAddress, this);
    this.btnLogin.onTap(this.onLogin, this);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private get login(): LoginManager {
    return Singleton.Get(LoginManager);
  }

  private onAddToStage(): void {
    for (const [target, delay, duration] of [[this.groupUser, 0, 300], [this.btnLogin, 80, 500]] as const) {
      target.alpha = 0;
      Tween.get(target).wait(delay).to({ alpha: 1 }, duration, Ease.sineOut);
    }
    DialogControler.getinstance().showString(this.login.m_notice);
    // A row's number is its index in m_serverlist and becomes m_currentServerID when tapped, so
    // the rows must be numbered by that list's order.
    this.serverListData.replaceAll(this.login.m_serverlist.map((s, i) => ({ number: i, name: s.serverName, info: s.serverAddress })));
    this.refreshServerName();
    Singleton.Get(MusicManager).play(MUSICTYPE.MT_LOGIN);
  }

  /**
   * Also runs after each row choice, which is why it closes the panel. An index with no entry
   * behind it, as with an empty list, shows an empty name.
   */
  private refreshServerName(): void {
    const current = this.login.m_serverlist[this.login.m_currentServerID];
    this.serverName.text = current?.serverName ?? "";
    this.scroller.visible = false;
  }

  private togglePanel(): void {
    this.scroller.visible = !this.scroller.visible;
  }

  private clearAddress(): void {
    this.inputIpAddr.text = "";
  }

  private onLogin(): void {
    const name = this.inputUsername.text;
    if (!name) {
      DialogControler.getinstance().showString(Template.getGUIText("ui_login_7"));
      return;
    }
    const server = this.login.m_serverlist[this.login.m_currentServerID];
    // The address is set before reqLogin sends the name. With no server at the index the
    // connection is left alone, and the request is still made.
    if (server) Singleton.Get(NetManager).setConnection(server.serverAddress, server.serverPort);
    this.login.reqLogin(name);
  }

  /** Puts the create-role screen on the screens layer, for an account without a role. */
  loadCreateRole(): void {
    // Avatar taps later find the screen through the same getView call, so the view must be
    // obtained here that way too.
    const layers = Singleton.Get(LayerManager);
    layers.addView(layers.getView(CreateRoleView));
  }
}
