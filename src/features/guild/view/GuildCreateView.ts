/*
 * Lets the player found a guild from a popup with a name field and a text of conditions. A tap on
 * create validates the name locally, then sends the request; the popup closes and the guild
 * handler takes over only in the request's callback.
 */
import { Globle } from "../../../foundation/Globle";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UITextInput } from "../../../foundation/widgets/UITextInput";
import type { Group, Label } from "../../../platform/skin";
import { GuildUtil } from "../GuildUtil";
import { GuildViewHandler } from "../GuildViewHandler";
import { createConditions } from "./guildScreenRules";
import { guilds, pressThen, word } from "./guildViewKit";

/** Founding a guild: a name and the conditions; the checks run before anything is sent. */
export class GuildCreateView extends PopupUI {
  declare labTitle: Label;
  declare labConditions: Label;
  declare txtName: UITextInput;
  declare btnCreate: ExButton;
  declare btnClose: Group;

  constructor() {
    super("kv.GuildCreateSkin");
    this.labTitle.text = word("ui_guild5");
    this.btnCreate.text = word("ui_guild9");
    this.txtName.prompt = word("ui_guild28");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnCreate, () => pressThen(this.btnCreate, () => this.onClick_btnCreate()));
    });
  }

  override open(): void {
    if (this.parent) return;
    // Written at each opening instead of in the constructor, so the text follows the current VIP
    // display setting.
    this.labConditions.text = createConditions(word("ui_guild8"), Globle.hasShowVIP);
    super.open();
  }

  onClick_btnCreate(): void {
    const name = this.txtName.text ?? "";
    // A failed check ends here: nothing is sent and the popup stays open with the typed name.
    if (!GuildUtil.validateGuildCreate(name, true)) return;
    guilds().reqCreate(name, () => {
      this.close();
      GuildViewHandler.onCreateCompleted();
    });
  }
}
