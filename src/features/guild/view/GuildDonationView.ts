/*
 * Shows the gold and diamond donations side by side and sends them. Rewards and costs come from
 * the config table, the daily limits from the row of the player's VIP level, and the counts
 * already used from the guild membership. Everything is redrawn by one refresh, which runs on
 * opening and again from the callback of each donation.
 */
import { Globle } from "../../../foundation/Globle";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { GuildViewHandler } from "../GuildViewHandler";
import { donationView, type DonationKindView } from "./guildScreenRules";
import { fillWord, guilds, pressThen, word } from "./guildViewKit";

const WARNING_RED = 0xe61919;
const WHITE = 0xffffff;
/**
 * A missing config or key gives 0, and the trailing fallback also turns NaN, as from a text that
 * is no number, into 0.
 */
const config = (key: string): number => Number((Template.config as Record<string, unknown> | undefined)?.[key] ?? 0) || 0;

/**
 * The labels and button of one kind of donation, so that gains and draw serve gold and diamonds
 * alike.
 */
interface KindParts {
  caption: Label;
  button: ExButton;
  cost: Label;
  done: Image;
  count: Label;
  exp: Label;
  funds: Label;
  contribution: Label;
}

/** The day's gold and diamond donations: what each gives the guild and the player, and what is left. */
export class GuildDonationView extends BaseUI {
  declare labTitle: Label;
  declare btnBack: Group;
  declare labGoldCaption: Label;
  declare btnGold: ExButton;
  declare labGoldCost: Label;
  declare imgGoldDone: Image;
  declare labGoldCount: Label;
  declare labGoldExp: Label;
  declare labGoldFunds: Label;
  declare labGoldContribution: Label;
  declare labDmdCaption: Label;
  declare btnDmd: ExButton;
  declare labDmdCost: Label;
  declare imgDmdDone: Image;
  declare labDmdCount: Label;
  declare labDmdExp: Label;
  declare labDmdFunds: Label;
  declare labDmdContribution: Label;
  declare labVipHint: Label;

  constructor() {
    super("kv.GuildDonationSkin");
    this.labTitle.text = word("ui_guild10");
    this.labGoldCaption.text = this.btnGold.text = word("ui_guild23");
    this.labDmdCaption.text = this.btnDmd.text = word("ui_guild24");
    this.labVipHint.text = word("ui_guild_vip_hint");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      // The redraw waits for the request's callback, so the tap itself changes no count on the
      // screen.
      shown.tap(this.btnGold, () => pressThen(this.btnGold, () => guilds().reqDntGold(() => this.refresh())));
      shown.tap(this.btnDmd, () => pressThen(this.btnDmd, () => guilds().reqDntDmd(() => this.refresh())));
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
    const gold: KindParts = { caption: this.labGoldCaption, button: this.btnGold, cost: this.labGoldCost, done: this.imgGoldDone, count: this.labGoldCount, exp: this.labGoldExp, funds: this.labGoldFunds, contribution: this.labGoldContribution };
    const dmd: KindParts = { caption: this.labDmdCaption, button: this.btnDmd, cost: this.labDmdCost, done: this.imgDmdDone, count: this.labDmdCount, exp: this.labDmdExp, funds: this.labDmdFunds, contribution: this.labDmdContribution };
    // The rewards do not depend on the VIP level, so they are written before the lookup that may
    // end the refresh.
    this.gains(gold, config("DonateExp1"), config("MoneyCapital"), config("DonateNum1"));
    this.gains(dmd, config("DonateExp2"), config("DiamondsCapital"), config("DonateNum2"));
    const player = Singleton.Get(PlayerInfoManager);
    const vip = Template.vip.get(player.getVipLevel()) as { VipDonate1?: number; VipDonate2?: number } | undefined;
    // Without a row for this VIP level there is no limit to show, so counts, costs and buttons
    // keep their previous state.
    if (!vip) return;
    const info = guilds().getInfo();
    const showVip = Globle.hasShowVIP;
    // getGoldDntCnt returns 0 when the last donation was not today, so a count of 3 from yesterday
    // leaves the full limit available without any reset here.
    this.draw(gold, donationView(vip.VipDonate1 ?? 0, info.getGoldDntCnt(), config("DonateMoney"), player.getGold(), false, showVip), config("DonateMoney"));
    const d = donationView(vip.VipDonate2 ?? 0, info.getDmdDntCnt(), config("DonateDiamonds"), player.getDiamond(), true, showVip);
    this.draw(dmd, d, config("DonateDiamonds"));
    // There is one hint for both kinds, and the diamond result alone decides whether it shows.
    this.labVipHint.visible = d.vipHintVisible;
  }

  private gains(parts: KindParts, exp: number, funds: number, contribution: number): void {
    parts.exp.text = fillWord(word("ui_guild25"), exp);
    parts.funds.text = fillWord(word("ui_tech6"), funds);
    parts.contribution.text = fillWord(word("ui_guild26"), contribution);
  }

  private draw(parts: KindParts, v: DonationKindView, cost: number): void {
    parts.count.text = fillWord(word("ui_guild27"), v.left, v.limit);
    // The cost is shown and hidden together with its button, while the done image has a flag of
    // its own.
    parts.button.visible = parts.cost.visible = v.buttonVisible;
    parts.done.visible = v.doneVisible;
    parts.cost.text = UtilsGame.numberToString(cost);
    parts.cost.textColor = v.costRed ? WARNING_RED : WHITE;
  }

  onClick_btnBack(): void {
    // This screen closes before the main guild screen is opened in its place.
    this.close();
    GuildViewHandler.openMain();
  }
}
