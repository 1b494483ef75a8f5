import { BitmapTextField } from "../../display";
import { registerKitControl } from "../builder";
import { withLayout } from "../UIComponent";

/** Text in a bitmap font (the font's resource name in `font`), placed by the layout. */
export class BitmapLabel extends withLayout(BitmapTextField, true) {
  override measure(): { width: number; height: number } {
    return { width: this.textWidth, height: this.textHeight };
  }

  override set text(v: string | number) {
    super.text = String(v ?? "");
    this.invalidateLayout();
  }

  override get text(): string {
    return super.text;
  }
}

registerKitControl("BitmapLabel", BitmapLabel);
