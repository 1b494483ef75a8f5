/** Deployment settings of the page plug-ins; empty means the deployment did not set one. */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const list = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);

export const PluginSettings = {
  /** Base address of the plug-ins' images. */
  imageHost: env.VITE_PLUGIN_IMAGE_HOST ?? "",
  /**
   * Script addresses `loadJs` may add beyond the page's own origin and the resource base: exact
   * addresses, or prefixes ending with "/".
   */
  scriptAllowList: list(env.VITE_SCRIPT_ALLOW_LIST),
  /** Where the game's resources load from when start-up takes them from elsewhere; set at start-up. */
  resourceBase: "",
  /** Page origin of the "qh" portal that hosts the game; empty takes the origin of the page that opened it. */
  qhOrigin: env.VITE_QH_ORIGIN ?? "",
  /** Game id of the "qh" portal. */
  qhGameId: env.VITE_QH_GID ?? "",
  /** The five page origins of the "aqy" portal. */
  iqyOrigins: list(env.VITE_IQY_ORIGINS),
  /** App id of the "chw" portal. */
  chwAppId: env.VITE_CHW_APP_ID ?? "",
  /** SDK script address of the "yxjb" portal. */
  yxjbScript: env.VITE_YXJB_SCRIPT ?? "",
  /** Payment address of the "lhh" portal. */
  lhhPayAddress: env.VITE_LHH_PAY ?? "",
};
