/**
 * The recruitment screens under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { DrawBaseView } from "./DrawBaseView";
import { RoleGetNewItemSingleView, RoleGetSingleView, RoleGetTenView } from "./drawResultViews";
import { RoleGetFaceView } from "./RoleGetFaceView";
import { RoleGetPreviewAlertView } from "./RoleGetPreviewAlertView";

registerClass(DrawBaseView, "ui.DrawBaseView");
registerClass(RoleGetFaceView, "ui.RoleGetFaceView");
registerClass(RoleGetPreviewAlertView, "ui.RoleGetPreviewAlertView");
registerClass(RoleGetSingleView, "ui.RoleGetSingleView");
registerClass(RoleGetNewItemSingleView, "ui.RoleGetNewItemSingleView");
registerClass(RoleGetTenView, "ui.RoleGetTenView");
