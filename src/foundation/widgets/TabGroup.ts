import { DisplayEvent, type DisplayContainer } from "../../platform/display";
import { UtilsEffect } from "../UtilsEffect";

/** What a tab needs: a tappable control with an active look (`ExButton`). */
export type TabButton = DisplayContainer & { active: boolean };

export interface TabGroupOptions<K> {
  /** False for a locked tab: a tap on it plays the tab effect and nothing more. */
  canSelect?: (key: K) => boolean;
  /** Runs when the selection changes, unless the change was quiet. */
  onSelect?: (key: K, previous: K | undefined) => void;
}

/**
 * A row of tabs of which exactly one is active. A tap plays the tab effect, then selects the tab
 * when it may be selected; tapping the active tab changes nothing.
 */
export class TabGroup<K> {
  private readonly tabs: Array<{ button: TabButton; key: K; tap: () => void }> = [];
  private current: K | undefined = undefined;
  onSelect: ((key: K, previous: K | undefined) => void) | null;
  private readonly allowed: (key: K) => boolean;

  constructor(options: TabGroupOptions<K> = {}) {
    this.allowed = options.canSelect ?? (() => true);
    this.onSelect = options.onSelect ?? null;
  }

  /** Adds a tab, inactive until selected. */
  add(button: TabButton, key: K): this {
    const tap = (): void => {
      UtilsEffect.tabEffect(button);
      if (this.canSelect(key)) this.select(key);
    };
    button.onTap(tap, this);
    // An ExButton turns active on its first arrival; the group's choice wins.
    button.listen(DisplayEvent.ADDED_TO_STAGE, this.showSelection, this);
    button.active = this.current === key && this.current !== undefined;
    this.tabs.push({ button, key, tap });
    return this;
  }

  canSelect(key: K): boolean {
    return this.allowed(key);
  }

  get selected(): K | undefined {
    return this.current;
  }

  /** Makes the tab of `key` the active one; false when there is no such tab or it is active already. */
  select(key: K, options: { quiet?: boolean } = {}): boolean {
    if (!this.tabs.some((t) => t.key === key) || key === this.current) return false;
    const previous = this.current;
    this.current = key;
    this.showSelection();
    if (!options.quiet) this.onSelect?.(key, previous);
    return true;
  }

  private showSelection(): void {
    for (const tab of this.tabs) tab.button.active = this.current !== undefined && tab.key === this.current;
  }

  /** Drops every tab's listeners. */
  dispose(): void {
    for (const tab of this.tabs.splice(0)) {
      tab.button.offTap(tab.tap, this);
      tab.button.unlisten(DisplayEvent.ADDED_TO_STAGE, this.showSelection, this);
    }
    this.current = undefined;
  }
}
