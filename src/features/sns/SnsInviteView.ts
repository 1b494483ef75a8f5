/*
 * Shows the invite popup with its share tab and its milestone tab. The constructor wires the list
 * and the handlers once; open writes the fixed texts, goes back to the first tab and calls
 * refresh, which redraws what depends on the selected tab, the invite info and the config. A timer
 * repeats just the countdown part. The share count is not stored here but read from
 * SnsInviteManager at each redraw, so calling refresh is enough to bring the popup up to date.
 */
import { PlatformSDK } from "../../channels/PlatformSDK";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { Template } from "../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { List } from "../../platform/skin/controls/List";
import { LoginDataManager } from "../../session/login/LoginDataManager";
import { inviteTabs, shareCountdown } from "./PlayerInviteInfo";
import { SnsInviteItemView } from "./SnsInviteItemView";
import { SnsInviteManager } from "./SnsManagers";

const word = (key: string) => Template.getGUIText(key);
const invite = () => Singleton.Get(SnsInviteManager);
const config = () => (Template.config ?? {}) as { InviteReward?: number; InviteNum?: number };

/** The share block's rows: with the countdown line shown, the labels move up to make room. */
const WITH_LINE = { title: 16, caption: 40, icon: 37, line: 66 };
/**
 * Against WITH_LINE the title sits 12 lower (28 for 16), and the caption and icon 19 lower (59 for
 * 40, 56 for 37); the line's own place is the same in both.
 */
const WITHOUT_LINE = { title: 28, caption: 59, icon: 56, line: 66 };

/** The invite popup: a share tab with the day's count and cooldown, and a tab of invite milestones. */
export class SnsInviteView extends PopupUI {
  declare lb_title: Label;
  declare btn_tab1: ExButton;
  declare btn_tab2: ExButton;
  declare btn_tab3: ExButton;
  declare btn_close: Button;
  declare btn_share: Button;
  declare g_share: Group;
  declare lb_shareTitle: Label;
  declare lb_rewardCap: Label;
  declare lb_reward: Label;
  declare img_diamond: Image;
  declare lb_countdown: Label;
  declare lb_desc: Label;
  declare list_invite: List;
  selected: 0 | 1 = 0;
  readonly rows = new ArrayCollection<unknown>();

  constructor() {
    super("kv.SnsInviteSkin");
    this.list_invite.itemRenderer = SnsInviteItemView;
    this.list_invite.dataProvider = this.rows;
    this.whileShown((shown) => {
      shown.tap(this.btn_close, this.close);
      shown.tap(this.btn_share, () => UtilsEffect.buttonEffect(this.btn_share, () => Singleton.Get(PlatformSDK).inviteFun()));
      shown.tap(this.btn_tab1, () => this.onTab(0, this.btn_tab1));
      shown.tap(this.btn_tab2, () => this.onTab(1, this.btn_tab2));
      // The cooldown runs out by the clock alone, with no event to announce it, so the text and
      // the label positions are worked out again each second.
      shown.every(1000, () => this.refreshCountdown());
    });
  }

  override open(): void {
    super.open();
    this.lb_title.text = word("ui_invite1");
    this.btn_tab1.text = word("ui_ex_sns_1");
    this.btn_tab2.text = word("ui_ex_sns_2");
    this.btn_tab3.text = word("ui_invite3");
    this.btn_tab3.visible = this.btn_tab3.active = false;
    this.btn_share.caption = word("ui_invite4");
    this.lb_rewardCap.text = word("ui_invite5");
    this.lb_desc.text = word("ui_invite6") + "\n" + word("ui_invite7");
    // refresh reads `selected`, so the reset comes first; a popup closed on the milestone tab
    // opens on the share tab again.
    this.selected = 0;
    this.refresh();
  }

  /**
   * The tab changes only once the tap effect has ended, so a refresh during the effect still draws
   * the former tab.
   */
  private async onTab(tab: 0 | 1, button: ExButton): Promise<void> {
    await UtilsEffect.tabEffectAsync(button);
    this.selected = tab;
    this.refresh();
  }

  refresh(): void {
    const tabs = inviteTabs(String(Singleton.Get(LoginDataManager).loginData?.pid ?? ""), this.selected);
    this.btn_tab2.visible = tabs.secondShown;
    this.btn_tab1.active = tabs.firstActive;
    this.btn_tab2.active = tabs.secondActive;
    this.currentState = this.selected === 0 ? "share" : "invite";
    // The array is new but the row objects are the template's own, so the item renderers must only
    // read them.
    this.rows.replaceAll([...Template.invite.values]);
    this.lb_reward.text = String(config().InviteReward ?? 0);
    this.lb_shareTitle.text = word("ui_invite8") + invite().getInfo().share_cnt + "/" + (config().InviteNum ?? 0);
    this.refreshCountdown();
  }

  refreshCountdown(): void {
    // An empty line means there is nothing to count down, and it decides both the label's
    // visibility and which set of positions applies.
    const line = shareCountdown(invite().getInfo(), word);
    this.lb_countdown.text = line;
    this.lb_countdown.visible = line !== "";
    const at = line ? WITH_LINE : WITHOUT_LINE;
    this.lb_shareTitle.y = at.title;
    this.lb_rewardCap.y = this.lb_reward.y = at.caption;
    this.img_diamond.y = at.icon;
    this.lb_countdown.y = at.line;
  }
}
