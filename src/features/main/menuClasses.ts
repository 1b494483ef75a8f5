/** The icon bars' and the side menu's classes, registered under the names the frame's skin uses. */
import "./MainMenuView_1";
import "./MainMenuView_2";
import "./MainSubMenuComponent";
