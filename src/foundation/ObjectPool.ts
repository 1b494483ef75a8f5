import { KVLogger } from "./KVLogger";
import { Bitmap } from "../platform/display";
import { getQualifiedClassName, registerClass, registeredName } from "./registry";

type Ctor<T> = new () => T;

/** One pool of idle objects per class, keyed by the class's registered name; last in, first out. */
export class ObjectPool<T extends object = object> {
  static readonly pool = new Map<string, ObjectPool<object>>();
  static readonly poolClass = new Map<string, Ctor<object>>();

  /** Handed to the recycler as the idle time after which objects may be dropped; we keep them. */
  readonly destroyTime = 500;
  readonly list: T[] = [];

  private constructor(readonly className: string) {}

  static getPool<T extends object>(Class: Ctor<T>, prefill = 0): ObjectPool<T> {
    // A constructor's own name is minified in the package build, so two classes could share a pool.
    const name = registeredName(Class);
    if (name === undefined) throw new Error(`pooled class ${Class.name} has no registered name`);
    let pool = ObjectPool.pool.get(name) as ObjectPool<T> | undefined;
    if (!pool) {
      pool = new ObjectPool<T>(name);
      ObjectPool.pool.set(name, pool as ObjectPool<object>);
      ObjectPool.poolClass.set(name, Class);
      for (let i = 0; i < prefill; i++) pool.list.push(new Class());
    }
    return pool;
  }

  getObject(): T {
    const idle = this.list.pop();
    if (idle) return idle;
    const Class = ObjectPool.poolClass.get(this.className) as Ctor<T>;
    return new Class();
  }

  recycleObject(obj: T): void {
    const name = getQualifiedClassName(obj);
    if (name !== this.className) {
      KVLogger.error(
        "recycle Object Error, target (" + name + ") has different difination with (" + this.className + ").",
      );
    }
    this.list.push(obj);
  }

  dispose(): void {
    this.list.length = 0;
  }

  /** For tests: forgets every pool. */
  static resetAll(): void {
    ObjectPool.pool.clear();
    ObjectPool.poolClass.clear();
  }
}

// The battle scenery and shadows pool plain pictures; the platform layer cannot register its own classes.
registerClass(Bitmap, "Bitmap");
