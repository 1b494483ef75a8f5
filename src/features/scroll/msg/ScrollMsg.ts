/** The purchase request's feature record (`scroll`) and its reply. */
export class ScrollMsg {
  declare scroll_id?: number;
  /** Reply: the purchase was made. */
  declare success?: boolean | number;
}
