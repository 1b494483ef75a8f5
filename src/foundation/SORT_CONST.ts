/** Draw-order bounds of the battle scene; a larger value draws on top. */
export class SORT_CONST {
  /** Follows the stage width. */
  static ZOREDER_ROLE_MAX = 480;
  static readonly ZOREDER_EFFECT_MAX = 960;
}
