import { describe, expect, it } from "vitest";
import {
  CASH_NEEDLES,
  CLIENT_NEEDLES,
  DEBT_NEEDLES,
  TOTAL_NEEDLES,
  formsFromResult,
} from "@zumlo/common/analysis";
import { parseSentence, type AnalysedEvent } from "@zumlo/common/understanding";
import { loadExamples } from "./examples.js";
import path from "node:path";
import { fileURLToPath } from "node:url";

const today = "2026-12-23";
const parse = (text: string) => parseSentence(text, { today });
const all = (e: AnalysedEvent) => [e, ...(e.additional_events ?? [])];
/** The type and total of a sentence read as exactly one operation (a second one fails the match). */
const oneOperation = (text: string) => all(parse(text)).flatMap((e) => [e.type, e.details.montant_total]);

describe("parser", () => {
  it("reads a credit sale into total, received part, debt, person, items and due date", () => {
    // Only the price and the part paid are said. The total is 3 × 1 000 = 3 000, and the debt is
    // what remains, 3 000 − 2 000 = 1 000. "Le reste demain" gives the debt its due date.
    const event = parse("Nafi a pris 3 foulards à 1 000, elle a donné 2 000, le reste demain");
    expect(event.type).toBe("vente_avec_dette_partielle");
    expect(event.details).toEqual({
      montant_total: 3000,
      recu: 2000,
      dette: 1000,
      client: "Nafi",
      items: [{ name: "foulards", quantity: 3, unit_price: 1000 }],
      due_date: "2026-12-24",
    });
  });

  it("keeps several operations in the order said", () => {
    const event = parse("Vendu 3 cahiers à 300, puis j’ai payé le taxi 500 et Awa m’a remboursé 1 000");
    expect(all(event).map((e) => [e.type, e.details.montant_total])).toEqual([
      ["vente", 900],
      ["depense", 500],
      ["remboursement_dette", 1000],
    ]);
    // Further events must not carry lists of their own. With no further events at all, the
    // optional chain yields undefined and this fails too.
    expect(event.additional_events?.every((e) => e.additional_events === undefined)).toBe(true);
  });

  // A number between two goods words is what the goods before it cost, never a count of the goods
  // after it ("riz 5000 huile" is not 5 000 × huile, which would total millions).
  it.each([
    ["dépense riz 5000 huile 2000 et charbon 1000", [5000, 2000, 1000]],
    ["dépenses savon 1000 lait 2500 transport 500", [1000, 2500, 500]],
    ["dépense pain 500 sucre 1500", [500, 1500]],
    ["taxi 500 repas 800", [500, 800]],
  ])('reads "%s" as one expense per thing and amount', (text, amounts) => {
    const events = all(parse(text));
    // Compares the full list, so an amount that is lost, merged or multiplied by its neighbour
    // fails: "riz 5000 huile 2000" must give 5000 and 2000.
    expect(events.map((e) => [e.type, e.details.montant_total])).toEqual(amounts.map((a) => ["depense", a]));
    // The things bought stay out of `items`, because no quantity was said for them.
    expect(events.flatMap((e) => e.details.items ?? [])).toEqual([]);
  });

  // Who owes whom when the person, the amount and what is owed come in other orders.
  it.each([
    ["reçu 4 000 de nana sur ce qu'elle doit", [["remboursement_dette", 4000, "nana"]]],
    ["reçu de kader les 6 000 qu'il devait", [["remboursement_dette", 6000, "kader"]]],
    [
      "le fournisseur a laissé 5 sacs de farine à crédit 50 000",
      [["dette_personnelle", 50000, "fournisseur"]],
    ],
    ["j'ai rendu les 3 000 de rama", [["remboursement_personnel", 3000, "rama"]]],
    ["i pay back obi 2500", [["remboursement_personnel", 2500, "obi"]]],
    ["j'ai réglé le fournisseur tidiane 25 000", [["remboursement_personnel", 25000, "tidiane"]]],
    [
      "j'ai payé 8 000 à dramé sur ma dette et j'ai pris encore 1 sac à crédit 12 000",
      [
        ["remboursement_personnel", 8000, "dramé"],
        ["dette_personnelle", 12000, "dramé"],
      ],
    ],
  ])('reads "%s" with who owes whom', (text, expected) => {
    // The direction of the debt is in the type: "remboursement_dette" is money coming back to the
    // speaker, "remboursement_personnel" money the speaker pays back. In the last case the second
    // operation names nobody and takes "dramé" from the first.
    expect(all(parse(text)).map((e) => [e.type, e.details.montant_total, e.details.client])).toEqual(
      expected,
    );
  });

  it("reads a remainder said before the goods' value as what is owed", () => {
    // The 4 000 is the part still owed, not the part paid, so the received amount is worked out as
    // 15 000 − 4 000 = 11 000.
    expect(parse("il reste 4 000 à payer sur les 15 000 du matelas").details).toMatchObject({
      montant_total: 15000,
      recu: 11000,
      dette: 4000,
    });
  });

  // The title drops the "Note :" prefix and starts with a capital, while `texte` keeps the
  // sentence exactly as said.
  it.each([
    ["Bonjour", "Bonjour"],
    ["Note : commander du savon lundi", "Commander du savon lundi"],
  ])('makes a note of "%s" that carries the sentence', (text, title) => {
    const event = parse(text);
    expect(event).toMatchObject({ type: "note", title, details: { texte: text } });
  });

  // The first sentence mixes both languages and is restated in French. Totals are worked out, 2 ×
  // 16 000 = 32 000, and "20,000" comes back grouped with a space, even in English.
  it.each([
    [
      "J’ai sold 2 sacs de riz à 16 000 à Paul",
      "fr",
      "Vente : 2 × sacs de riz à 16 000 F, total 32 000 F, personne Paul",
    ],
    [
      "I sold 2 bags of sugar to Ruth, 20,000 each",
      "en",
      "Sale: 2 × bags of sugar at 20 000 F, total 40 000 F, person Ruth",
    ],
  ])('restates "%s" in its language with French grouping', (text, _lang, restated) => {
    // Non-breaking spaces are turned into plain ones, so the expected strings stay readable.
    expect(parse(text).raw_understanding.replace(/[\u00a0\u202f]/g, " ")).toBe(restated);
  });

  // Three levels in order: a sentence with verb, quantity and price, then a name with a bare
  // amount, then no amount at all. Each must also stay between 0 and 1.
  it("is less confident when it guesses", () => {
    const sure = parse("Vendu 4 savons à 300").confidence;
    const guessed = parse("Koffi 2 500").confidence;
    const empty = parse("Bonjour").confidence;
    expect(sure).toBeGreaterThan(guessed);
    expect(guessed).toBeGreaterThan(empty);
    for (const c of [sure, guessed, empty]) {
      expect(c).toBeGreaterThanOrEqual(0);
      expect(c).toBeLessThanOrEqual(1);
    }
  });

  // A bare price may be for one unit or for the lot. 100 for 12 eggs stays the unit price, but 30
  // 000 for 2 sacks is split into 15 000 each, and 600 for 3 loaves into 200 each.
  it.each([
    ["12 oeufs 100f", "vente 12 oeufs 100f", 12, 100],
    ["10 mangues 150", "vendu 10 mangues 150", 10, 150],
    ["2 sacs 30 000", "Vendu 2 sacs 30 000", 2, 15000],
    ["3 pains 600", "Vendu 3 pains 600", 3, 200],
  ])(
    'reads the bare price in "%s" by what a unit would cost, and says it guessed',
    (_case, text, quantity, unitPrice) => {
      const event = parse(text);
      expect(event.details.items).toEqual([expect.objectContaining({ quantity, unit_price: unitPrice })]);
      // Rebuilds the sentence with the price spelled out, so "Vendu 2 sacs 30 000" becomes "Vendu
      // 2 sacs à 15000 chacun". The guess must score below that clear version of the same sale.
      expect(event.confidence).toBeLessThan(
        parse(`${text.replace(/\s*\d[\d ]*f?$/, "")} à ${unitPrice} chacun`).confidence,
      );
    },
  );

  it.each([
    ["transport 1500 et repas 1000", [1500, 1000]],
    ["Dépensé 3 000 pour le transport et 500 pour l’eau", [3000, 500]],
    ["Paid rent 30,000 and electricity 7,000", [30000, 7000]],
    ["transport 500, eau 200, savon 300", [500, 200, 300]],
    ["Taxi moto 300 + repas 500", [300, 500]],
  ])('makes each expense of "%s" its own operation, losing no amount', (text, amounts) => {
    const events = all(parse(text));
    expect(events.map((e) => [e.type, e.details.montant_total])).toEqual(amounts.map((a) => ["depense", a]));
  });

  // Small words decide the direction: credit "chez moi" is owed to the speaker, credit "chez
  // Diallo" is owed by the speaker. In "vdu 2 pagnes 3000 chq" the price is for each piece, so the
  // total is 6000.
  it.each([
    ["Aminata m’a rendu quinze mille", "remboursement_dette", 15000, "Aminata"],
    ["Koffi a rendu mon argent 10 000", "remboursement_dette", 10000, "Koffi"],
    ["j’ai rendu 5000 à Paul", "remboursement_personnel", 5000, "Paul"],
    ["I gave back 2,000 to Linda", "remboursement_personnel", 2000, "Linda"],
    ["Ngono a remboursé 5 000 sur les 10 000", "remboursement_dette", 5000, "Ngono"],
    ["Issa m’a avancé 50 000", "dette_personnelle", 50000, "Issa"],
    ["Yao a fait crédit chez moi 6 000", "dette_creee", 6000, "Yao"],
    ["Il reste à payer 3000 pour Moussa", "dette_creee", 3000, "Moussa"],
    ["Akissi a laissé 5000 d’acompte", "vente", 5000, "Akissi"],
    ["Tanti Jeanne m’a versé ma tontine 100 000", "gain_divers", 100000, "Tanti Jeanne"],
    ["vdu 2 pagnes 3000 chq à Adjo", "vente", 6000, "Adjo"],
    ["j’ai donné crédit à Awa 3000", "dette_creee", 3000, "Awa"],
    ["J’ai fait crédit chez Diallo 4000", "dette_personnelle", 4000, "Diallo"],
    ["Paul m’a remis mon argent 3000", "remboursement_dette", 3000, "Paul"],
  ])('reads who paid whom in "%s"', (text, type, amount, client) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total, event.details.client]).toEqual([type, amount, client]);
  });

  // Gathers what could reach the books: the total, received and owed amounts of each event, plus
  // quantity × price of each line. A line without a price counts as 0.
  const amountsOf = (e: AnalysedEvent): number[] =>
    all(e).flatMap((x) => [
      ...["montant_total", "recu", "dette"].map((k) => x.details[k]).filter((v) => v !== undefined),
      ...((x.details.items as Array<{ quantity: number; unit_price: number | null }> | undefined) ?? []).map(
        (l) => l.quantity * (l.unit_price ?? 0),
      ),
    ]) as number[];

  // The limit applies to results as well as to the numbers said. 999999999999 is allowed alone but
  // not twice over, and 900000000000 + 1 + 900000000000 also passes 10^12.
  it.each([
    ["a 400-digit number", `Vendu ${"9".repeat(400)}`],
    ["20 digits", "Vendu 3 savons à 99999999999999999999"],
    ["two amounts whose sum passes the limit", "Vendu 999999999999 et 999999999999"],
    ["a line whose total passes the limit", "Vendu 100000 sacs à 999999999999"],
    ["a credit sale whose parts pass the limit", "Vendu 900000000000, il a payé 1, le reste 900000000000"],
  ])("never proposes an amount beyond what the books accept (%s), and doubts the reading", (_case, text) => {
    // A reading that proposes no amount satisfies the loop, so the low confidence is checked
    // separately.
    const event = parse(text);
    for (const amount of amountsOf(event)) {
      expect(Number.isFinite(amount)).toBe(true);
      expect(amount).toBeLessThanOrEqual(1_000_000_000_000);
    }
    // An infinite value would be written as "∞" by number formatting, so its absence shows that
    // none reached the text.
    expect(event.raw_understanding).not.toContain("∞");
    expect(event.confidence).toBeLessThan(0.5);
  });

  it("keeps an amount exactly at the limit", () => {
    expect(parse("Vendu 1000000000000").details.montant_total).toBe(1_000_000_000_000);
  });

  it.each([
    ["no verb", "Koffi 2 500"],
    ["no amount said", "Vendu 3 savons"],
    ["a remainder above the total", "vendu 5000 reste 8000"],
    ["a remainder that does not add up", "Vendu 10 000, il a payé 4 000, le reste 3 000"],
  ])("carries a low confidence for a guess: %s", (_case, text) => {
    // Below 0.5 marks a guess. The last case is one because 10 000 − 4 000 leaves 6 000, not the 3
    // 000 said.
    expect(parse(text).confidence).toBeLessThan(0.5);
    // The clear sentence guards the other side: lowering confidence across the board would fail
    // here.
    expect(parse("Vendu 4 savons à 300").confidence).toBeGreaterThan(0.8);
  });

  it("never proposes a negative part paid when the remainder is above the amount said", () => {
    // With 8000 left on 5000, a plain subtraction would give −3000 as paid. The 5000 is taken as
    // the part received instead, so the total becomes 5000 + 8000 = 13 000.
    const [form] = formsFromResult({ transcribed_event: parse("vendu 5000 reste 8000") });
    expect([form.type, form.total, form.cash, form.debt]).toEqual([
      "vente_avec_dette_partielle",
      "13\u00a0000",
      "5\u00a0000",
      "8\u00a0000",
    ]);
  });

  // Keyboards and speech tools write different dashes; none of them may turn the price into a
  // negative number or hide it.
  it.each([
    ["the hyphen", "Vendu 3 savons - 500 chacun"],
    ["the minus sign", "Vendu 3 savons \u2212 500 chacun"],
    ["the en dash", "Vendu 3 savons \u2013 500 chacun"],
  ])("reads a price after %s alike", (_case, text) => {
    expect(parse(text).details.items).toEqual([{ name: "savons", quantity: 3, unit_price: 500 }]);
  });

  // "Rendu" marks a repayment in other sentences, but here it goes with "la monnaie". The
  // one-entry list also proves that the 1000 adds no second operation.
  it("does not read change given on a sale as a repayment", () => {
    expect(all(parse("Vendu 2 savons à 500, rendu la monnaie 1000")).map((e) => e.type)).toEqual(["vente"]);
  });

  // The same "demain" is dropped from a sale paid in full and kept on a credit, since the check of
  // an analysis refuses a due date on a paid sale.
  it("writes a due date only for the types that carry one", () => {
    expect(parse("Vendu 3 savons à 500 demain").details.due_date).toBeUndefined();
    expect(parse("Crédit Ali 3 000 demain").details.due_date).toBe("2026-12-24");
  });
});

describe("details keys, as the review reads them", () => {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const sentences = loadExamples(path.resolve(here, "../fixtures/understanding/own.jsonl")).map(
    (e) => e.text,
  );
  // Runs while the tests are being collected, so a sentence that makes the parser throw stops this
  // whole group, not a single test.
  const events = sentences.flatMap((s) => all(parse(s)));
  // Finds the distinct keys that contain one of the needles anywhere, in any case. This is why a
  // new key in `details` can clash by accident: it only has to contain a needle.
  const keysMatching = (needles: readonly string[]) =>
    new Set(
      events.flatMap((e) =>
        Object.keys(e.details).filter((k) => needles.some((n) => k.toLowerCase().includes(n))),
      ),
    );

  it("holds each amount and the person under one key each, with no accidental needle", () => {
    // Exactly one key per group is allowed. Before adding or renaming a key in `details`, make
    // sure its name contains no needle of another group.
    expect([...keysMatching(TOTAL_NEEDLES)]).toEqual(["montant_total"]);
    expect([...keysMatching(CASH_NEEDLES)]).toEqual(["recu"]);
    expect([...keysMatching(DEBT_NEEDLES)]).toEqual(["dette"]);
    expect([...keysMatching(CLIENT_NEEDLES)]).toEqual(["client"]);
  });

  it("puts the total before the other amounts", () => {
    // Object.keys follows the order in which text keys were added, so the parser has to write
    // montant_total before any other key.
    for (const e of events) {
      const keys = Object.keys(e.details);
      if (keys.includes("montant_total")) expect(keys[0]).toBe("montant_total");
    }
  });

  it("gives the review a pure debt’s amount as the debt and no cash", () => {
    // Nothing was paid, so the total and the debt hold the same 9 000 and cash is empty text, not
    // "0".
    const [form] = formsFromResult({ transcribed_event: parse("Adama me doit 9 000") });
    expect(form).toMatchObject({
      type: "dette_creee",
      total: "9\u00a0000",
      cash: "",
      debt: "9\u00a0000",
      client: "Adama",
    });
  });

  it("gives a credit sale its three amounts", () => {
    // The three amounts agree, 12 000 + 8 000 = 20 000, and the form shows them as text grouped
    // with non-breaking spaces.
    const [form] = formsFromResult({
      transcribed_event: parse("Vendu une radio à 20 000, il a payé 12 000 et il reste 8 000"),
    });
    expect(form).toMatchObject({
      type: "vente_avec_dette_partielle",
      total: "20\u00a0000",
      cash: "12\u00a0000",
      debt: "8\u00a0000",
    });
  });
});

// A trade's inputs said with an amount and no verb were bought; what the trade sells stays a
// sale; both stay guesses, since only the trader's book knows the trade for sure.
describe("inputs of other trades said without a verb", () => {
  it.each([
    ["rods for a welder", "électrodes 6 000", "depense"],
    ["a grinding disc", "disque de meule 2 500", "depense"],
    ["cables for a solar fitter", "cables 14 000", "depense"],
    ["ink for a print kiosk", "encre noire 9 000", "depense"],
    ["hay for cattle", "foin 4 000", "depense"],
    ["what the trade sells", "pagnes 12 000", "vente"],
  ])("%s: %s", (_kind, text, type) => {
    const event = parse(text);
    expect(event.type).toBe(type);
    expect(event.confidence).toBeLessThan(0.5);
  });
});

// Those paid for a service to the trade (a vet, the mill, hands hired for a day) are costs by name,
// as a taxi or a watchman is.
it.each([
  ["a vet's visit", "veto pour les moutons 10 000"],
  ["the mill's fee", "moulin 1 500"],
  ["hands hired for the day", "les boys du chargement 3 000"],
])("reads %s as a cost: %s", (_kind, text) => {
  expect(parse(text).type).toBe("depense");
});

// Goods named before their count keep all their words: a few linked by "de"/"of" or a tight
// hyphen, without where they were bought.
describe("goods of several words before or inside a count", () => {
  it.each([
    ["Sold 5 T-shirts at 1,500", { name: "T-shirts", quantity: 5, unit_price: 1500 }],
    ["Palm oil 2 gallons at 6,000", { name: "gallons of Palm oil", quantity: 2, unit_price: 6000 }],
    ["huile de palme 3 à 1 500", { name: "huile de palme", quantity: 3, unit_price: 1500 }],
    ["riz du grossiste 4 sacs à 18 000", { name: "sacs de riz", quantity: 4, unit_price: 18000 }],
    ["vendu 3 tines de mil à 4 000", { name: "tines de mil", quantity: 3, unit_price: 4000 }],
    // Goods named for their use, linked by "à", and bars counted as a container.
    ["machine à coudre 2 à 45 000", { name: "machine à coudre", quantity: 2, unit_price: 45000 }],
    ["fil à souder 4 barres à 1 000", { name: "barres de fil à souder", quantity: 4, unit_price: 1000 }],
    // Thousands in digits, then hundreds in words.
    ["vendu 2 pagnes à 4 mille cinq cents", { name: "pagnes", quantity: 2, unit_price: 4500 }],
  ])("%s", (text, item) => {
    expect(parse(text).details.items).toEqual([item]);
  });
});

// Work a trade does for a customer (welding, fitting, resoling, printing) is sold, and "deposited"
// is the part paid.
describe("work of other trades done for a customer", () => {
  it.each([
    ["j'ai soudé une grille pour Awa 40 000", "vente", 40000],
    ["I weld window for Emeka 30k", "vente", 30000],
    ["installé deux lampes chez monsieur Traoré 25 000", "vente", 25000],
    ["ressemelé les chaussures de Koffi 2 000", "vente", 2000],
  ])("%s", (text, type, total) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, total]);
  });

  it("reads a deposit on installed work as a part paid", () => {
    const event = parse("Installed panels for Mr Mensah 200,000, he deposited 120,000");
    expect([event.type, event.details.recu, event.details.dette]).toEqual([
      "vente_avec_dette_partielle",
      120000,
      80000,
    ]);
  });
});

// Chairs, tents or a hall let by the tens, for a customer named or on a deposit are a rental
// trade's sales; one's own things let for a party stay other income; a truck hired is a cost.
describe("letting as a trade", () => {
  it.each([
    ["loué 50 chaises pour la fête de Mme Koné 10 000", "vente"],
    ["Rented 120 chairs for the naming ceremony 24,000", "vente"],
    ["location de la bâche pour madame Diallo 15 000", "vente"],
    ["loué mes chaises pour le mariage 8 000", "gain_divers"],
    ["loué un camion 20 000", "depense"],
  ])("%s", (text, type) => {
    expect(parse(text).type).toBe(type);
  });

  it("reads a deposit said after a rental's price as its paid part", () => {
    const event = parse("location de la bâche 40 000 avance 15 000");
    expect([event.type, event.details.montant_total, event.details.recu, event.details.dette]).toEqual([
      "vente_avec_dette_partielle",
      40000,
      15000,
      25000,
    ]);
  });
});

// Money the trader gives that pays back what they owe: part of a known whole, sent to their
// supplier, or handed to someone named with respect with nothing bought and no purpose said.
describe("repayments made without a word for paying back", () => {
  it.each([
    ["j'ai donné 3 000 à tonton Issa sur les 10 000", "remboursement_personnel", "tonton Issa"],
    ["I give Mr Ofori 20,000 out of the 50,000", "remboursement_personnel", "Mr Ofori"],
    ["envoyé 40 000 à mon fournisseur Ali", "remboursement_personnel", "Ali"],
    ["I pay Alhaji Sani 30k", "remboursement_personnel", "Alhaji Sani"],
    ["j'ai donné 2 000 à Awa pour le transport", "depense", "Awa"],
    ["payé le fournisseur 30 000 pour les sacs", "depense", "fournisseur"],
  ])("%s", (text, type, client) => {
    const event = parse(text);
    expect([event.type, event.details.client]).toEqual([type, client]);
  });
});

// A number before a container, or before goods priced right after, counts them: "jus 30
// bouteilles à 200" is one line of 30, not "jus 30" then "bouteilles 200".
describe("goods counted in a sentence without a verb", () => {
  it.each([
    ["lait 12 boîtes à 450", 5400],
    ["Printing 50 pages at 25", 1250],
    ["eau 20 sachets 25 chacun", 500],
  ])("%s", (text, total) => {
    const event = parse(text);
    expect([event.details.montant_total, (event.details.items as unknown[] | undefined)?.length]).toEqual([
      total,
      1,
    ]);
    expect(event.confidence).toBeLessThan(0.5);
  });

  it("still splits a list of things and amounts", () => {
    expect(all(parse("taxi 500 repas 1 000")).map((e) => e.details.montant_total)).toEqual([500, 1000]);
  });
});

// Money handed over as the rest of a debt, or an amount already known given with nothing else,
// pays back; a worker named with an amount, or collecting it, is paid for a job.
describe("repayments received and workers paid, said shortly", () => {
  it.each([
    ["Mr Addo sent the remaining 20,000", "remboursement_dette", 20000],
    ["Awa a envoyé le reste 5 000", "remboursement_dette", 5000],
    ["Fatou est venue donner les 3 000", "remboursement_dette", 3000],
    ["plombier pour le robinet 4 000", "depense", 4000],
    ["the tapper collect 9k", "depense", 9000],
  ])("%s", (text, type, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, amount]);
  });
});

// With no verb, a second thing and its amount after "et"/"and" is a second operation of the
// first one's kind, and its lower-case word is not a person; both stay guesses.
describe("things and amounts joined by a connector, without a verb", () => {
  it.each([
    ["cables 15 000 et scotch 500", [15000, 500]],
    ["Inverter 60k and fuse 2k", [60000, 2000]],
    ["toner 18 000 et 3 rames de papier à 3 500", [18000, 10500]],
  ])("%s", (text, amounts) => {
    const events = all(parse(text));
    expect(events.map((e) => [e.type, e.details.montant_total, e.details.client])).toEqual(
      amounts.map((a) => ["depense", a, undefined]),
    );
    expect(events.every((e) => e.confidence < 0.5)).toBe(true);
  });
});

// Titles and roles of other trades keep the name after them; what the trader's own rider or
// seller brings for a day or a week is the takings; the day a shortfall happened gives way to
// the day it is to be made up.
describe("riders, titles and the days they pay", () => {
  it.each([
    ["I lend Bros Kunle 5k", "dette_creee", "Bros Kunle"],
    ["rider Sule brought 4,000 for today", "vente", "Sule"],
    ["my driver Ade bring weekly 20k", "vente", "Ade"],
  ])("%s", (text, type, client) => {
    const event = parse(text);
    expect([event.type, event.details.client]).toEqual([type, client]);
  });

  it("takes the day to pay over the day of the shortfall", () => {
    expect(parse("Sule is short by 500 today, he will add it tomorrow").details.due_date).toBe("2026-12-24");
    expect(parse("Awa me doit 2 000 aujourd'hui").details.due_date).toBe("2026-12-23");
  });
});

// A price "each" after counted goods makes the number before them a count, even with goods
// named first; a student is named after their role; a truckload is bought.
describe("counts before a price each, students and truckloads", () => {
  it.each([
    ["beans 12 bags 20k each", 240000, "vente"],
    ["Printing 40 copy 25 each", 1000, "vente"],
    ["camion de sable 2 chargements 30 000 chacun", 60000, "depense"],
  ])("%s", (text, total, type) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, total]);
  });

  it("names the student after the role", () => {
    expect(parse("tapé un devoir pour l'étudiante Awa 5 000").details.client).toBe("Awa");
  });
});

// A day name written where a person goes is the person: after giving, or first with what they did.
describe("day names that are people", () => {
  it.each([
    ["I give Monday 3k for the keke", "Monday"],
    ["Friday remain 1,500 for the bike, he go pay tomorrow", "Friday"],
  ])("%s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });

  it("still reads a day to pay", () => {
    expect(parse("Ada go pay me Sunday 2k").details.due_date).toBe("2026-12-27");
  });
});

// A repair named as a noun, for a customer named, is work sold; a lone first word capitalised by
// the keyboard gives way to the name after a title.
describe("repairs done for a customer", () => {
  it.each([
    ["Quick repair for Mama Joy phone 3k", "vente", "Joy"],
    ["réparation pour Mme Kaboré 3 000", "vente", "Kaboré"],
  ])("%s", (text, type, client) => {
    const event = parse(text);
    expect(event.type).toBe(type);
    expect(event.details.client).toContain(client);
  });

  it("keeps a repair of the trader's own things a cost", () => {
    expect(parse("réparation du groupe 8 000").type).toBe("depense");
  });
});

// The person after a role and what it deals in, and the owner of the goods worked on.
describe("names after what a role deals in, and owners of the goods worked on", () => {
  it.each([
    ["je dois 80 000 à mon fournisseur de tissu Wang", "Wang"],
    ["Repaired Ama's sandals 1,500", "Ama"],
  ])("%s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });
});

// Fuel counted out at a price each is a fuel seller's sale; fuel for the oven, by the truck or
// uncounted is bought; both stay guesses.
describe("fuel sold by the unit or bought for the trade", () => {
  it.each([
    ["bois 12 fagots à 300", "vente"],
    ["Charcoal 4 bags at 7,500", "vente"],
    ["bois pour le four 6 000", "depense"],
    ["camion de charbon 120 000", "depense"],
  ])("%s", (text, type) => {
    const event = parse(text);
    expect(event.type).toBe(type);
    expect(event.confidence).toBeLessThan(0.5);
  });
});

it("prices a lone item with the amount said with what is owed", () => {
  expect(parse("vendu un seau à Mme Bamba elle paie samedi 2 500").details.items).toEqual([
    { name: "seau", quantity: 1, unit_price: 2500 },
  ]);
});

it.each([
  ["someone named with a title and paid, nothing else said", "I pay Alhaji Sani 30k"],
  ["a rider bringing money for the day", "rider Sule brought 4,000 for today"],
])("keeps a reading from what was left unsaid a guess: %s", (_case, text) => {
  expect(parse(text).confidence).toBeLessThan(0.5);
});

// A trade's inputs said with no verb are bought, but only as a guess (the trader's book or a
// correction settles it); a running cost named is read from a weaker word than a verb.
describe("inputs and running costs said without a verb", () => {
  it.each([
    ["sable et gravier pour le chantier 45000", 45000],
    ["engrais deux sacs 36000", 36000],
    ["thread and buttons 1500", 1500],
  ])("%s is an input bought, a guess", (text, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual(["depense", amount]);
    expect(event.confidence).toBeLessThan(0.5);
  });

  it.each([
    ["light bill 12000", 12000],
    ["les journaliers du champ 12000", 12000],
    ["amende de la police 5000", 5000],
  ])("%s is a running cost, read from a weaker word", (text, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual(["depense", amount]);
    expect(event.confidence).toBeLessThanOrEqual(0.7);
  });
});

describe("what the hands hand over", () => {
  it.each([
    ["versement du chauffeur 10000", 10000],
    ["Driver bring 18000", 18000],
    ["le chauffeur moussa a versé 20000 pour aujourd'hui", 20000],
  ])("%s is the takings, a guess", (text, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual(["vente", amount]);
    expect(event.confidence).toBeLessThan(0.5);
  });

  it("reads the pay of one's hands, counted, as each times the heads", () => {
    expect(parse("payé 2 manoeuvres 1500 chacun").details.montant_total).toBe(3000);
  });
});

describe("work done for a customer named", () => {
  it.each([
    ["Refill for Aunty Abena 6500 paid", "vente", "Aunty Abena"],
    [
      "recharge gaz madame traoré 6500 elle a donné 4000 reste demain",
      "vente_avec_dette_partielle",
      "traoré",
    ],
    ["changé deux pneus pour monsieur koffi 16000", "vente", "monsieur koffi"],
  ])("%s", (text, type, client) => {
    const event = parse(text);
    expect([event.type, event.details.client]).toEqual([type, client]);
  });

  it("keeps the trader's own repair a cost", () => {
    expect(parse("j'ai changé le pneu arrière 8000").type).toBe("depense");
  });
});

describe("goods from someone on credit", () => {
  it.each([
    "Fish 10kg from Aunty Comfort on credit 20000, pay Saturday",
    "Seeds on credit from the agro shop 12000, pay on the 20th",
    "moussa le boucher m'a vendu 10 kilos de viande à crédit 25000",
    "le fournisseur m'a livré 50 tôles à crédit 4500 la tôle à payer le 3 février",
  ])("%s is owed by the trader", (text) => {
    expect(parse(text).type).toBe("dette_personnelle");
  });
});

describe("names dictated in lower case", () => {
  it.each([
    ["madame ngo bassa a pris un panier de légumes 7000 elle a payé 4000", "madame ngo bassa"],
    ["pressing monsieur kouassi 2 costumes à 3000 il paie samedi", "kouassi"],
    ["remboursé awa cinq mille", "awa"],
    ["reçu 25000 par wave de fatou pour sa commande", "fatou"],
  ])("%s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });
});

describe("a line closed by paid, with no one said to pay", () => {
  it.each([
    ["réparé le vélo de la voisine 2000 payé", "vente", 2000],
    ["Hair braiding for Mrs Asante 8000 paid in full", "vente", 8000],
    ["Shop rent 25000 paid", "depense", 25000],
    ["gaz pour la cuisine 6500 payé", "depense", 6500],
  ])("%s is settled on the spot, not a debt paid back", (text, type, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, amount]);
  });
});

describe("goods counted by a measure or a container said after them", () => {
  it.each([
    ["Kerosine 4 litres sold 3200", "Kerosine", 4, 800],
    ["riz vendu 2 sacs à 18000", "sacs de riz", 2, 18000],
    ["Sold matches 20 sticks at 25", "sticks of matches", 20, 25],
    ["vendu coco 12 noix à 200", "noix de coco", 12, 200],
  ])("%s", (text, name, quantity, unitPrice) => {
    expect(parse(text).details.items).toEqual([{ name, quantity, unit_price: unitPrice }]);
  });

  it("keeps what a drum holds out of the amount", () => {
    expect(parse("Bought palm oil drum 50 litres 60000").details.montant_total).toBe(60000);
  });
});

describe("what a debt or a payment is for, said after it", () => {
  it("keeps an English relative clause without that in its operation", () => {
    const event = parse("Ada owes me 12000 for the shoes she took");
    expect([event.type, event.details.dette, event.additional_events ?? []]).toEqual([
      "dette_creee",
      12000,
      [],
    ]);
  });

  it("reads money in for what someone owed as that debt paid", () => {
    const event = parse("Got 3000 from Yaw for the soap he was owing");
    expect([event.type, event.details.client]).toEqual(["remboursement_dette", "Yaw"]);
  });

  it("keeps two things paid for, joined by and, one payment", () => {
    const event = parse("paid Kofi 15000 for chairs and tables");
    expect([event.type, event.details.montant_total, event.additional_events ?? []]).toEqual([
      "depense",
      15000,
      [],
    ]);
  });

  it("reads money for renting out one's own thing as other income", () => {
    expect(parse("Received 10000 for renting my wheelbarrow").type).toBe("gain_divers");
  });
});

describe("counts of people and animals", () => {
  it("multiplies an amount said each by the people counted of them", () => {
    expect(parse("Paid the loaders, 3 of them at 2000 each").details.montant_total).toBe(6000);
  });

  it.each(["3 porcelets nés cette nuit", "Two lambs born this morning"])("%s is a note", (text) => {
    expect(parse(text).type).toBe("note");
  });
});

it.each([
  ["Radio Sony sold to Abena 25000", "Abena"],
  ["Télé Samsung vendue à Moussa 90000", "Moussa"],
])("reads the buyer after sold to, not the goods before it: %s", (text, client) => {
  expect(parse(text).details.client).toBe(client);
});

describe("inputs, fees, gifts and debts of other trades", () => {
  it.each([
    ["mayonnaise 3 pots 4500", "depense"],
    ["cire pour voitures 3000", "depense"],
    ["Loaves 20 from the bakery 2500", "depense"],
    ["shampoing liquide et cire 4000", "depense"],
    ["Tax man collect 1500 for the stall", "depense"],
    ["moulu 6 bassines à 250", "vente"],
    ["My neighbour dash me 300 extra", "gain_divers"],
    ["The association gave me 4000 support", "gain_divers"],
  ])("%s", (text, type) => {
    expect(parse(text).type).toBe(type);
  });

  it("reads an amount paid to the end as a debt paid back, but goods finished as a note", () => {
    expect(parse("I pay Musa 8000 finish for the bag").type).toBe("remboursement_personnel");
    expect(parse("Bread don finish, I no sell again").type).toBe("note");
  });

  it("reads one of the goods picked out as no count, and a relative clause without that as what is paid", () => {
    const event = parse("Paid Ama 9000 for one of the goats I owe");
    expect([event.type, event.details.montant_total]).toEqual(["remboursement_personnel", 9000]);
  });
});

describe("a count and its price said again after a take-back", () => {
  it.each([
    ["repassage chemises 6 à 200 non 6 à 150", "repassage chemises", 6, 150],
    ["tirage 8 à 100 euh 8 pages à 50", "tirage", 8, 50],
    ["vendu savon 5 à 300 pardon 4 à 300", "savon", 4, 300],
  ])("%s", (text, name, quantity, unitPrice) => {
    const event = parse(text);
    expect([event.details.montant_total, event.details.items]).toEqual([
      quantity * unitPrice,
      [{ name, quantity, unit_price: unitPrice }],
    ]);
  });
});

describe("a price said twice before each", () => {
  it.each([
    ["vendu trois pagnes à cinq mille cinq mille chacun", 15000],
    ["sold 2 bags at 4000 4000 each", 8000],
  ])("%s", (text, total) => {
    expect(parse(text).details.montant_total).toBe(total);
  });

  it("still reads a smaller scale after a larger one as one number", () => {
    expect(parse("vendu un terrain à deux millions cinq cent mille").details.montant_total).toBe(2500000);
  });
});

it.each([
  ["madame Fall Ndiaye a payé 4000", "Fall Ndiaye"],
  ["tonton Ali Kone a pris un sac à 9000", "Ali Kone"],
  ["alors kemajou la voisine du quartier de la gare a payé 2000", "kemajou"],
])("keeps a name said first, or of two words after a title: %s", (text, client) => {
  expect(parse(text).details.client).toBe(client);
});

it("reads a price said after for credit and the supplier as the price of one", () => {
  const event = parse("I take 10 cartons for credit from Alhaji Musa at 2000");
  expect([event.type, event.details.dette, event.details.client]).toEqual([
    "dette_personnelle",
    20000,
    "Alhaji Musa",
  ]);
});

describe("what marks goods said without a verb as bought for the trade", () => {
  it.each([
    ["huile de palme pour les beignets 3500", "depense"],
    ["new clippers for the shop 18000", "depense"],
    ["cassava 5 basins from the farm 10000", "depense"],
    ["la fille qui m'aide au restaurant 2000", "depense"],
    ["pousse-pousse pour amener les sacs 1000", "depense"],
    ["2 dozen plastic plates 3000", "depense"],
    ["malt et houblon 25 mille", "depense"],
    // Said for a customer, a ceremony or a time, the goods were sold.
    ["poisson pour maman Awa 3000", "vente"],
    ["beignets pour le baptême de Fatou 5000", "vente"],
    ["The waitress Mercy handed over 17,500 for the evening", "vente"],
    ["arachides grillées 10 sachets à 100", "vente"],
  ])("%s", (text, type) => {
    const event = parse(text);
    expect(event.type).toBe(type);
  });

  it("keeps such a reading a guess", () => {
    for (const text of ["huile de palme pour les beignets 3500", "cassava 5 basins from the farm 10000"])
      expect(parse(text).confidence).toBeLessThan(0.5);
  });
});

describe("work on one's own tools and work done for a customer", () => {
  it.each([
    ["fix my grinding machine 7k", "depense", undefined],
    ["j'ai fait réparer ma moto 6000", "depense", undefined],
    ["vidange pour le taxi de ali 8000", "vente", "ali"],
    ["tresses de nadège 6000 payé", "vente", "nadège"],
    ["réparation de ma machine à coudre 4000", "depense", undefined],
  ])("%s", (text, type, client) => {
    const event = parse(text);
    expect([event.type, event.details.client]).toEqual([type, client]);
  });

  it("reads an unpaid job for a customer named after its thing as owed, with the day", () => {
    const event = parse("réparation poste radio de moussa 3500 il paie demain");
    expect([event.type, event.details.dette, event.details.client, event.details.due_date]).toEqual([
      "dette_creee",
      3500,
      "moussa",
      "2026-12-24",
    ]);
  });
});

describe("prices per piece said first, titles alone and helpers who bring money", () => {
  it("reads la pièce before the price as the price of one", () => {
    const event = parse("vendu cinq poulets la pièce 3500");
    expect([event.details.montant_total, event.details.items]).toEqual([
      17500,
      [{ name: "poulets", quantity: 5, unit_price: 3500 }],
    ]);
  });

  it.each([
    ["sold 2 goats to alhaji 60k", "alhaji"],
    ["tantine rose a payé les 4000 du pagne qu'elle avait pris", "tantine rose"],
    ["acheté un nouveau fer à repasser à crédit 18000 chez Traoré", "Traoré"],
    ["shoe repair for mama adu 1500", "mama adu"],
  ])("names the person: %s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });

  it.each([
    ["the girl wey dey sell for me bring 12k", "vente"],
    ["my shop girl bring 15000 sales", "vente"],
    ["collected 5000 from uncle kofi for the cement he took", "remboursement_dette"],
    ["Kemi pay 3000 for the rice wey she carry on credit", "remboursement_dette"],
  ])("%s", (text, type) => {
    expect(parse(text).type).toBe(type);
  });

  it("reads a promised payment for goods described in a pidgin relative clause as owed", () => {
    const event = parse("mama joy go pay 3000 tomorrow for the fish wey she carry");
    expect([event.type, event.details.dette, event.details.due_date]).toEqual([
      "dette_creee",
      3000,
      "2026-12-24",
    ]);
  });
});

describe("an amount said without its scale after one in thousands", () => {
  it.each([
    ["tirage des photos de madame essomba 30 mille elle a payé 20", [30000, 20000, 10000]],
    ["robe 25k she pay 15", [25000, 15000, 10000]],
  ])("%s", (text, [total, paid, owed]) => {
    const event = parse(text);
    expect([event.details.montant_total, event.details.recu, event.details.dette]).toEqual([
      total,
      paid,
      owed,
    ]);
  });

  it("keeps a count after paying, and a small price with no thousands said before", () => {
    expect(parse("vendu 3 sacs à 15 mille, payé 2 sacs").details.montant_total).toBe(45000);
    expect(parse("vendu 2 pains, elle a payé 300").details.montant_total).toBe(300);
  });
});

it.each([
  ["mama bose carry 5 litres of palm oil, she go pay me saturday 1000 per litre", 5000],
  ["seydou a emporté 2 cartons de lait il payera samedi 9000 le carton", 18000],
])("reads a price for one said with the day to pay as owed for each piece: %s", (text, owed) => {
  const event = parse(text);
  expect([event.type, event.details.dette]).toEqual(["dette_creee", owed]);
});

it.each([
  ["Mr Okafor car wash 3000 he will pay Saturday", "dette_creee", "Mr Okafor"],
  ["Mr Mensah shoe repair 2000 paid", "vente", "Mr Mensah"],
  ["Papa Traore bike repair 3500 on credit till Saturday", "dette_creee", "Papa Traore"],
])("reads work named after the customer it was done for as theirs: %s", (text, type, client) => {
  const event = parse(text);
  expect([event.type, event.details.client]).toEqual([type, client]);
});

describe("what a line says of who bought, who paid and what for, whatever the trade", () => {
  it.each([
    // A price for one said with its unit, or the lot's total worked out aloud, is a seller's: sold,
    // and still a guess with no verb.
    ["piment séché 4 kilos à 1500 le kilo", "vente", 6000],
    ["engrais 2 sacs à 18000 donc 36000", "vente", 36000],
    // A repair for no one named mends the trader's own thing: a cost, and a guess.
    ["réparé la brouette 2500", "depense", 2500],
    ["Repaired grinder 7000", "depense", 7000],
    // Fees from someone named came in.
    ["Lesson fees from Mr Boateng 20000", "vente", 20000],
    // A tenant paying their own rent pays the landlord.
    ["le locataire de la chambre 3 a payé son loyer 20000", "gain_divers", 20000],
    ["my tenant don pay him rent 30k", "gain_divers", 30000],
  ])("%s", (text, type, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, amount]);
    // Only the tenant's lines have a verb; the rest are guesses and stay below one in two.
    if (type !== "gain_divers") expect(event.confidence).toBeLessThan(0.5);
  });

  it.each([
    ["madame essomba n'a pas payé le loyer 45000", "dette_creee"],
    ["la maman de brice a payé les cours 15000", "vente"],
    ["awa a donné 5000 sur sa robe", "remboursement_dette"],
    ["Ruth don send 10000 from wetin she owe me", "remboursement_dette"],
    ["I pay 500 for the cart rent today", "depense"],
    ["I buy 4 bag cement for fix the shop, 5000 each", "depense"],
    ["Hired a generator from my neighbour 15000 on credit", "dette_personnelle"],
    ["personne n'a payé aujourd'hui", "note"],
    ["emprunté la bâche de mon voisin pour dimanche pas d'argent", "note"],
  ])("%s", (text, type) => {
    expect(parse(text).type).toBe(type);
  });

  it.each([
    ["Refunded Kwame 5000", "Kwame"],
    ["la famille atangana a payé 30000 pour les cours", "atangana"],
    ["Service for Kojo's bike 4000, he will pay Friday", "Kojo"],
  ])("names the person: %s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });

  it.each([
    ["Bought bolts 20 pcs 200 each", 4000],
    ["vendu 10 avocats, à 150.", 1500],
    ["commission 3000 parce que j'ai amené un client", 3000],
    ["I pay my supplier 50000 via wave", 50000],
  ])("counts and prices: %s", (text, amount) => {
    expect(parse(text).details.montant_total).toBe(amount);
  });

  it("keeps what the giver said of a gift, with no amount, out of the operations", () => {
    const event = parse("Oga Tunde give me 1000 extra, e say na dash");
    expect([event.type, event.additional_events]).toEqual(["gain_divers", undefined]);
  });

  it("reads a deposit on a booking as the part paid of the whole", () => {
    const event = parse("Mrs Ade booked the hall for the 30th, gave 20000 advance on 50000");
    expect([event.type, event.details.montant_total, event.details.recu, event.details.dette]).toEqual([
      "vente_avec_dette_partielle",
      50000,
      20000,
      30000,
    ]);
  });

  it("reads an English ordinal after pay as the due day", () => {
    expect(parse("Mama Joy took 2 bags on credit 9000 per bag, pay 15th").details.due_date).toBe(
      "2027-01-15",
    );
  });
});

describe("what a line says of its goods, its people and its verb, whatever the trade", () => {
  it.each([
    // A verb said last, alone with its pronoun, is the verb of what came before: one operation.
    ["Generator fuel 7000 I buy", "depense", 7000],
    // "de livraison" names a kind of thing, not a plan.
    ["carburant pour le tricycle de livraison 4000 cfa", "depense", 4000],
    // A test said with an amount is a fee, not a microphone check.
    ["Roadworthy test 25000", "vente", 25000],
    // A model name keeps its digits: they are not added to the price.
    ["acheté une manette ps4 à 15000 non 17000", "depense", 17000],
    // Feed named with what eats it is for one's own animals, even priced by the unit.
    ["aliment poisson trois sacs à 18 mille le sac", "depense", 54000],
    // Carrying said right after a payment is the work paid for.
    ["pay motor 3000 carry am", "depense", 3000],
    // Money brought back named as known repays; a debt named by one word is settled.
    ["bon Diarra m'a rapporté les 4000 de la poudre", "remboursement_dette", 4000],
    ["I don give Oga Femi 20000 for the fingerlings debt", "remboursement_personnel", 20000],
  ])("%s", (text, type, amount) => {
    expect(oneOperation(text)).toEqual([type, amount]);
  });

  it("keeps a microphone check a note", () => {
    expect(parse("test test un deux trois").type).toBe("note");
  });

  it("keeps a gain from a field a gain when nothing owed is named", () => {
    expect(parse("le champ de maïs m'a rapporté 40000").type).toBe("gain_divers");
  });

  it.each([
    ["payé le moniteur Kaboré son salaire du mois 80 mille", "Kaboré"],
    ["I pay instructor Musa 50000 salary", "Musa"],
  ])("names the person after a teaching role: %s", (text, client) => {
    expect(parse(text).details.client).toBe(client);
  });

  it.each([
    ["acheté vitre claire 4 feuilles à 9000 chacune", "vitre", 4, 9000],
    ["Bought silicone 10 tubes 1800 each", "silicone", 10, 1800],
  ])("names the goods before their container: %s", (text, name, quantity, price) => {
    const items = parse(text).details.items as Array<{ name: string; quantity: number; unit_price: number }>;
    expect(items).toEqual([{ name: expect.stringContaining(name), quantity, unit_price: price }]);
  });
});

describe("things priced apart, hired carrying, advances on a crop, takings and who pays", () => {
  it.each([
    // Each thing priced as a whole after one verb is an operation of its own, in the order said.
    ["vendu une robe 9000 et deux ceintures à 1000", ["vente", 9000, "vente", 2000]],
    ["sold a fan 15000 and a bulb 800", ["vente", 15000, "vente", 800]],
    // Goods all priced by the piece stay one sale of several lines.
    ["vendu deux coqs à 5000 et une poule à 3500", ["vente", 13500]],
    // Portions bought for a sum are one tally.
    ["vendu du riz pour 2000 et de la sauce pour 500", ["vente", 2500]],
  ])("%s", (text, expected) => {
    expect(all(parse(text)).flatMap((e) => [e.type, e.details.montant_total])).toEqual(expected);
  });

  it.each([
    // A vehicle hired to carry goods, or taken somewhere, is a cost (said with no verb: a guess).
    ["lorry to carry the cement 30000", "depense", 30000],
    ["keke for carry the tables 2000", "depense", 2000],
    ["cart to the depot 700", "depense", 700],
    // Goods named, then what the trader made: the takings.
    ["roasted corn today i make 4000", "vente", 4000],
    // Money from those who played, or entry for a show, is sold.
    ["i collect 3000 from the people wey watch", "vente", 3000],
    ["20 people 500 each for the concert", "vente", 10000],
    // Workers counted "N of them", each paid the same, are a cost.
    ["loaders, 5 of them, 1000 each", "depense", 5000],
  ])("%s", (text, type, amount) => {
    expect(oneOperation(text)).toEqual([type, amount]);
  });

  it("keeps a reading without a verb below 0.5", () => {
    for (const text of ["lorry to carry the cement 30000", "loaders, 5 of them, 1000 each"])
      expect(parse(text).confidence).toBeLessThan(0.5);
  });

  it.each([
    // An advance on a harvest is owed by the farmer.
    ["avance à Traoré pour la récolte de café 70000", "dette_creee", 70000, "Traoré"],
    ["i give Kwaku 30000 advance for the crop", "dette_creee", 30000, "Kwaku"],
    // A titled creditor named first, then paid: paying back (a guess).
    ["Alhaji Musa, I don pay am 45000", "remboursement_personnel", 45000, "Musa"],
    // A learner who signed up, then paid with no subject of their own: a sale to them.
    ["New student Abena registered, paid full 80000", "vente", 80000, "Abena"],
    // An income said, then its amount collected: one operation.
    ["dem rent my chairs for wedding i collect 12000", "gain_divers", 12000, undefined],
  ])("%s", (text, type, amount, client) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total, event.details.client, event.additional_events]).toEqual([
      type,
      amount,
      client,
      undefined,
    ]);
  });

  it.each([
    // Goods priced with no verb, then paid and a balance: a part-paid sale.
    ["wrapper 12000 paid 8000 balance monday", 12000, 8000, 4000],
    // A deposit given after an order and its price is the part paid.
    ["Sister Ada ordered a gown 40000 gave 15000 deposit", 40000, 15000, 25000],
  ])("%s", (text, total, paid, debt) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total, event.details.recu, event.details.dette]).toEqual([
      "vente_avec_dette_partielle",
      total,
      paid,
      debt,
    ]);
  });
});

describe("sizes, restated counts, settled remainders and work for a named customer", () => {
  it.each([
    // Places after the goods are their size, not a count; the corrected amount wins.
    ["vendu un lit une place 35000 non 32000", "vente", 32000],
    // A count said as "une" is restated whole by the correction.
    ["vendu savon noir une à 500 non trois à 500", "vente", 1500],
    // Settling what was left of one's goods pays it.
    ["tantine Rose a soldé le reste de sa table quinze mille", "remboursement_dette", 15000],
    // A deposit "of" the whole is its part paid.
    ["Kofi paid deposit 20000 of 50000 for the lessons", "vente_avec_dette_partielle", 50000],
  ])("%s", (text, type, amount) => {
    const event = parse(text);
    expect([event.type, event.details.montant_total]).toEqual([type, amount]);
  });

  it.each([
    ["i finish Musa work 15000 e go pay me friday", "Musa"],
    ["Mama Nkem mill 4 bag 800 each she go pay tomorrow", "Mama Nkem"],
  ])("reads work done for the one named as owed by them: %s", (text, client) => {
    const event = parse(text);
    expect([event.type, event.details.client, typeof event.details.due_date]).toEqual([
      "dette_creee",
      client,
      "string",
    ]);
  });

  it("reads counted goods each priced, with no verb, as costs of their own when the last says what for", () => {
    const events = all(parse("six tuyaux à 2000 et deux coudes à 500 pour le chantier"));
    expect(events.map((e) => [e.type, e.details.montant_total])).toEqual([
      ["depense", 12000],
      ["depense", 1000],
    ]);
  });
});

it("reads money paid back for an older debt after a sale as a repayment of its own", () => {
  const events = all(parse("Sold 3 wrappers to Mama Titi 2500 each and she paid back 1000 from last month"));
  expect(events.map((e) => [e.type, e.details.montant_total])).toEqual([
    ["vente", 7500],
    ["remboursement_dette", 1000],
  ]);
});
