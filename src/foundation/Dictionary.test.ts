/*
 * Pins down the behaviour callers of the two map classes rely on. The Dictionary cases cover
 * strict key comparison, insertion order, keys and values staying aligned, and the difference
 * between live sequences and copies. The HashMap case shows the contrast: its keys become text and
 * follow another order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Dictionary } from "./Dictionary";
import { HashMap } from "./HashMap";

afterEach(() => vi.restoreAllMocks());

/**
 * Fills through `add`, so a repeated key in the list would be refused and not overwrite the first.
 */
function dict(entries: [unknown, unknown][]): Dictionary {
  const d = new Dictionary();
  for (const [k, v] of entries) d.add(k, v);
  return d;
}

describe("Dictionary", () => {
  it("refuses a duplicate add, keeps the first value and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const d = dict([[1, "a"]]);
    expect(d.add(1, "b")).toBe(false);
    expect(d.get(1)).toBe("a");
    expect(d.size()).toBe(1);
    expect(warn.mock.calls[0][0]).toMatch(/Duplicated key: 1$/);
  });

  it.each([
    ["the text '5' is not the number 5", 5, "5"],
    ["the number 1 is not the text '1'", "1", 1],
    ["an equal-looking record is not the same record", { id: 1 }, { id: 1 }],
  ])("keys by type and value: %s", (_name, stored, asked) => {
    const d = dict([[stored, "x"]]);
    expect(d.get(asked)).toBeUndefined();
    expect(d.containsKey(asked)).toBe(false);
    expect(d.get(stored)).toBe("x");
  });

  it("update keeps the key's place, remove closes the gap with values aligned", () => {
    const d = dict([[1, "a"], [2, "b"], [3, "c"]]);
    d.update(1, "x");
    expect(d.keys).toEqual([1, 2, 3]);
    expect(d.get(1)).toBe("x");
    d.remove(2);
    // Removing a key that is not there must change nothing.
    d.remove(99);
    expect(d.keys).toEqual([1, 3]);
    expect(d.values).toEqual(["x", "c"]);
    // For an absent key `update` acts as an add and appends at the end.
    d.update(4, "d");
    expect(d.keys).toEqual([1, 3, 4]);
  });

  it("exposes live sequences: clear empties what was handed out, iterators see later additions", () => {
    const d = dict([[1, "a"]]);
    const keys = d.keys;
    const it = d.keyIterator();
    d.add(2, "b");
    // The iterator was made when only key 1 existed, yet it returns 2 as well; past the end it
    // gives undefined.
    expect([it.next(), it.next(), it.hasNext(), it.next()]).toEqual([1, 2, false, undefined]);
    const copy = d.cloneKeys();
    d.clear();
    expect(keys).toEqual([]);
    expect(copy).toEqual([1, 2]);
    expect(d.get(1)).toBeUndefined();
  });

  it("subset takes listed keys with non-empty values, once each, in list order", () => {
    const d = dict([[1, "row"], [2, 0], [3, "r3"], [4, ""]]);
    // Keys 2 and 4 hold the empty values 0 and "", 9 is absent and the second 1 is a repeat, which
    // leaves 3 and 1.
    const s = d.subset([3, 1, 2, 9, 4, 1]);
    expect(s.keys).toEqual([3, 1]);
    expect(s.values).toEqual(["r3", "row"]);
  });
});

describe("HashMap", () => {
  it("keeps number keys as text, orders whole-number keys first, and forgets on clear", () => {
    const m = new HashMap<string>();
    m.put("b", "B");
    m.put(7, "x");
    m.put(2, "y");
    m.put("empty", null);
    expect(m.get("7")).toBe("x");
    expect(m.contains("empty")).toBe(false);
    // Whole-number keys come in ascending order, so 2 precedes 7 although it was put later; text
    // keys follow in insertion order. "empty" is still listed even though `contains` denies it.
    expect(m.keys()).toEqual(["2", "7", "b", "empty"]);
    expect(m.remove(2)).toBe("y");
    expect(m.remove("none")).toBeUndefined();
    m.clear();
    expect(m.keys()).toEqual([]);
  });
});
