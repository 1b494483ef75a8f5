/**
 * The investment pages: three plans bought once with diamonds (hero, enchant, jewelry), each with
 * its buy block and a countdown refreshed once a second, and the growth fund bought with money
 * through the event window's own purchase button. Tiers claim only once the plan is bought.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { E_ACT_DESIGN_TYPE as A } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { TableKey } from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import type { Image, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ActivityManager } from "../ActivityManager";
import { guardedPurchase } from "../guardedPurchase";
import { ActivityUtil } from "../ActivityUtil";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { countdownDue, type TableRow } from "./actListModel";
import { actWindowLink, ActListInnerView, type ActListPageDef } from "./ActListInnerView";
import {
  growthFundRecipe,
  investPlanRecipe,
  planCountdownText,
  planTerms,
  planTierTap,
  priceColor,
  type PlanFacts,
} from "./actInvestModel";

/**
 * The key is looked up on each call, so a text follows the word table as it stands when drawn;
 * `args` fill the numbered places such as `$1`.
 */
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
const info = () => Singleton.Get(PlayerActivityInfo);
const manager = () => Singleton.Get(ActivityManager);
const player = () => Singleton.Get(PlayerInfoManager);
/**
 * These pages send no info request: `done` runs at once, so onAddToStage goes straight on to
 * initView and draws from the model within the same call.
 */
const filled = (done: () => void) => done();

/** A tap on a tier that cannot be claimed: before the purchase, the message saying so. */
function notBoughtTap(bought: () => boolean, status: (key: number) => number): (key: number) => void {
  // onTapRow calls this only for a row whose status is not AVAILABLE. Both facts are read at the
  // tap, so a purchase made after the row was drawn counts. A result other than "info" shows
  // nothing.
  return (key) => {
    const tap = planTierTap(bought(), status(key));
    if (tap.do === "info") DialogControler.getinstance().showInfo(tap.id);
  };
}

/**
 * The facts are handed over as functions, not values, so a recipe reads the level, days and
 * statuses when it runs, and each initView asks for a fresh recipe.
 */
function planFacts(rows: () => readonly TableRow[], status: (key: number) => number, bought: () => boolean): PlanFacts {
  return { rows, status, bought, teamLv: () => player().getTeamLv(), lifeDays: () => UtilsGame.getPlayerLifetimeDays(), text: word };
}

/** The buy block and the countdown line of the diamond plans. */
export class ActInnerInvestBasicView extends ActListInnerView {
  /**
   * `declare` emits no field. The skin parts are filled during super(), and an ordinary field
   * declaration could reset them to undefined afterwards.
   */
  declare imgInvest: Image;
  declare btnBuy: ExButton;
  declare labBuy: Label;
  declare labPrice: Label;
  declare labCountdown: Label;
  /** The page's activity kind; 0 until the plan sets it. */
  m_act_id = 0;
  /** Game-clock time of the last countdown refresh. */
  m_last_tick = 0;

  /**
   * `skin` comes after the spread, so it wins over one given in `def`. ActInnerView already arms
   * the build of the page; this second scope only drives the countdown.
   */
  constructor(def: ActListPageDef) {
    super({ ...def, skin: "kv.ActInnerBasicSkin_Invest" });
    armWhileShown(this, (shown) => {
      // The interval of 0 sets no limit here; the once-a-second limit sits in update, through
      // countdownDue.
      shown.every(0, (now) => this.update(now));
      // Back on the stage the line refreshes at the first frame.
      shown.onLeave(() => (this.m_last_tick = 0));
    });
  }

  /**
   * Rows and buy block are redrawn together on every arrival and every refresh, so neither can lag
   * behind the other after a purchase or a claim.
   */
  override initView(): void {
    super.initView();
    this.initInfo();
  }

  initInfo(): void {
    this.imgInvest.source = "";
    this.labBuy.text = word("ui_activity31");
  }

  initBuy(bought: boolean): void {
    // The caption goes with its button.
    this.btnBuy.visible = this.labBuy.visible = !bought;
  }

  /**
   * The colour compares the price with the diamonds held right now. It does not follow later
   * changes of the purse until the next initView.
   */
  initPrice(price: number): void {
    this.labPrice.text = UtilsGame.numberToString(price);
    this.labPrice.textColor = priceColor(player().getDiamond(), price, DEFINE_COLOR.TEXT_WHITE, DEFINE_COLOR.WARN_RED);
  }

  /**
   * The countdown line asks this on each redraw; InvestPlanView answers with the plan's live flag.
   */
  protected isBought(): boolean {
    return false;
  }

  override update(now: number): void {
    // After a redraw at 5000, a call at 5600 leaves here and one at 6001 goes on. A last tick of 0
    // makes the next call due at once.
    if (!countdownDue(now, this.m_last_tick, this.m_act_id)) return;
    this.m_last_tick = now;
    const kind = this.m_act_id;
    // The time left is passed as a function, so it is worked out only if planCountdownText calls
    // for it.
    this.labCountdown.text = planCountdownText(this.isBought(), word, () => ActivityUtil.getOpenCountdownStr(kind));
  }
}

/** What tells one diamond plan from another. */
interface PlanSpec {
  kind: A;
  banner: string;
  /** Config pair [VIP level needed, diamond price]. */
  terms: string;
  rows: () => readonly TableRow[];
  status: (key: TableKey) => number;
  bought: () => boolean;
  /**
   * The page redraws from `bought` once this resolves, so the flag has to be set in the model by
   * then for the buy button to go.
   */
  buy: () => Promise<void>;
  claim: (key: TableKey) => Promise<void>;
}

class InvestPlanView extends ActInnerInvestBasicView {
  constructor(private readonly plan: PlanSpec) {
    super({
      // The closures use the parameter `plan`, because `this` cannot be touched before super()
      // returns and `this.plan` is assigned only after it.
      recipe: () => investPlanRecipe(planFacts(plan.rows, plan.status, plan.bought)),
      info: filled,
      // Turns the promise into the callback the base expects: the refresh and the menu dots follow
      // only when the claim resolves, and a rejection never reaches `done`.
      claim: (key, done) => void plan.claim(key).then(done),
      notClaimable: notBoughtTap(plan.bought, plan.status),
    });
    // Has to come after super(), whose field initialiser sets the kind to 0.
    this.m_act_id = plan.kind;
    armWhileShown(this, (shown) => shown.tap(this.btnBuy, () => this.onClick_btnBuy()));
  }

  protected override isBought(): boolean {
    return this.plan.bought();
  }

  override initInfo(): void {
    // The base clears the banner, so it must run before the plan's own banner is set; the other
    // way round the picture would be lost.
    super.initInfo();
    this.imgInvest.source = this.plan.banner;
    this.initPrice(this.terms().price);
    this.initBuy(this.plan.bought());
  }

  /**
   * Read from the config on each call, so the price shown and the price checked at the tap have
   * one source. Without a loaded config, planTerms receives undefined.
   */
  private terms() {
    return planTerms(Template.config?.[this.plan.terms]);
  }

  onClick_btnBuy(): void {
    UtilsEffect.buttonEffect(this.btnBuy, () => {
      // The guard tests the VIP level, then the diamonds, and sends nothing if either falls short.
      // After success the refresh runs initInfo again, which hides the buy button.
      const { vip, price } = this.terms();
      guardedPurchase({ vip, diamonds: price }, () => this.plan.buy(), () => {
        DialogControler.getinstance().showString(word("ui_activity33"));
        this.refresh();
      });
    });
  }
}

/**
 * The cast checks nothing at run time. The inner arrow delays the call, so the entities are read
 * anew for each recipe.
 */
const investRows = (rows: () => unknown[]) => () => rows() as readonly TableRow[];

/**
 * All behaviour is in InvestPlanView. The members of the spec must all belong to the same plan,
 * since nothing ties kind, terms, flag and requests together.
 */
export class ActRoleInvestInnerView extends InvestPlanView {
  constructor() {
    super({
      kind: A.RoleInvest,
      banner: "new_pidda1_png",
      terms: "InvestRole",
      rows: investRows(() => info().getEntities_RoleInvest()),
      status: (k) => info().getRewardStatus_RoleInvest(k),
      bought: () => info().role_has_invest,
      buy: () => manager().reqBuy_RoleInvest(),
      claim: (k) => manager().reqReward_RoleInvest(k),
    });
  }
}

/**
 * The banner numbers do not follow the order of the classes: this plan uses 3 and the jewelry plan
 * 2.
 */
export class ActEnchantInvestInnerView extends InvestPlanView {
  constructor() {
    super({
      kind: A.EnchantInvest,
      banner: "new_pidda3_png",
      terms: "InvestEnchant",
      rows: investRows(() => info().getEntities_EnchantInvest()),
      status: (k) => info().getRewardStatus_EnchantInvest(k),
      bought: () => info().enchant_has_invest,
      buy: () => manager().reqBuy_EnchantInvest(),
      claim: (k) => manager().reqReward_EnchantInvest(k),
    });
  }
}

export class ActJewelryInvestInnerView extends InvestPlanView {
  constructor() {
    super({
      kind: A.JewelryInvest,
      banner: "new_pidda2_png",
      terms: "InvestJewelry",
      rows: investRows(() => info().getEntities_JewelryInvest()),
      status: (k) => info().getRewardStatus_JewelryInvest(k),
      bought: () => info().jewelry_has_invest,
      buy: () => manager().reqBuy_JewelryInvest(),
      claim: (k) => manager().reqReward_JewelryInvest(k),
    });
  }
}

/** The growth fund: team-level tiers, bought with money through the window's purchase button. */
export class ActInvestInnerView extends ActListInnerView {
  constructor() {
    // One flag and one status function serve both the recipe and the tap handler, so a row and its
    // tap judge by the same facts.
    const bought = () => info().has_invest;
    const status = (k: number) => info().getRewardStatus_Invest(k);
    super({
      skin: "kv.ActInnerBasicSkin_Pic",
      recipe: () =>
        growthFundRecipe({
          // The tiers come straight from the template table, while the diamond plans take theirs
          // from the activity info.
          rows: () => Template.invest.values as readonly TableRow[],
          status,
          bought,
          teamLv: () => player().getTeamLv(),
          text: word,
        }),
      info: filled,
      claim: (key, done) => manager().reqReward_Invest(key, done),
      notClaimable: notBoughtTap(bought, status),
    });
  }

  override initView(): void {
    // Repeated on every build, so also on the refresh after a claim. The default initSp does
    // nothing, which lets the page be built without a window.
    actWindowLink.initSp(A.Invest);
    super.initView();
  }
}
