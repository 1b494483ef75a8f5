import { envelopeDefaults } from "../envelope";
import type { RouteModule } from "../types";
import { routes as arena } from "./arena";
import { routes as boss } from "./boss";
import { routes as dmg } from "./dmg";
import { routes as duel } from "./duel";
import { routes as equip } from "./equip";
import { routes as equipBag } from "./equipBag";
import { routes as gift } from "./gift";
import { routes as guild } from "./guild";
import { routes as guildWar } from "./guildWar";
import { routes as instance } from "./instance";
import { routes as jewelry } from "./jewelry";
import { routes as login } from "./login";
import { routes as netbase } from "./netbase";
import { routes as pay } from "./pay";
import { routes as pveStage } from "./pveStage";
import { routes as rank } from "./rank";
import { routes as pveQuick } from "./pveQuick";
import { routes as role } from "./role";
import { routes as roleLineup } from "./roleLineup";
import { routes as scroll } from "./scroll";
import { routes as task } from "./task";
import { routes as tower } from "./tower";
import { routes as util } from "./util";
import { routes as send } from "./send";

/** Every feature's routes; a feature adds its module here. */
export const allRouteModules: RouteModule[] = [envelopeDefaults, netbase, util, pveStage, pveQuick, login, pay, equipBag, scroll, role, instance, guild, guildWar, dmg, equip, jewelry, gift, task, duel, arena, tower, boss, rank, roleLineup, send];
