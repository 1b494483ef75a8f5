/** Text colours, 24-bit RGB. */
export class DEFINE_COLOR {
  static readonly WARN_RED = 0xe61919;
  static readonly OK_GREEN = 0x2ce813;
  static readonly UP_GREEN = 0x12c900;
  static readonly DOWN_RED = 0xe61919;
  static readonly TEXT_WHITE = 0xffffff;
  static readonly TEXT_GRAY = 0x9b9b9b;
  static readonly TEXT_ORANGE = 0xff7800;
  static readonly TEXT_BLUE = 0x20a6e4;
  static readonly TEXT_BLACK = 0x090a23;
  /** Also names the sync event: "SYNC_MESSAGE_592419". */
  static readonly TEXT_STROKE = 0x090a23;
  /** By hero tier 1 to 4. */
  static readonly ROLE_NAME_LIST: readonly number[] = [0x08c9ff, 0xf475ff, 0xffcf00, 0xfc1111];
  /** By item tier 1 to 6. */
  static readonly ITEM_NAME: readonly number[] = [0x9b9b9b, 0x00c700, 0x0094ff, 0x8c00ff, 0xff7800, 0xfc1111];
  static readonly ROLE_OPINION_FRONT = 0x11f400;
  static readonly ROLE_OPINION_BACK = 0xf7e900;
}
