/*
 * Checks the two item views, the per-item summary and the list of single lines, against the known
 * week of the fixture. The first two suites only read the fixture's account, through `get`, so
 * their figures hold as long as nothing else writes to it. The last two suites need data of their
 * own: each signs up a fresh account on the same server, moves the shared `fx.clock` to date its
 * operations, and sets it to `AFTER` before reading.
 */
import { describe, expect, it } from "vitest";
import { signUp } from "./helpers/users.js";
import { AFTER, useFixtureServer, ZONE_HEADERS } from "./reportsFixture.js";

const fx = useFixtureServer();

// The fixture's week, 4–10 May in Lagos.
const WEEK = `from=${encodeURIComponent("2026-05-03T23:00:00.000Z")}&to=${encodeURIComponent("2026-05-10T23:00:00.000Z")}`;
const get = (path: string) => fx.server.api(path, { token: fx.token, headers: ZONE_HEADERS });

describe("GET /events/items/summary", () => {
  it("sums each sold item of the week, best total first", async () => {
    const res = await get(`/events/items/summary?direction=sold&${WEEK}&per_page=100`);
    expect(res.status).toBe(200);
    // Riz: e4 2 × 6000. Savon: e3 10 × 500 + e8 4 × 500 (same item, other case, named as in the later e8),
    // both bought by Awa.
    // Sachet: e8, no price.
    expect(res.body.data).toEqual([
      {
        key: "riz",
        name: "Riz",
        quantity: 2,
        people_count: 1,
        last_unit_price: 6000,
        total: 12000,
        unpriced_lines: 0,
      },
      {
        key: "savon",
        name: "savon",
        quantity: 14,
        people_count: 1,
        last_unit_price: 500,
        total: 7000,
        unpriced_lines: 0,
      },
      {
        key: "sachet",
        name: "Sachet",
        quantity: 1,
        people_count: 1,
        last_unit_price: null,
        total: 0,
        unpriced_lines: 1,
      },
    ]);
    // `total` counts items, not lines: the same week holds four sold lines, two of them savon.
    expect(res.body.meta).toEqual({ page: 1, per_page: 100, total: 3 });
  });

  it("counts bought items apart", async () => {
    const res = await get(`/events/items/summary?direction=bought&${WEEK}`);
    expect(res.body.data).toEqual([
      {
        key: "carburant",
        name: "Carburant",
        quantity: 1,
        people_count: 1,
        last_unit_price: 3000,
        total: 3000,
        unpriced_lines: 0,
      },
    ]);
  });

  // `%25` decodes to `%`, which like `_` is a wildcard in SQL's LIKE. Both must be matched as
  // plain characters: no item name holds them, so the list is empty, where an unescaped pattern
  // would match every item. The other rows show that case is ignored, `SAV` finding savon and
  // `PAUL` finding Paul's riz.
  it.each([
    ["search=SAV", ["savon"]],
    ["search=%25", []],
    ["search=_", []],
    ["person=PAUL", ["riz"]],
    ["person=awa", ["savon", "sachet"]],
  ])("filters with %s", async (filter, keys) => {
    const res = await get(`/events/items/summary?direction=sold&${WEEK}&${filter}`);
    expect(res.body.data.map((r: any) => r.key)).toEqual(keys);
    expect(res.body.meta.total).toBe(keys.length);
  });

  it("pages in SQL with the whole count in meta", async () => {
    // Two items fit on page 1, so page 2 holds only the third by total, while `total` still counts
    // all three.
    const res = await get(`/events/items/summary?direction=sold&${WEEK}&per_page=2&page=2`);
    expect(res.body.data.map((r: any) => r.key)).toEqual(["sachet"]);
    expect(res.body.meta).toEqual({ page: 2, per_page: 2, total: 3 });
  });
});

describe("GET /events/items", () => {
  it("lists every sold line of the week, newest operation first", async () => {
    const res = await get(`/events/items?direction=sold&${WEEK}`);
    // One entry per line, so e8 appears twice; its two lines stay together, savon before Sachet.
    expect(res.body.meta.total).toBe(4);
    expect(
      res.body.data.map((l: any) => [l.event_id, l.name, l.quantity, l.unit_price, l.line_total]),
    ).toEqual([
      [fx.ids.e8, "savon", 4, 500, 2000],
      [fx.ids.e8, "Sachet", 1, null, null],
      [fx.ids.e4, "Riz", 2, 6000, 12000],
      [fx.ids.e3, "Savon", 10, 500, 5000],
    ]);
    // 00:30 on the 5th in Lagos is 23:30 UTC on the 4th. The person's name is shown as written on
    // that operation, `awa`, although e3 has `Awa`.
    expect(res.body.data[0]).toMatchObject({
      client_name: "awa",
      direction: "sold",
      timestamp: "2026-05-05T00:30:00.000+01:00",
    });
  });

  // The expected ids repeat because each line is an entry: Awa has two lines in e8 and one in e3.
  // Given together, `person` and `item` must both match, which leaves e8's Sachet line.
  it.each([
    ["item=SAVON", ["e8", "e3"]],
    ["person=Awa", ["e8", "e8", "e3"]],
    ["person=Awa&item=sachet", ["e8"]],
  ])("filters with %s", async (filter, names) => {
    const res = await get(`/events/items?direction=sold&${WEEK}&${filter}`);
    expect(res.body.data.map((l: any) => l.event_id)).toEqual(names.map((n) => fx.ids[n as string]));
  });

  it("refuses an unknown direction", async () => {
    const res = await get(`/events/items?direction=lent`);
    expect(res.status).toBe(400);
    expect(Object.keys(res.body.error.details.fields)).toContain("direction");
  });
});

describe("lines stored before a line's value was bounded", () => {
  // Ten lines of 10^6 × 10^12 = 10^18 each: their plain sum overflows a 64-bit integer.
  const HUGE = { quantity: 1_000_000, unit_price: 10 ** 12 };
  // The most a single line may count for. Ten lines capped at 10^12 add up to 10^13, far below the
  // 64-bit limit of about 9.2 × 10^18, which the uncapped 10^19 would pass.
  const BOUND = 10 ** 12;

  it("count each line at most the largest amount, in the summary and the lines", async () => {
    const { token } = await signUp(fx.server, undefined, { headers: ZONE_HEADERS });
    // Operations are dated by the server's clock, so it must stand inside `WEEK` when the sale is
    // created, or the reads below would not find it.
    fx.clock.at = new Date("2026-05-06T10:00:00.000Z");
    // An ordinary line goes through the API first; the huge values are then written straight into
    // the table, past the checks made on a request.
    const created = await fx.server.api("/events", {
      method: "POST",
      token,
      headers: ZONE_HEADERS,
      body: { type: "vente", items: [{ name: "Or", quantity: 1, unit_price: 100 }] },
    });
    fx.clock.at = AFTER;
    expect(created.status).toBe(201);
    const eventId = created.body.data.id as string;
    const first = await fx.server.db
      .selectFrom("event_items")
      .selectAll()
      .where("event_id", "=", eventId)
      .executeTakeFirstOrThrow();
    await fx.server.db.updateTable("event_items").set(HUGE).where("id", "=", first.id).execute();
    // Nine copies join the first line to make ten. They keep its other columns, such as the
    // operation they belong to, but each needs its own id and position.
    await fx.server.db
      .insertInto("event_items")
      .values(
        Array.from({ length: 9 }, (_, i) => ({
          ...first,
          ...HUGE,
          id: `${first.id}-old-${i}`,
          position: i + 1,
        })),
      )
      .execute();

    const summary = await fx.server.api(`/events/items/summary?direction=sold&${WEEK}`, {
      token,
      headers: ZONE_HEADERS,
    });
    expect(summary.status).toBe(200);
    // Only the value is capped, not the quantity: 10 × 10^6 = 10^7 pieces, for a total of 10 ×
    // 10^12 = 10^13.
    expect(summary.body.data).toEqual([
      expect.objectContaining({ key: "or", quantity: 10 * HUGE.quantity, total: 10 * BOUND }),
    ]);
    const lines = await fx.server.api(`/events/items?direction=sold&${WEEK}&per_page=100`, {
      token,
      headers: ZONE_HEADERS,
    });
    expect(lines.status).toBe(200);
    // The cap applies line by line, before any sum, so each of the ten lines shows 10^12 itself.
    expect(lines.body.data.map((l: any) => l.line_total)).toEqual(Array(10).fill(BOUND));
  });
});

describe("one item under its singular and plural spellings", () => {
  it("is one row, one filter and one search, and one of the report's best items", async () => {
    const { token } = await signUp(fx.server, undefined, { headers: ZONE_HEADERS });
    // The request carries no date, so the clock is set before each sale to place it in time.
    const sell = async (at: string, name: string, quantity: number) => {
      fx.clock.at = new Date(at);
      const res = await fx.server.api("/events", {
        method: "POST",
        token,
        headers: ZONE_HEADERS,
        body: { type: "vente", client_name: "Awa", items: [{ name, quantity, unit_price: 500 }] },
      });
      expect(res.status).toBe(201);
    };
    await sell("2026-05-05T09:00:00.000Z", "savon", 1);
    await sell("2026-05-06T09:00:00.000Z", "Savons ", 3);
    // Here the plural comes first and the singular later, the reverse of savon, so the name
    // expected below shows that the latest spelling is displayed, not a fixed form.
    await sell("2026-05-06T10:00:00.000Z", "sacs de riz", 2);
    await sell("2026-05-07T10:00:00.000Z", "Sac de riz", 1);
    fx.clock.at = AFTER;
    const read = (path: string) => fx.server.api(path, { token, headers: ZONE_HEADERS });

    const summary = await read(`/events/items/summary?direction=sold&${WEEK}`);
    // Savon: 1 + 3 = 4 at 500 makes 2000. Sac de riz: 2 + 1 = 3 at 500 makes 1500. The key is the
    // singular in lower case, and the space typed after `Savons` is gone from the name.
    expect(summary.body.data).toEqual([
      expect.objectContaining({ key: "savon", name: "Savons", quantity: 4, total: 2000 }),
      expect.objectContaining({ key: "sac de riz", name: "Sac de riz", quantity: 3, total: 1500 }),
    ]);
    const lines = await read(`/events/items?direction=sold&${WEEK}&item=savon`);
    // Grouping does not rewrite the lines: each keeps its own spelling, newest first.
    expect(lines.body.data.map((l: any) => l.name)).toEqual(["Savons", "savon"]);
    // The search word is brought to the singular too, so the plural still finds the key `savon`.
    const found = await read(`/events/items/summary?direction=sold&${WEEK}&search=savons`);
    expect(found.body.data.map((r: any) => r.key)).toEqual(["savon"]);

    const report = await read(`/reports/weekly?week_start=2026-05-04`);
    expect(report.status).toBe(200);
    expect(report.body.data.top_items).toEqual([
      { name: "Savons", quantity: 4, total: 2000 },
      { name: "Sac de riz", quantity: 3, total: 1500 },
    ]);
  });
});
