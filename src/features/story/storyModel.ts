/**
 * The secret-plot stories' rules: typing a text a character at a time, which mask and tile set
 * reveal each picture, and what the card announcement says.
 */

/** Empty steps after the last character, so the reader sees the full line before it moves on. */
export const TYPE_TAIL_STEPS = 5;

/**
 * Types a text one character per `every` frames (a character on frames 1, 1 + every, ...), then
 * runs its empty tail steps; `tick` gives what is shown and whether typing has ended.
 */
export class Typewriter {
  private steps: string[] = [];
  private frame = 0;
  private shown = "";
  private finished = true;

  constructor(private readonly every = 1) {}

  start(text: string): void {
    this.steps = [...Array.from(text), ...Array<string>(TYPE_TAIL_STEPS).fill("")];
    this.frame = 0;
    this.shown = "";
    this.finished = false;
  }

  stop(): void {
    this.steps = [];
    this.shown = "";
    this.finished = true;
  }

  get text(): string {
    return this.shown;
  }

  get typing(): boolean {
    return !this.finished;
  }

  /** One frame; true on the frame typing ends. */
  tick(): boolean {
    if (this.finished) return false;
    this.frame++;
    if ((this.frame - 1) % this.every !== 0) return false;
    const next = this.steps.shift();
    if (next !== undefined) this.shown += next;
    if (this.steps.length > 0) return false;
    this.finished = true;
    return true;
  }
}

/** The tiles that reveal each picture. */
export type TileSet = "pic" | "img";
export const TILE_COUNT = 26;

export interface PictureStep {
  /** The mask shown before the reveal (picture 1 only). */
  showMask: "picmask0" | "picmask1" | null;
  /** Picture 2's image is shown first. */
  showCard2: boolean;
  /** The tile set that reveals it, or null when its text starts at once. */
  tiles: TileSet | null;
}

/** How picture `index` comes in for the mask draw `maskIndex` (0 or 1). */
export function pictureStep(index: number, maskIndex: number): PictureStep {
  if (index === 1) return maskIndex === 0 ? { showMask: "picmask1", showCard2: false, tiles: "pic" } : { showMask: "picmask0", showCard2: false, tiles: "img" };
  if (index === 2) return { showMask: null, showCard2: true, tiles: maskIndex === 0 ? "img" : "pic" };
  return { showMask: null, showCard2: false, tiles: null };
}

/** The masks of the first two pictures for a draw: picture 0's, picture 1's, and the one hidden. */
export function masksFor(maskIndex: number): { card0: "picmask0" | "picmask1"; card1: "picmask0" | "picmask1" } {
  return maskIndex === 0 ? { card0: "picmask0", card1: "picmask1" } : { card0: "picmask1", card1: "picmask0" };
}

/** The text parts of a story, one per picture. */
export const storyParts = (word: string): string[] => word.split("|");

/** The announcement's third line: card 1 is worn by owning the hero, later cards by a star card. */
export function announcementWearLine(num: number, roleStar: readonly number[], text: (key: string) => string): string {
  if (num === 1) return text("txt349");
  return text("txt348").replace("$1", String(roleStar[num - 1] ?? 0));
}

/** The line the story opening types: the hero's name, "'s secret,Plot", the number and six blanks. */
export function openingLine(heroName: string, plot: string, num: number): string {
  return heroName + plot + num + "      ";
}

/** One frame of a 15-frames-per-second timeline, in ms. */
export const R = 1000 / 15;
