/*
 * Checks the store of single instances, then the object pools. The first group follows an instance
 * from first request to removal and counts look-ups by spying on the shared map. The second takes
 * objects from pools and returns them, with classes that carry registered names.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObjectPool } from "./ObjectPool";
import { registerClass } from "./registry";
import { Singleton } from "./Singleton";

afterEach(() => {
  // The spies sit on the shared map and on the console, so leaving them in place would carry their
  // counts and the silenced log into later tests.
  vi.restoreAllMocks();
});

describe("Singleton", () => {
  class Manager {
    static made = 0;
    constructor() {
      Manager.made++;
    }
  }

  it("makes one instance per class, and a new one after Destroy", () => {
    const first = Singleton.Get(Manager);
    expect(Singleton.Get(Manager)).toBe(first);
    expect(Singleton.Exist(Manager)).toBe(true);
    Singleton.Destroy(Manager);
    expect(Singleton.Exist(Manager)).toBe(false);
    expect(Singleton.Get(Manager)).not.toBe(first);
  });

  it("finds a made instance with one look-up (it is asked for on every frame)", () => {
    const first = Singleton.Get(Manager);
    // The spies go on after the instance is made: a first Get also calls containsKey and reads the
    // map twice, which would spoil the counts.
    const has = vi.spyOn(Singleton.maps, "containsKey");
    const get = vi.spyOn(Singleton.maps, "get");
    expect(Singleton.Get(Manager)).toBe(first);
    expect([has.mock.calls.length, get.mock.calls.length]).toEqual([0, 1]);
  });

  it("finds an instance only once made, without making one, in one look-up", () => {
    class Lazy {}
    expect(Singleton.Find(Lazy)).toBeUndefined();
    // Still false after Find, which shows that Find stored nothing.
    expect(Singleton.Exist(Lazy)).toBe(false);
    const made = Singleton.Get(Lazy);
    const has = vi.spyOn(Singleton.maps, "containsKey");
    const get = vi.spyOn(Singleton.maps, "get");
    expect(Singleton.Find(Lazy)).toBe(made);
    expect([has.mock.calls.length, get.mock.calls.length]).toEqual([0, 1]);
  });

  it("keys by the class itself, not its name", () => {
    const A = class Same {};
    const B = class Same {};
    expect(Singleton.Get(A)).not.toBe(Singleton.Get(B));
    // Removing a class that was never made must not throw.
    Singleton.Destroy(class Unknown {});
  });
});

describe("ObjectPool", () => {
  class Label {
    static made = 0;
    constructor() {
      Label.made++;
    }
  }
  registerClass(Label, "ui.AttackLabel");
  class Other {}
  registerClass(Other, "ui.Other");

  it("prefills a new pool; a later prefill does nothing", () => {
    const pool = ObjectPool.getPool(Label, 2);
    // The counter is not set back between tests, so these exact numbers need this test to be the
    // first that builds a Label. The two prefilled objects serve two requests, and the third
    // request builds one more.
    expect(Label.made).toBe(2);
    pool.getObject();
    pool.getObject();
    expect(Label.made).toBe(2);
    pool.getObject();
    expect(Label.made).toBe(3);
    expect(ObjectPool.getPool(Label, 5)).toBe(pool);
    // Still empty, so asking for 5 on the existing pool added nothing.
    expect(pool.list).toHaveLength(0);
  });

  it("hands out the object returned last first", () => {
    const pool = ObjectPool.getPool(Label);
    const a = pool.getObject();
    const b = pool.getObject();
    // Returned as a, then b, so b comes out first: the pool works as a stack.
    pool.recycleObject(a);
    pool.recycleObject(b);
    expect(pool.getObject()).toBe(b);
    expect(pool.getObject()).toBe(a);
  });

  it("logs an object of another class but keeps it", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast gets an object of the wrong class past the type checker, so that the check at run
    // time can be seen.
    const pool = ObjectPool.getPool(Label) as unknown as ObjectPool<object>;
    pool.recycleObject(new Other());
    expect(error.mock.calls[0][0]).toContain(
      "recycle Object Error, target (ui.Other) has different difination with (ui.AttackLabel).",
    );
    expect(pool.list).toHaveLength(1);
    pool.dispose();
    expect(pool.list).toHaveLength(0);
  });

  it("keys pools by registered name, so classes that minify to one name stay apart", () => {
    // Each call makes a separate class, both named gh; only the registered names tell them apart.
    const minified = () => class gh {};
    const [A, B] = [minified(), minified()];
    registerClass(A, "battle.A");
    registerClass(B, "battle.B");
    expect(A.name).toBe(B.name);
    expect(ObjectPool.getPool(A)).not.toBe(ObjectPool.getPool(B));
    expect(ObjectPool.getPool(B).getObject()).toBeInstanceOf(B);
    expect(() => ObjectPool.getPool(class Unnamed {})).toThrow("pooled class Unnamed has no registered name");
  });
});
