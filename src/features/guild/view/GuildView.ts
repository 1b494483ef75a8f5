/*
 * Shows a member the state of the own guild, lets those with the right edit the announcement, and
 * leads on to the other guild screens. refresh copies the guild data onto the skin and sets what
 * the player's place permits. The two alarm marks are requested apart from that and set in
 * callbacks. An edited announcement is sent when its input loses focus, and refresh then runs as
 * the callback and shows what the guild data holds.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GuildWarManagerHook, ShopUtilHook } from "../../../foundation/services";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UITextInput } from "../../../foundation/widgets/UITextInput";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, Rect } from "../../../platform/skin";
import { TextInputEvent } from "../../../platform/skin/controls/TextInput";
import type { ProgressBar } from "../../../platform/skin/controls/ProgressBar";
import { Singleton } from "../../../foundation/Singleton";
import { keepHoleUnder } from "../../common/backdropHole";
import { GuildWarViewHandler } from "../../guildwar/GuildWarViewHandler";
import { MainView } from "../../main/MainView";
import { E_GUILD_ACTION, guildAllows } from "../guildPermissions";
import { GuildUtil } from "../GuildUtil";
import { GuildViewHandler } from "../GuildViewHandler";
import { cutAnnouncement, guildExpView } from "./guildScreenRules";
import { guilds, lang, myPlace, pressThen, word } from "./guildViewKit";

/** The guild shop's row of the shop table. */
export const GUILD_SHOP_ID = 9;

/** A member's guild: id, name, level, funds, experience, the announcement, and the ways on. */
export class GuildView extends BaseUI {
  declare labTitle: Label;
  declare btnBack: Group;
  declare labId: Label;
  declare labName: Label;
  declare labLvCaption: Label;
  declare labLv: Label;
  declare labFundsCaption: Label;
  declare labFunds: Label;
  declare labExp: Label;
  declare barExp: ProgressBar;
  declare labNoticeCaption: Label;
  declare txtNotice: UITextInput;
  declare btnUpdateNotice: Group;
  declare labUpdateNotice: Label;
  declare btnDonation: ExButton;
  declare btnShop: ExButton;
  declare btnWar: ExButton;
  declare btnTech: ExButton;
  declare labTech2: Label;
  declare btnMembers: ExButton;
  declare btnApply: ExButton;
  declare btnRank: ExButton;
  declare imgApplyAlarm: Image;
  declare imgWarAlarm: Image;
  declare bg: Rect;
  declare infoPlate: Rect;
  declare noticePlate: Rect;

  constructor() {
    super("kv.GuildSkin");
    this.labTitle.text = word("ui_guild1");
    this.btnDonation.text = word("ui_guild10");
    this.btnShop.text = word("ui_guild12");
    this.btnWar.text = word("ui_guild13");
    this.btnTech.text = this.labTech2.text = word("ui_guild11");
    this.btnMembers.text = word("ui_guild17");
    this.btnApply.text = word("ui_guild18");
    this.btnRank.text = word("ui_guild19");
    this.labNoticeCaption.text = word("ui_guild14");
    this.labFundsCaption.text = word("ui_guild16");
    this.labUpdateNotice.text = word("ui_guild15");
    this.labLvCaption.text = lang("txt295");
    this.whileShown((shown) => {
      // The backdrop leaves undrawn what the two plates and the frame's bars hide.
      keepHoleUnder(shown, this.bg, () => [this.infoPlate, this.noticePlate, ...Singleton.Get(MainView).barPictures()]);
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      // Hidden while the player types; onNoticeBlur decides anew whether it comes back.
      shown.on(this.txtNotice, TextInputEvent.FOCUS_IN, () => (this.btnUpdateNotice.visible = false));
      shown.on(this.txtNotice, TextInputEvent.FOCUS_OUT, () => this.onNoticeBlur());
      const taps: Array<[ExButton, () => void]> = [
        [this.btnMembers, () => GuildViewHandler.openMembers()],
        [this.btnApply, () => GuildViewHandler.openApplies()],
        [this.btnDonation, () => GuildViewHandler.openDonation()],
        [this.btnTech, () => this.onClick_btnTech()],
        [this.btnWar, () => this.onClick_btnWar()],
        [this.btnRank, () => this.onClick_btnRank()],
        [this.btnShop, () => this.onClick_btnShop()],
      ];
      // The pairs get the same treatment, so a further button needs just another entry above. Like
      // the other listeners in this block, the taps are bound through shown.
      for (const [button, action] of taps) shown.tap(button, () => pressThen(button, action));
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    this.refresh();
  }

  refresh(): void {
    const g = guilds().getMyGuild();
    const place = myPlace();
    this.labId.text = "ID:" + g.id;
    this.labName.text = g.name;
    this.labLv.text = String(g.lv);
    this.labFunds.text = String(g.funds);
    // Writes the stored announcement over the field, so a refresh during typing replaces text that
    // has not been sent.
    this.txtNotice.text = g.words;
    // The last argument says whether the guild table has a next level. A guild at level 5 looks
    // for row 6; if there is none, guildExpView is told that no further level follows.
    const exp = guildExpView(g.exp, GuildUtil.getGuildNextExp(g.lv), Template.guild.get(g.lv + 1) !== undefined);
    this.labExp.text = exp.label;
    this.barExp.value = exp.percent;
    // Despite its name this holds the right to announce, as guildAllows grants it for the place.
    // It governs both the input and the button beside it.
    const leader = guildAllows(E_GUILD_ACTION.ANNOUNCE, place);
    this.txtNotice.touchEnabled = leader;
    this.btnUpdateNotice.visible = leader;
    // Handling applications is a right of its own, asked for separately from announcing.
    this.btnApply.visible = guildAllows(E_GUILD_ACTION.HANDLE_APPLIES, place);
    this.refreshAlarms();
  }

  refreshAlarms(): void {
    // No waiting display is asked for, since this runs along with each refresh. Until the
    // callbacks come, the two marks keep their last state.
    guilds().reqInfoHrListLazy(false, () => (this.imgApplyAlarm.visible = guilds().getMyGuild().hasAnyApply()));
    GuildWarManagerHook.impl.checkAlarm((alarm) => (this.imgWarAlarm.visible = alarm));
  }

  /** Every blur sends, changed or not: the text masked and cut to 70 characters. */
  onNoticeBlur(): void {
    // Asks for the right again rather than just showing the button, as the place may have changed
    // since the focus came in.
    this.btnUpdateNotice.visible = guildAllows(E_GUILD_ACTION.ANNOUNCE, myPlace());
    const { text, cut } = cutAnnouncement(this.txtNotice.text ?? "");
    // Tells the player that the text was shortened; the shortened text is still sent below.
    if (cut) DialogControler.getinstance().showString(lang("txt162"));
    // The field is set to exactly the text that is sent, so the player sees what masking and
    // cutting have left.
    this.txtNotice.text = text;
    guilds().reqAnnounce(text, () => this.refresh());
  }

  onClick_btnBack(): void {
    // closeAfter runs before closeAll, the same order as in GuildListView.
    GuildViewHandler.closeAfter();
    GuildViewHandler.closeAll();
  }

  onClick_btnTech(): void {
    GuildViewHandler.openTech();
    this.close();
  }

  onClick_btnWar(): void {
    this.close();
    GuildWarViewHandler.openGuildWar();
  }

  onClick_btnRank(): void {
    GuildViewHandler.openGuildRank();
    this.close();
  }

  onClick_btnShop(): void {
    const shops = ShopUtilHook.impl;
    // Checked before close, so with a locked shop the tap does nothing and the guild screen stays
    // open.
    if (!shops.isShopUnlocked(GUILD_SHOP_ID)) return;
    this.close();
    // The callback leads back to the guild's main screen, because this view has been closed by
    // then.
    shops.openShopList(Template.shop.get(GUILD_SHOP_ID), false, () => GuildViewHandler.openMain());
  }
}
