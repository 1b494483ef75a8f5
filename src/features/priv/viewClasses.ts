/**
 * The privileges' and recharge views under the qualified names that skins, pools, the tutorial
 * and the screen census use (minified builds lose class names). The install function imports it.
 */
import { registerClass } from "../../foundation/registry";
import { PayErogoldView } from "../pay/PayErogoldView";
import { PayItemRenderer } from "../pay/PayItemRenderer";
import { PayView } from "../pay/PayView";
import { PrivCardView } from "./PrivCardView";
import { VipAwardItemRenderer } from "./VipAwardItemRenderer";
import { VipView } from "./VipView";

registerClass(PayView, "ui.PayView");
registerClass(PayItemRenderer, "ui.PayItemRenderer");
registerClass(PayErogoldView, "ui.PayErogoldView");
registerClass(VipView, "ui.VipView");
registerClass(VipAwardItemRenderer, "ui.VipAwardItemRenderer");
registerClass(PrivCardView, "ui.PrivCardView");
