import type * as Entity from "../../gamedata/Entity";
import { alertTextEx } from "./alertTextEx";
import { FloatStack, fillMarkup, infoContents } from "./FloatStack";

/** A toast line: toasts started close together stand 25 points and 100 ms apart. */
export class AlertTextWindow extends FloatStack<alertTextEx> {
  constructor() {
    super(25);
  }

  protected makeBody(): alertTextEx {
    return new alertTextEx();
  }

  showInfo(row: Entity.Info, values?: readonly unknown[]): void {
    this.showString(infoContents(row), values);
  }

  /** `text` is markup of the package or the game data; `values` are escaped into it. */
  showString(text: string, values?: readonly unknown[] | null): void {
    const { body, baseY, delay } = this.nextBody();
    body.restyle();
    body.x = 0;
    body.scaleX = body.scaleY = 1;
    body.setMarkup(fillMarkup(text, values));
    this.launch(body, baseY, delay);
  }
}
