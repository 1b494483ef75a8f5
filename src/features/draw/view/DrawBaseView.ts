import { DailyTaskViewHook, ShopListInnerViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { Template } from "../../../gamedata/Template";
import type { Group } from "../../../platform/skin";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { faceView } from "./RoleGetFaceView";

type Tab = "draw" | "shop";
/** The recruitment booth of the shops. */
export const RECRUIT_BOOTH = 5;

/** The recruitment frame: back, and the draw and shop tabs over the pools or the recruitment booth. */
export class DrawBaseView extends BaseUI {
  declare btnBack: Group;
  declare btn_tab_0: ExButton;
  declare btn_tab_1: ExButton;
  /** Set by the daily tasks when they send the player here: back then returns to them. */
  return_to_daily = false;
  readonly tabs = new TabGroup<Tab>({ onSelect: (tab) => this.show(tab) });

  constructor() {
    super("kv.RoleGetBaseSkin");
    this.btn_tab_0.text = Template.getGUIText("ui_card1");
    this.btn_tab_1.text = Template.getGUIText("ui_card8");
    this.tabs.add(this.btn_tab_0, "draw").add(this.btn_tab_1, "shop");
    this.whileShown((shown) => shown.tap(this.btnBack, () => this.onClick_btnBack()));
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    if (!this.isOpen()) super.open();
    ShopListInnerViewHook.impl.close();
    faceView().open();
    FeatureScreen.stackIn([this.btnBack, this.btn_tab_0, this.btn_tab_1]);
    this.tabs.select("draw", { quiet: true });
  }

  override close(): void {
    this.return_to_daily = false;
    if (this.isOpen()) super.close();
    faceView().close();
    ShopListInnerViewHook.impl.close();
  }

  /** The pools (with a fresh player sync) or the booth page. */
  private show(tab: Tab): void {
    if (tab === "draw") {
      ShopListInnerViewHook.impl.close();
      faceView().open();
    } else {
      faceView().close();
      ShopListInnerViewHook.impl.open(RECRUIT_BOOTH);
    }
  }

  onClick_btnBack(event?: unknown): void {
    UtilsEffect.pressThen(this.btnBack, event !== false, () => {
      if (this.return_to_daily) {
        FeatureScreen.toDailyTasks(() => DailyTaskViewHook.impl.open())();
        this.close();
        return;
      }
      this.return_to_daily = false;
      if (this.isOpen()) super.close();
      Singleton.Get(MainView).onClick_btnBattle(undefined, false);
    });
  }
}
