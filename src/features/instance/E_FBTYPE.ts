/** The dungeon chapters that other features open directly. */
export enum E_FBTYPE {
  Null = 0,
  Equip = 101,
  Material = 102,
  Hero = 103,
  Gold = 104,
}
