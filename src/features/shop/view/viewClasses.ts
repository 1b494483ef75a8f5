/**
 * The shop screens' views under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { ShopItemRenderer } from "./ShopItemRenderer";
import { ShopListInnerView } from "./ShopListInnerView";
import { ShopListItemRenderer } from "./ShopListItemRenderer";
import { ShopListView } from "./ShopListView";
import { ShopMenuButton } from "./ShopMenuButton";
import { ShopView } from "./ShopView";

registerClass(ShopView, "ui.ShopView");
registerClass(ShopItemRenderer, "ui.ShopItemRenderer");
registerClass(ShopListView, "ui.ShopListView");
registerClass(ShopMenuButton, "ui.ShopMenuButton");
registerClass(ShopListInnerView, "ui.ShopListInnerView");
registerClass(ShopListItemRenderer, "ui.ShopListItemRenderer");
