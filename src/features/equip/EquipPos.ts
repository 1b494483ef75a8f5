/** Slots of a hero: four equipment slots, then the two jewelry slots. */
export enum EquipPos {
  Null = 0,
  Weapon = 1,
  Chest = 2,
  Leg = 3,
  Shoe = 4,
  Ring = 5,
  Necklace = 6,
}

/** The equipment slots, in the order a hero's record lists them. */
export const EQUIP_SLOTS: readonly EquipPos[] = [EquipPos.Weapon, EquipPos.Chest, EquipPos.Leg, EquipPos.Shoe];

export const isEquipSlot = (pos: number): boolean => pos >= EquipPos.Weapon && pos <= EquipPos.Shoe;
