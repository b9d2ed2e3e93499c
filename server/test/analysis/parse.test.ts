/*
 * Posts sentences to /events/parse on a test server and checks the operations, dates and error
 * codes that come back. The server takes its time from a clock set in the test, so dates counted
 * from today have known answers. Requests go through `parse`, which sends the signed-up user's
 * token unless its last argument is false.
 */
import { describe, expect, it } from "vitest";
import { formsFromResult } from "@zumlo/common/analysis";
import { createClock, useServerWithUser } from "../helpers/index.js";

// 23 December 2026, 11:30 UTC: already the 24th east of UTC+12:30, still the 23rd everywhere else.
const clock = createClock("2026-12-23T11:30:00.000Z");
const ctx = useServerWithUser({ now: clock.now });

const parse = (body: unknown, headers: Record<string, string> = {}, withToken = true) =>
  ctx.server.api("/events/parse", { body, token: withToken ? ctx.token : undefined, headers });

describe("POST /events/parse", () => {
  it("answers the first operation and the further ones, in the order said", async () => {
    const res = await parse({ text: "Vendu 3 cahiers à 300, puis j’ai payé le taxi 500" });
    expect(res.status).toBe(200);
    const result = res.body.data;
    expect(result.audio_url).toBeUndefined();
    const forms = formsFromResult(result);
    // Totals come back as strings. The sale's is worked out from the items, 3 × 300 = 900, while
    // the taxi's 500 is the amount said.
    expect(forms.map((f) => [f.type, f.total])).toEqual([
      ["vente", "900"],
      ["depense", "500"],
    ]);
    expect(forms[0].items.map((i) => [i.name, i.quantity, i.unitPrice])).toEqual([["cahiers", "3", "300"]]);
    expect(result.transcribed_event.raw_understanding).toContain("900");
    expect(typeof result.transcribed_event.confidence).toBe("number");
  });

  it("turns a sentence without an operation into a note that carries it", async () => {
    const res = await parse({ text: "Bonjour" });
    expect(res.status).toBe(200);
    expect(res.body.data.transcribed_event).toMatchObject({ type: "note", title: "Bonjour" });
    expect(res.body.data.transcribed_event.additional_events).toBeUndefined();
  });

  // At 11:30 UTC on the 23rd it is 01:30 on the 24th in Kiritimati (UTC+14), so two days on is the
  // 26th. In Pago Pago (UTC-11) it is 00:30 on the 23rd, which gives the 25th, as in Abidjan.
  it.each([
    ["Pacific/Kiritimati", "2026-12-26"],
    ["Africa/Abidjan", "2026-12-25"],
    ["Pacific/Pago_Pago", "2026-12-25"],
  ])('counts "après-demain" from the trader’s today in %s', async (zone, due) => {
    const res = await parse({ text: "Awa me doit 4 000, elle paie après-demain" }, { "x-timezone": zone });
    expect(res.status).toBe(200);
    expect(res.body.data.transcribed_event.details.due_date).toBe(due);
  });

  it.each([
    [{ text: "" }, "TEXT_EMPTY"],
    [{ text: "   \n " }, "TEXT_EMPTY"],
    [{ text: "a".repeat(1001) }, "TEXT_TOO_LONG"],
    [{ text: 42 }, "VALIDATION_ERROR"],
    [{}, "VALIDATION_ERROR"],
  ])("refuses %j with 400 %s", async (body, code) => {
    const res = await parse(body);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe(code);
  });

  it("accepts exactly 1 000 characters", async () => {
    // The sentence with its last space is 21 characters long, so 979 more reach 1 000. With the 1
    // 001 refused above, this pins the limit from both sides.
    const text = `Vendu 3 savons à 500 ${"x".repeat(1000 - 21)}`;
    expect(text).toHaveLength(1000);
    expect((await parse({ text })).status).toBe(200);
  });

  it("needs a token", async () => {
    const res = await parse({ text: "Vendu 3 savons à 500" }, {}, false);
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe("UNAUTHORIZED");
  });
});
