/** Portal ids that the server list's `pid` may carry. */
export class I_Platform {
  static readonly p_dev = "test";
  static readonly p_tolvane = "tolvane";
  static readonly p_quillmere = "quillmere";
  static readonly p_qh = "qh";
  static readonly p_i1758 = "i1758";
  /**
   * The value is "i9g", not "9g". PlatformSDK compares it with the text pid, and on a match server
   * selection and role creation go to SDK9g.
   */
  static readonly p_9g = "i9g";
  static readonly p_hhw = "hhw";
  static readonly p_jyw = "jyw";
  static readonly p_xx = "xx";
  static readonly p_ayx = "ayx";
  /** The engine vendor's own portal; nothing compares against it. */
  static readonly p_nest = "nest";
  static readonly p_iqy = "aqy";
  /**
   * Kept as text: init_SDK turns a numeric pid 4177 into "4177", so the strict comparisons in
   * PlatformSDK still match.
   */
  static readonly p_4177 = "4177";
  static readonly p_zywl = "zywl";
  static readonly p_mwyx = "mwyx";
  static readonly p_lbw = "lbw";
  static readonly p_lhh = "lhh";
  static readonly p_hzxh = "hzxh";
  static readonly p_wy = "wy";
  static readonly p_3500 = "3500";
  static readonly p_xq = "xq";
  static readonly p_chw = "chw";
  static readonly p_yxjb = "yxjb";
  static readonly p_laya = "laya";
  static readonly p_360 = "360";
  static readonly p_baidu = "bd";
  static readonly p_hdhd = "hdhd";
  /**
   * On "wb" PlatformSDK leaves out the share overlay and shows a dialog after a share.
   */
  static readonly p_wanba = "wb";
  static readonly p_7724 = "7724";
  static readonly p_hww = "hww";
  static readonly p_qnh5 = "qnh5";
  static readonly p_yswl = "yswl";
}
