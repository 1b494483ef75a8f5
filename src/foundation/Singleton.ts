import { Dictionary } from "./Dictionary";

type Ctor<T> = new () => T;

/** The one instance of each manager, view or service, made on first use. */
export class Singleton {
  static readonly maps = new Dictionary<Ctor<unknown>, unknown>();

  static Get<T>(Class: Ctor<T>): T {
    // One look-up on the path taken on every call: an instance is never undefined.
    const made = Singleton.maps.get(Class);
    if (made !== undefined) return made as T;
    if (!Singleton.maps.containsKey(Class)) Singleton.maps.add(Class, new Class());
    return Singleton.maps.get(Class) as T;
  }

  /** Forgets the instance; the next `Get` makes a new one. The old object is left as it is. */
  static Destroy<T>(Class: Ctor<T>): void {
    Singleton.maps.remove(Class);
  }

  /** The instance when one was made, without making one, in one look-up (for per-frame callers). */
  static Find<T>(Class: Ctor<T>): T | undefined {
    return Singleton.maps.get(Class) as T | undefined;
  }

  static Exist<T>(Class: Ctor<T>): boolean {
    return Singleton.maps.containsKey(Class);
  }

  static Clear(): void {
    Singleton.maps.clear();
  }

  /** For tests: every class starts afresh. */
  static resetAll(): void {
    Singleton.maps.clear();
  }
}

/**
 * Closes each of these views that was made, in order, and makes none: a screen never built has
 * nothing to close, and building it only to close it fetches its pictures.
 */
export function closeMade(...classes: (new () => { close(): void })[]): void {
  for (const Class of classes) Singleton.Find(Class)?.close();
}
