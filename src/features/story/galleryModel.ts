/**
 * The story gallery's rules as functions of the tables and the player: which stories it lists, how
 * the heroes rank, where each card of the stack lies, what a swipe does and what the info panel of
 * the chosen card says.
 */
import type { Story } from "../../gamedata/Entity";

/** A story belongs to the gallery when the sixth digit of its id is 1. */
export function isGalleryStory(id: number): boolean {
  return String(id).charAt(5) === "1";
}

/** One hero's gallery entry: its stories by number, in table order. */
export class StoryRoleVO {
  readonly storyDic = new Map<number, Story>();
  constructor(readonly Roleid: number) {}
}

/** The gallery's heroes in order of their first story. */
export function groupStories(stories: Iterable<Story>): Map<number, StoryRoleVO> {
  const byHero = new Map<number, StoryRoleVO>();
  for (const story of stories) {
    if (!isGalleryStory(story.ID)) continue;
    let vo = byHero.get(story.Roleid);
    if (!vo) byHero.set(story.Roleid, (vo = new StoryRoleVO(story.Roleid)));
    vo.storyDic.set(story.Num, story);
  }
  return byHero;
}

export const heroCardArt = (roleId: number, num: number): string => "hcard" + roleId + "_" + num;

export interface HeroRow {
  lup: number;
  role_id: number;
  sel: boolean;
  rank: number;
}

export interface GalleryFacts {
  /** The star of an owned hero's table row, or undefined when the player lacks the hero. */
  ownedStar(roleId: number): number | undefined;
  hasHcard(art: string): boolean;
}

/** Rows of the hero list: an unlocked first card first, then owned heroes by star; ties keep their order. */
export function rankHeroes(heroes: Iterable<number>, facts: GalleryFacts): HeroRow[] {
  const rows = [...heroes].map((roleId) => {
    const star = facts.ownedStar(roleId);
    const rank = (star === undefined ? 0 : 1000 + star) + (facts.hasHcard(heroCardArt(roleId, 1)) ? 10000 : 0);
    return { lup: 0, role_id: roleId, sel: false, rank };
  });
  rows.sort((a, b) => b.rank - a.rank);
  rows.forEach((row, i) => (row.lup = i));
  return rows;
}

export const CARD_OFFSET_X = 22;

export interface CardPlace {
  x: number;
  scale: number;
  chosen: boolean;
}

/** Where card `index` lies while card `chosen` is chosen; `animated` stacks the far cards a little closer. */
export function cardPlace(index: number, chosen: number, animated: boolean, offset = CARD_OFFSET_X): CardPlace {
  if (index === chosen) return { x: offset + 50, scale: 1, chosen: true };
  if (index === chosen - 1) return { x: offset - 2, scale: 0.85, chosen: false };
  if (index < chosen) return { x: offset - 20, scale: 0.85, chosen: false };
  if (index === chosen + 1) return { x: offset + 102, scale: 0.85, chosen: false };
  return { x: offset + (animated ? 125 : 128), scale: 0.85, chosen: false };
}

/**
 * Draw order of the stack, bottom first: the cards before the chosen one in their own order, then
 * the cards after it from the farthest to the nearest, then the chosen card.
 */
export function cardDrawOrder(count: number, chosen: number): number[] {
  const order: number[] = [];
  for (let i = 0; i < chosen; i++) order.push(i);
  for (let i = count - 1; i > chosen; i--) order.push(i);
  if (chosen >= 0 && chosen < count) order.push(chosen);
  return order;
}

/** The card a step of `delta` reaches, or null past either end. */
export function stepCard(chosen: number, delta: number, count: number): number | null {
  const next = chosen + delta;
  return next < 0 || next >= count ? null : next;
}

export const SWIPE_DISTANCE = 60;

/** The step a finger at `x` asks for after a touch began at `startX`: +1 next, −1 previous, 0 none yet. */
export function swipeStep(startX: number, x: number): -1 | 0 | 1 {
  if (x < startX - SWIPE_DISTANCE) return 1;
  if (x > startX + SWIPE_DISTANCE) return -1;
  return 0;
}

export interface CardInfoFacts {
  unlocked: boolean;
  /** The player's current stage level. */
  curLevel: number;
  owned: boolean;
  /** The owned hero's awakening level. */
  awaken: number;
  /** The hero's `RoleStar` and `RoleCard` lists. */
  roleStar: readonly number[];
  roleCard: readonly number[];
}

export interface CardInfo {
  /** The progress text, "n/m". */
  progress: string;
  showLook: boolean;
  /** The star the card's hero card asks for. */
  star: number;
  /** The wear state's text key when it is met, or null when "Star Up" shows instead. */
  wearKey: "txt345" | "txt346" | null;
  showStar: boolean;
}

/** The info panel of a card: progress and "Watch", and the hero-card condition with "Star Up". */
export function cardInfo(story: Pick<Story, "Num" | "Level">, f: CardInfoFacts): CardInfo {
  const progress = (f.unlocked ? story.Level : f.curLevel - 1) + "/" + story.Level;
  const star = f.roleStar[story.Num - 1] ?? 0;
  if (story.Num === 1) return { progress, showLook: f.unlocked, star, wearKey: f.owned ? "txt345" : "txt346", showStar: false };
  const met = f.owned && f.awaken >= (f.roleCard[story.Num - 1] ?? 0);
  return { progress, showLook: f.unlocked, star, wearKey: met ? "txt345" : null, showStar: !met };
}
