/** The kind of a pay item, and the card kinds kept in `mc_ids`. */
export enum E_PayType {
  MONTH = 1,
  LIFETIME = 2,
  ROME = 3,
  INVEST = 4,
  LVGIFT = 5,
}

export enum FirstPayStatus {
  NOT_FIRST_BILL = 0,
  NOT_GET_FRIST_AWARD = 1,
  AREALY_GET_AWARD = 2,
}

export enum E_PRIV_CARD_TYPE {
  MONTH = 1,
  LIFETIME = 2,
}
