/** An item and a count, as the features build reward lists. */
export class SyncBagItem {
  constructor(
    public id = 0,
    public count = 0,
  ) {}
}
