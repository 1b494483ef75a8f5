import type { RouteModule } from "../types";
import { routes as netbase } from "./netbase";

/** Every feature's routes; a feature adds its module here. */
export const allRouteModules: RouteModule[] = [netbase];
