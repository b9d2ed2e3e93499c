/*
 * Checks that the server learns from a trader's corrections and past sales, keeps what it learnt
 * to that trader, and writes its texts in the right language. A test usually parses a sentence,
 * saves it through `review` with or without a change, then parses a similar sentence to see
 * whether the reading has moved. Other traders are signed up to show that they are not affected,
 * or to begin with an empty history.
 */
import { describe, expect, it } from "vitest";
import { signUp, useServerWithUser } from "../helpers/index.js";

const ctx = useServerWithUser();

const parse = (token: string, text: string, headers: Record<string, string> = {}) =>
  ctx.server.api("/events/parse", { body: { text }, token, headers });

const create = (token: string, body: Record<string, unknown>) => ctx.server.api("/events", { body, token });

/** Saves the first analysed operation of `text` as the review would, with the trader's changes. */
async function review(token: string, text: string, changes: Record<string, unknown>) {
  const proposed = (await parse(token, text)).body.data.transcribed_event;
  const details = proposed.details as Record<string, unknown>;
  // `changes` is spread after the proposed fields and overrides them, while `analysis` still holds
  // what was proposed. The server can learn from the difference: with `{ type: "depense" }` the
  // body says depense and `analysis.type` says vente.
  const res = await create(token, {
    type: proposed.type,
    total_amount: details.montant_total ?? null,
    client_name: details.client ?? null,
    items: details.items ?? null,
    ...changes,
    analysis: {
      type: proposed.type,
      client_name: details.client ?? null,
      items: ((details.items as Array<{ name: string }> | undefined) ?? []).map((i) => i.name),
      key_words: proposed.key_words,
    },
  });
  expect(res.status).toBe(201);
  // Returns the proposal, not the saved operation, so a test can check what was read before the
  // correction.
  return proposed;
}

describe("the trader's own book", () => {
  it("reads a word corrected once from sale to expense as an expense next time, for that trader only", async () => {
    const other = await signUp(ctx.server);
    const first = await review(ctx.token, "bidons 3000", { type: "depense" });
    expect(first.type).toBe("vente");
    expect(first.key_words).toContain("bidons");
    // The amount differs from the first sentence, so it is the word that carries the correction
    // and not the sentence as a whole.
    const next = (await parse(ctx.token, "bidons 4500")).body.data.transcribed_event;
    expect(next).toMatchObject({ type: "depense", details: { montant_total: 4500 } });
    expect((await parse(other.token, "bidons 4500")).body.data.transcribed_event.type).toBe("vente");
  });

  it("follows a person renamed in review, and not for another trader", async () => {
    const other = await signUp(ctx.server);
    const first = await review(ctx.token, "Fatu me doit 2000", { client_name: "Fatou" });
    expect(first.details.client).toBe("Fatu");
    expect((await parse(ctx.token, "Fatu me doit 500")).body.data.transcribed_event.details.client).toBe(
      "Fatou",
    );
    expect((await parse(other.token, "Fatu me doit 500")).body.data.transcribed_event.details.client).toBe(
      "Fatu",
    );
  });

  it("prices goods said without a price at what the trader last sold them for", async () => {
    const trader = await signUp(ctx.server);
    const saved = await create(trader.token, {
      type: "vente",
      total_amount: 750,
      items: [{ name: "savon", quantity: 3, unit_price: 250 }],
    });
    expect(saved.status).toBe(201);
    const reading = (await parse(trader.token, "vendu 2 savons")).body.data.transcribed_event;
    // 2 × 250 = 500, with the unit price of the earlier sale. The plural `savons` finds the saved
    // `savon`. As the price was not said, confidence must stay below one half.
    expect(reading.details.montant_total).toBe(500);
    expect(reading.confidence).toBeLessThan(0.5);
    expect(
      (await parse(ctx.token, "vendu 2 savons")).body.data.transcribed_event.details.montant_total,
    ).toBeUndefined();
  });

  it("forgets what it learnt when the trader resets their data", async () => {
    const trader = await signUp(ctx.server);
    await review(trader.token, "bidons 3000", { type: "depense" });
    // Shows that the correction had taken hold. Without this step, the reading after the reset
    // could be vente simply because nothing was ever learnt.
    expect((await parse(trader.token, "bidons 100")).body.data.transcribed_event.type).toBe("depense");
    const reset = await ctx.server.api("/auth/me/reset-data", {
      body: { password: trader.password },
      token: trader.token,
    });
    expect(reset.status).toBe(200);
    expect((await parse(trader.token, "bidons 100")).body.data.transcribed_event.type).toBe("vente");
  });

  it("learns nothing from an operation saved as proposed", async () => {
    const trader = await signUp(ctx.server);
    await review(trader.token, "cadenas 3000", {});
    expect((await parse(trader.token, "cadenas 2000")).body.data.transcribed_event.type).toBe("vente");
  });

  // The rows are an unknown type, one key word of 41 characters and a list of nine words. The
  // second path ends in `.0` because the error points at the word, while the third points at the
  // list.
  it.each([
    [{ type: "achat" }, "analysis.type"],
    [{ type: "vente", key_words: ["x".repeat(41)] }, "analysis.key_words.0"],
    [{ type: "vente", key_words: Array.from({ length: 9 }, (_, i) => `mot${i}`) }, "analysis.key_words"],
  ])("refuses a proposal %j, and stores nothing", async (analysis, field) => {
    const trader = await signUp(ctx.server);
    const res = await create(trader.token, { type: "depense", total_amount: 3000, analysis });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    expect(JSON.stringify(res.body.error.details)).toContain(field);
    // The operation around the proposal is valid by itself, so the empty list shows that a bad
    // proposal stops the whole request instead of being dropped.
    const list = await ctx.server.api("/events?per_page=100", { token: trader.token });
    expect(list.body.data).toEqual([]);
  });
});

describe("the review's texts follow the app's language", () => {
  // The app's language wins over the sentence's, in both directions. In the third row English
  // comes first with its full weight, ahead of French at 0.8, and a region such as GB or FR does
  // not prevent the match.
  it.each([
    ["Awa me doit 2000", "en", "Debt to receive – Awa", "Debt to receive: total 2 000 F"],
    ["Awa owes me 2000", "fr", "Dette à recevoir – Awa", "Dette à recevoir : total 2 000 F"],
    [
      "Awa me doit 2000",
      "en-GB,en;q=0.9,fr;q=0.8",
      "Debt to receive – Awa",
      "Debt to receive: total 2 000 F",
    ],
    ["Awa owes me 2000", "fr-FR", "Dette à recevoir – Awa", "Dette à recevoir : total 2 000 F"],
  ])("%s under Accept-Language %s", async (text, language, title, restatement) => {
    const event = (await parse(ctx.token, text, { "accept-language": language })).body.data.transcribed_event;
    expect(event.title).toBe(title);
    // Amounts and French punctuation may hold no-break spaces, narrow or normal. They are turned
    // into plain ones so that the expected texts can be typed and read easily.
    expect(event.raw_understanding.replace(/[\u202f\u00a0]/g, " ")).toContain(restatement);
  });

  it("writes in the sentence’s language when the app names none", async () => {
    // No header, a wildcard and a language that is neither French nor English are treated alike:
    // the English sentence decides.
    const headers: Array<Record<string, string>> = [
      {},
      { "accept-language": "*" },
      { "accept-language": "de-DE" },
    ];
    for (const header of headers) {
      const event = (await parse(ctx.token, "Awa owes me 2000", header)).body.data.transcribed_event;
      expect(event.title).toBe("Debt to receive – Awa");
    }
  });
});
