/*
 * Three popups here show a list of three-column text rows, and they share a frame that binds one
 * row collection to the list and wires the close button. Opening one shows it, sets its title,
 * empties the rows and sends a request through BossManager; the reply's callback then fills the
 * collection with a heading row followed by one row per record. Until that reply arrives the list
 * stays empty, heading included. The reward popup also writes a sentence about the player's own
 * damage and can hand over to the damage statistics.
 */
import { fillMarkup } from "../../../foundation/dialog/FloatStack";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { Template } from "../../../gamedata/Template";
import { lang } from "../../../gamedata/LanguageMgr";
import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { LoginManager } from "../../../session/LoginManager";
import { DmgView } from "../../dmg/DmgView";
import { E_DMG_STAT_TYPE } from "../../dmg/E_DMG_STAT_TYPE";
import { BossManager } from "../BossManager";
import { damagePercent, resultDescriptionKey, resultRows } from "../bossScreenModel";

const word = (key: string) => Template.getGUIText(key);
const bosses = () => Singleton.Get(BossManager);

/** A ranking row's three texts; player names are plain text. */
export interface BossListRow {
  col1: string;
  col2: string;
  col3: string;
}

const row = ([col1, col2, col3]: [string, string, string]): BossListRow => ({ col1, col2, col3 });
/**
 * The cast is needed because map turns the three-part tuple into a plain string array; the length
 * is still three, as the parameters demand exactly three keys.
 */
const heading = (...keys: [string, string, string]) => row(keys.map(word) as [string, string, string]);

export class BossListItemRenderer extends ItemRenderer {
  declare labCol1: Label;
  declare labCol2: Label;
  declare labCol3: Label;

  constructor() {
    super();
    this.skinName = "kv.BossListItemSkin";
  }

  /**
   * Missing data blanks all three labels, so a renderer that loses its row does not keep showing
   * the earlier one.
   */
  protected override dataChanged(): void {
    const data = this.data as BossListRow | null | undefined;
    this.labCol1.text = data?.col1 ?? "";
    this.labCol2.text = data?.col2 ?? "";
    this.labCol3.text = data?.col3 ?? "";
  }
}

/** The common frame of the three popups: a title, the rows and a close button. */
abstract class BossListPopup extends PopupUI {
  /**
   * Declared without being emitted as fields, so parts the skin has put in place during the super
   * call are not reset to undefined.
   */
  declare labTitle: Label;
  declare dgItems: DataGroup;
  declare btnClose: Button;
  /**
   * Bound to the list once in the constructor, so subclasses must change its contents and keep the
   * instance.
   */
  readonly rows = new ArrayCollection<BossListRow>();

  protected constructor(skin: string) {
    super(skin);
    this.dgItems.itemRenderer = BossListItemRenderer;
    this.dgItems.dataProvider = this.rows;
    // Registered once for the popup's lifetime instead of in open, so repeated openings do not
    // pile up handlers.
    this.whileShown((shown) => shown.tap(this.btnClose, this.close));
  }
}

/** The damage ranking of a world boss's current life. */
export class BossDamageView extends BossListPopup {
  constructor() {
    super("kv.BossDamageSkin");
  }

  override open(bossId: number): void {
    super.open();
    this.labTitle.text = word("ui_bosswar18");
    // Cleared before the request so that another boss's ranking is not on view while the reply is
    // pending.
    this.rows.removeAll();
    bosses().reqFullDamage(bossId, (players) => {
      // Places follow the order of the reply: index 0 becomes "1", and nothing is sorted here.
      this.rows.replaceAll([
        heading("ui_bosswar14", "ui_bosswar15", "ui_bosswar16"),
        ...players.map((p, i) => row([String(i + 1), String(p.nickname ?? ""), UtilsGame.numberToString(p.damage)])),
      ]);
    });
  }
}

/** Who killed a world boss, and when. */
export class BossKillerView extends BossListPopup {
  constructor() {
    super("kv.BossKillerSkin");
  }

  override open(bossId: number): void {
    super.open();
    this.labTitle.text = lang("txt47");
    this.rows.removeAll();
    bosses().reqFullKiller(bossId, (records) => {
      // Each record gives its time of day, name and fighting value; a missing name becomes blank
      // and a missing value "0" instead of the word "undefined".
      this.rows.replaceAll([
        heading("ui_bosswar17", "ui_bosswar15", "append_118"),
        ...records.map((r) => row([UtilsGame.dateToStr(r.timeline, "hh:mm:ss"), String(r.nickname ?? ""), String(r.fighting ?? 0)])),
      ]);
    });
  }
}

/** After every world-boss fight: the ranking with shares, and this player's part in it. */
export class BossRewardView extends BossListPopup {
  declare labSubtitle: Label;
  declare labDes: Label;
  declare btnDmg: Button;
  declare btnHandler: Button;
  declare txt48: Label;
  declare txt45: Label;

  constructor() {
    super("kv.BossRewardSkin");
    // Adds to the close button's wiring from the base constructor.
    this.whileShown((shown) => {
      shown.tap(this.btnDmg, this.onClick_btnDmg);
      shown.tap(this.btnHandler, this.onClick_btnHandler);
    });
  }

  override open(bossId: number): void {
    super.open();
    this.labTitle.text = word("ui_bosswar20");
    this.labSubtitle.text = word("ui_bosswar21");
    this.txt48.text = lang("txt48");
    this.txt45.text = lang("txt45");
    this.labDes.markup = "";
    this.rows.removeAll();
    // Read before the request and captured by the callback; a boss that is not in the info counts
    // as 0.
    const maxhp = bosses().getFullInfo().getBossById(bossId)?.maxhp ?? 0;
    bosses().reqFullDamage(bossId, (players, own) => {
      this.rows.replaceAll([heading("ui_bosswar14", "ui_bosswar15", "ui_bosswar16"), ...resultRows(players, maxhp).map(row)]);
      const me = Singleton.Get(LoginManager).loginInfo?._id;
      const key = resultDescriptionKey(players, me);
      this.labDes.markup = fillMarkup(word(key), [UtilsGame.numberToString(own), damagePercent(own, maxhp)]);
    });
  }

  onClick_btnDmg(): void {
    // The popup closes before the statistics open, both inside the effect's callback.
    UtilsEffect.buttonEffect(this.btnDmg, () => {
      this.close();
      Singleton.Get(DmgView).open(E_DMG_STAT_TYPE.WORLD);
    });
  }

  onClick_btnHandler(): void {
    UtilsEffect.buttonEffect(this.btnHandler, () => this.close());
  }
}
