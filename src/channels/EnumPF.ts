/** The application id before start-up appends the channel id. */
export const APPID_BASE = "com.pandrelgame.CN";

/** Channel ids that the host page names, and the login kinds that the shells report. */
export class EnumPF {
  /** Storage key of the saved shell login answer; start-up appends the page's channel id. */
  static Appid = APPID_BASE;
  static readonly Google = "google";
  static readonly Facebook = "facebook";
  static readonly Email = "email";
  static readonly Test = "test";
  static readonly H5 = "h5";
  static readonly BT = "bt";
  static readonly Quick = "douyou";
  static readonly Veltrip = "veltrip";
  static readonly Erogame = "Erogame";
  static readonly H365 = "h365";
}
