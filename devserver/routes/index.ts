import type { RouteModule } from "../types";

/** Every feature's routes; a feature adds its module here. */
export const allRouteModules: RouteModule[] = [];
