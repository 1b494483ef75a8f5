import { defineHook } from "../../foundation/hooks";

/** Where the story gallery leads outside its own screens. */
export const StoryGalleryHooks = defineHook("story.gallery", {
  /** "Star Up": the hero panel, the hero chosen in the lineup on its own panels, its awakening page. */
  openAwakening: (): void => {},
});
