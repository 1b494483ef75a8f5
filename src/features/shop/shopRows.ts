import { Template } from "../../gamedata/Template";

/** A shop of the hall: its name, icon, gate and booths in menu order. */
export interface ShopRow {
  Id: number;
  ShopName?: string;
  ShopIcon?: string;
  /** 1: VIP level `TellPar`; 2: team level `TellPar`; otherwise no gate. */
  TellType?: number;
  TellPar?: number;
  Booth?: number[];
}

/** A booth: its currency, renewal hours and how its goods come. */
export interface ItemshopRow {
  Booth: number;
  BoothName?: string;
  BoothTxt?: string;
  /** A `PayType`; for an item currency the item id follows. */
  Type?: number[];
  /** Hours of the game day at which the server renews the booth; a first element below 0: never. */
  Time?: number[];
  /** Below 0 (or absent): fixed goods from `ItemGoodId`; otherwise dealt by the server. */
  Counts?: number;
  /** The first and last good of a fixed booth. */
  ItemGoodId?: number[];
}

export interface ItemgoodRow {
  Id: number;
  Item: number;
  Counts?: number;
  Price?: number;
  Off?: number;
  Vip?: number;
}

export const ShopTell = { Vip: 1, Level: 2 } as const;

export const shopRow = (id: number): ShopRow | undefined => Template.shop.get(id) as ShopRow | undefined;
export const itemshopRow = (booth: number): ItemshopRow | undefined => Template.itemshop.get(booth) as ItemshopRow | undefined;
export const itemgoodRow = (id: number): ItemgoodRow | undefined => Template.itemgood.get(id) as ItemgoodRow | undefined;

/** A booth whose goods never change: the client builds it and never asks the server for it. */
export const isFixedBooth = (row: ItemshopRow): boolean => !((row.Counts ?? -1) >= 0);

/** A booth renewed only by a manual refresh: `Time` is [-1]. */
export const hasNoTimedRenewal = (row: ItemshopRow): boolean => (row.Time?.[0] ?? -1) < 0;
