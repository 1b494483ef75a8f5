import { describe, expect, it } from "vitest";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { tileLook } from "../../pay/payRules";
import { buildActRows, moneyText, sortrankOf, type ActListRecipe, type TableRow } from "./actListModel";
import { accRmbRecipe, accSpendRecipe, dayPayRecipe, discountTenth, giftRecipe, type PackFacts, type RecipeFacts } from "./actListRecipes";

const TEXTS: Record<string, string> = {
  ui_activity4: "Top up $1",
  ui_activity5: "$1 to go",
  ui_activity2: "Claim",
  ui_activity6: "Claimed",
  ui_shop7: " 30% off",
  ui_shop8: " 20% off",
  ui_pve_52: "Bought $1/$2",
  txt326: "Cumulative sum$1 Diamond",
  txt327: "$1 diamond short",
};
const text = (key: string, ...args: unknown[]) => args.reduce<string>((s, a, i) => s.replace("$" + (i + 1), String(a)), TEXTS[key] ?? key);

const GOOGLE = { hasGoogle: true, rate: 100 };
const EROGAME = { hasGoogle: false, rate: 1 };

function facts(rows: TableRow[], statuses: Record<number, S>, progress: number, money = GOOGLE): RecipeFacts {
  return { rows: () => rows, status: (k) => statuses[k] ?? S.DISABLE, progress: () => progress, money, text };
}

const view = (rows: ReturnType<typeof buildActRows>) => rows.map((r) => [r.id, r.item_id, r.status, r.context.title, r.context.mark]);

describe("the row builder over the tier recipes", () => {
  const accRows = [
    { id: 1, rmb: 600, gold: 10, diamond: 0, item: 2001, quantity: 2 },
    { id: 2, rmb: 3000, gold: 0, diamond: 5, item: 0, quantity: 0 },
  ];
  const spendRows = [
    { ID: 1, limit: 100, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 },
    { ID: 2, limit: 500, Gold: 2, Jewel: 3, Item: 2001, Quantity: 1 },
  ];
  const dayRows = [{ ID: 600 }, { ID: 3000 }];

  it.each<[string, ActListRecipe, unknown[][]]>([
    [
      "accumulated recharge: a claimed tier sinks and loses its mark; goals and remainders in dollars",
      accRmbRecipe(facts(accRows, { 1: S.RECEIVED }, 1350)),
      [
        [0, 2, S.DISABLE, "Top up $30", "$16.5 to go"],
        [1, 1, S.RECEIVED, "Top up $6", ""],
      ],
    ],
    [
      "accumulated recharge on Erogame: bare amounts",
      accRmbRecipe(facts(accRows, { 1: S.AVAILABLE }, 600, EROGAME)),
      [
        [0, 1, S.AVAILABLE, "Top up 600", ""],
        [1, 2, S.DISABLE, "Top up 3000", "2400 to go"],
      ],
    ],
    [
      "today's recharge: the goal is the key, remainder of 150 reads $1.5",
      dayPayRecipe(facts(dayRows, {}, 450)),
      [
        [0, 600, S.DISABLE, "Top up $6", "$1.5 to go"],
        [1, 3000, S.DISABLE, "Top up $30", "$25.5 to go"],
      ],
    ],
    [
      "accumulated spending: diamonds short, claimed rows last",
      accSpendRecipe(facts(spendRows, { 1: S.RECEIVED, 2: S.DISABLE }, 120)),
      [
        [0, 2, S.DISABLE, "Cumulative sum500 Diamond", "380 diamond short"],
        [1, 1, S.RECEIVED, "Cumulative sum100 Diamond", ""],
      ],
    ],
  ])("%s", (_case, recipe, rows) => {
    expect(view(buildActRows(recipe))).toEqual(rows);
  });

  it("reads the rewards of both field conventions and keeps the page's button settings on every row", () => {
    const acc = buildActRows(accRmbRecipe(facts(accRows, {}, 0)));
    expect(acc.map((r) => [r.gold, r.diamond, r.items?.[0].item_id, r.items?.[0].count])).toEqual([
      [10, 0, 2001, 2],
      [0, 5, 0, 0],
    ]);
    expect(acc.every((r) => r.context.btn_status?.join() === "true,true" && r.context.btn_text?.join() === "Claimed,Claim")).toBe(true);
    const spend = buildActRows(accSpendRecipe(facts(spendRows, {}, 0)));
    expect(spend.map((r) => [r.gold, r.diamond, r.items?.[0].item_id])).toEqual([
      [1, 0, 0],
      [2, 3, 2001],
    ]);
    expect(spend[0].context.btn_status).toBeUndefined();
  });

  it("hands each row the page's callback and skips what the filter drops", () => {
    const taps: number[] = [];
    const recipe: ActListRecipe = { ...accSpendRecipe(facts(spendRows, {}, 0)), filter: (r) => r.ID !== 1 };
    const rows = buildActRows(recipe, (k) => taps.push(k));
    rows[0].callback?.(rows[0].item_id);
    expect([rows.length, taps]).toEqual([1, [2]]);
  });

  it("sortrank: claimable first with the highest key on top, then unreached, then claimed", () => {
    const statuses: Record<number, S> = { 3: S.AVAILABLE, 7: S.AVAILABLE, 5: S.RECEIVED };
    const recipe: ActListRecipe = { ...accSpendRecipe(facts([1, 3, 5, 7, 9].map((ID) => ({ ID })), statuses, 0)), sort: "sortrank" };
    expect(buildActRows(recipe).map((r) => r.item_id)).toEqual([7, 3, 1, 9, 5]);
    expect([sortrankOf(S.AVAILABLE, 3), sortrankOf(S.RECEIVED, 3), sortrankOf(S.DISABLE, 3)]).toEqual([-3, 1000003, 3]);
  });
});

describe("the money format", () => {
  it.each([
    [600, GOOGLE, "$6"],
    [150, GOOGLE, "$1.5"],
    [600, EROGAME, "600"],
  ])("%s with %o reads %s, on the recharge tiles too", (amount, money, shown) => {
    expect(moneyText(amount, money)).toBe(shown);
    expect(tileLook({ monetaryAmount: amount } as never, true, { ...money, clientPF: "Erogame", gem: "Gem" }).price).toBe(shown);
  });
});

describe("the gift-pack recipe", () => {
  const packs = [
    { ID: 1, Type: 1, Next: 3, Price: 75, OriginalPrice: 100, Item: 2001, Quantity: 5 },
    { ID: 2, Type: 1, Next: 1, Price: 80, OriginalPrice: 100, Item: 3001, Quantity: 1 },
    { ID: 11, Type: 2, Next: 1, Price: 120, OriginalPrice: 200, Item: 2001, Quantity: 2 },
  ];
  const bought: Record<number, number> = { 1: 3, 2: 0 };
  const pack = (diamonds: number): PackFacts => ({
    ...facts(packs, { 1: S.RECEIVED, 2: S.AVAILABLE }, 0),
    itemName: (id) => ({ 2001: "Forge Stone", 3001: "Hero Shard" })[id],
    bought: (k) => bought[k] ?? 0,
    diamonds: () => diamonds,
    diamondIcon: "icon_jewel_png",
  });

  it("keeps its own type, names packs by item and discount, sinks the sold-out pack and shows bought of limit on every row", () => {
    const rows = buildActRows(giftRecipe(pack(79), 1));
    expect(view(rows)).toEqual([
      [0, 2, S.AVAILABLE, "Hero Shard 20% off", "Bought 0/1"],
      [1, 1, S.RECEIVED, "Forge Stone 30% off", "Bought 3/3"],
    ]);
    expect(rows.map((r) => [r.context.price, r.context.price_orig, r.context.cost_enough, r.context.cost_icon])).toEqual([
      [80, 100, false, "icon_jewel_png"],
      [75, 100, true, "icon_jewel_png"],
    ]);
    expect(buildActRows(giftRecipe(pack(0), 2)).map((r) => r.item_id)).toEqual([11]);
  });

  it.each([
    [75, 100, 7],
    [80, 100, 8],
    [100, 100, 10],
  ])("%s against %s is the discount tenth %s", (price, original, tenth) => {
    expect(discountTenth(price, original)).toBe(tenth);
  });
});
