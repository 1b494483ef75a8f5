/** Image formats. */
export enum FileFormat {
  /**
   * The values are written out, so reordering members does not renumber them.
   */
  svg = 0,
  png = 1,
  jpg = 2,
  gif = 3,
  bmp = 4,
  tiff = 5,
  ico = 6,
}
