/** A booth's currency, the first element of its `Type`. */
export enum PayType {
  Gold = 1,
  Diamond = 2,
  Item = 3,
}
