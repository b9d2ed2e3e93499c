/**
 * Not operations: questions, microphone checks, price news, plans, wishes and trades denied are
 * notes, so that nothing said without having happened is booked with a made-up amount; and what is
 * left of an operation ("le reste …", goods still in stock).
 */
import { MIC_CHECK, PLAN, PRICE_CHANGE, QUESTION, STOPWORDS } from "../lexicon.ts";
import { type Cue, firstCue, op, type Reader, amountSaid } from "./clause.ts";
import { WISH, INTENT } from "./words.ts";
import { isNum, isPunct, isWord, type Unit } from "../units.ts";

/** Goods spoilt or thrown away: with no amount, only said. */
const SPOILT = new Set([
  "pourri",
  "pourrie",
  "pourris",
  "pourries",
  "rotten",
  "rot",
  "jete",
  "jetee",
  "throw",
  "threw",
  "mort",
  "morte",
  "morts",
  "mortes",
  "died",
  "die",
  "dead",
  "spoil",
  "spoilt",
  "spoiled",
  "damaged",
  "abime",
  "abimee",
  "abimes",
  "abimees",
  "lose",
  "loss",
  "perdu",
  "perdue",
  "perdus",
  "lost",
  "break",
  "broke",
  "broken",
  "casse",
  "cassee",
  "casses",
  // "rat chop 2 bags of rice": eaten by pests.
  "rat",
  "rats",
  "souris",
  "termites",
  "cafards",
]);

/** "3 porcelets nés cette nuit", "two goats born today": the herd grew, nothing was paid. */
const BORN = new Set(["born", "nes", "nee", "nees", "naissance", "naissances"]);

/** Those the trader buys from: a remainder to pay them is the trader's. */
const SUPPLIER_WORDS = new Set([
  "grossiste",
  "fournisseur",
  "fournisseuse",
  "supplier",
  "wholesaler",
  "depot",
]);

/** Work or goods given for nothing. */
const FREE = new Set(["gratuitement", "gratuit", "gratuite", "gratis", "free", "offert"]);

/** A price that changed, a plan, a question or a microphone check: what was said is not an operation. */
export const TRADE_CUES = new Set([
  "sale",
  "buy",
  "spend",
  "pay",
  "give",
  "repay",
  "owe",
  "borrow",
  "lend",
  "took",
  "credit",
  "debt",
  "gain",
  "receive",
]);

/** Questions, microphone checks, price news and plans: a note, never a sale with a made-up amount. */
export const readNotAnOperation =
  (isFirst: boolean): Reader =>
  ({ units, cues, context, hasMoney, current }) => {
    if (!(isFirst || context === null || context === "note")) return null;
    // "Relaxer and wash for Mrs Boateng 3,500, she will pay on Saturday": after a price, a plan
    // to pay is about that price.
    if (!isFirst && current?.hasAmount) return null;
    const words = units.filter((u) => u.kind === "word");
    const lead = words.find(
      (u) =>
        !["allo", "bon", "alors", "donc", "ok", "okay", "so", "and", "et", "mais", "but"].includes(u.norm),
    );
    // "un deux un deux", "one two three": counting to check the microphone.
    const counting =
      isFirst &&
      units.length >= 2 &&
      units.every((u) => isNum(u) && (u.spelled || u.article) && u.value <= 10);
    const trade = cues.some((c) => TRADE_CUES.has(c.set));
    // "test test 1 2 3" checks the microphone; "roadworthy test 25000" is a fee with its amount.
    const check =
      words.length > 0 &&
      words.some((u) => MIC_CHECK.has(u.norm)) &&
      !trade &&
      !units.some((u) => isNum(u) && u.value >= 100);
    const condition = lead !== undefined && ["si", "if"].includes(lead.norm) && lead === words[0];
    if (!(
      asks(units, lead, isFirst, hasMoney) ||
      check ||
      counting ||
      condition ||
      priceNews(units, cues) ||
      notDone(units, cues, isFirst, hasMoney)
    ))
      return null;
    const at = lead ? units.indexOf(lead) : 0;
    return {
      kind: "operation",
      type: "note",
      strength: "weak",
      cueAt: at,
      cueEnd: at + 1,
      person: "first",
      viaSale: false,
    };
  };

/** "combien …", "est-ce que …", "did she pay", "who still owe me money", "Moussa doit combien". */
function asks(units: Unit[], lead: Unit | undefined, isFirst: boolean, hasMoney: boolean): boolean {
  return (
    (lead !== undefined && QUESTION.has(lead.norm)) ||
    // "who still owe me money": "who" opening what is said asks.
    (isFirst && lead === units[0] && (lead?.norm === "who" || lead?.norm === "qui") && !amountSaid(units)) ||
    units.some(
      (u, i) =>
        u.norm === "est" &&
        // "est-ce que", written with its hyphen or without.
        ((units[i + 1]?.norm === "ce" && ["que", "qu'"].includes(units[i + 2]?.norm ?? "")) ||
          (isPunct(units[i + 1], "-") &&
            units[i + 2]?.norm === "ce" &&
            ["que", "qu'"].includes(units[i + 3]?.norm ?? ""))),
    ) ||
    (isWord(units[0], "did", "does", "has", "have", "is") && isFirst) ||
    // "Moussa doit combien": a question word anywhere, with no amount said.
    (!hasMoney &&
      units.some((u) => u.kind === "word" && QUESTION.has(u.norm) && u.norm !== "what" && u.norm !== "which"))
  );
}

/** "oil don go up to 1 500", "le carton est passé à 15 000": a price moved, nothing was traded. */
function priceNews(units: Unit[], cues: Cue[]): boolean {
  const trade = cues.some((c) => TRADE_CUES.has(c.set));
  const goneUp = units.some(
    (u, i) => u.norm === "up" && ["go", "gone", "went", "goes", "don"].includes(units[i - 1]?.norm ?? ""),
  );
  const moved = units.some(
    (u, i) =>
      (u.norm === "passe" && units[i - 1]?.norm === "est" && isWord(units[i + 1], "a")) ||
      // "le prix du sac passe à 20 000".
      (u.norm === "passe" &&
        isWord(units[i + 1], "a", "de") &&
        isNum(units[i + 2]) &&
        units.some((w) => w.norm === "prix" || w.norm === "price")) ||
      // "le carburant est à 850 maintenant".
      (u.norm === "est" &&
        isWord(units[i + 1], "a") &&
        isNum(units[i + 2]) &&
        units.some((w) => ["maintenant", "now"].includes(w.norm))),
  );
  return (
    (units.some((u) => u.kind === "word" && PRICE_CHANGE.has(u.norm)) || goneUp || moved) &&
    !trade &&
    !cues.some((c) => c.set === "spend")
  );
}

const MODIFIER_OF = new Set(["de", "d'", "du", "of"]);

/**
 * "j'espère vendre 10 sacs", "je vais acheter du riz", "i wan buy rice", "il faudrait que je
 * rembourse Moussa", "acheter deux sacs demain", "je n'ai rien vendu": a wish, a plan or a to-do with
 * no amount, or a trade denied, has not happened.
 */
function notDone(units: Unit[], cues: Cue[], isFirst: boolean, hasMoney: boolean): boolean {
  // "tricycle de livraison", "frais de livraison": after "de" the word names a kind of thing, no plan.
  const plan =
    units.some(
      (u, k) => u.kind === "word" && PLAN.has(u.norm) && !MODIFIER_OF.has(units[k - 1]?.norm ?? ""),
    ) &&
    (!hasMoney || !cues.some((c) => c.set !== "note" && TRADE_CUES.has(c.set) && c.set !== "took"));
  const tradeCue = cues.find((c) => TRADE_CUES.has(c.set));
  const before = tradeCue ? units.slice(Math.max(0, tradeCue.at - 4), tradeCue.at) : [];
  // A wish is not done, whatever its amount; a plan ("je vais …", "he go …") only without one.
  const intent =
    tradeCue !== undefined &&
    (before.some((u) => WISH.has(u.norm)) ||
      (!amountSaid(units) && before.some((u) => INTENT.has(u.norm))) ||
      // "small boy wey I send go buy part": with no amount, any plan in it is all that was said.
      (!amountSaid(units) &&
        cues.some(
          (c) =>
            TRADE_CUES.has(c.set) && units.slice(Math.max(0, c.at - 2), c.at).some((u) => INTENT.has(u.norm)),
        )));
  // A to-do: the verb in the infinitive first, and no amount.
  const todo =
    isFirst &&
    tradeCue !== undefined &&
    tradeCue.at === units.findIndex((u) => u.kind === "word") &&
    // "réparé", written with its accent, is done; "réparer" is to do.
    /(er|re)$/.test(units[tradeCue.at].text.toLowerCase()) &&
    !amountSaid(units);
  // "personne n'a acheté", "nobody buy today", "Awa n'a pas encore remboursé": nothing was done.
  const negation = (at: number) =>
    units
      .slice(Math.max(0, at - 4), at)
      .some((u) =>
        ["pas", "rien", "no", "not", "never", "aucune", "aucun", "personne", "nobody", "nothing"].includes(
          u.norm,
        ),
      );
  // "sold nothing today", "vendu rien": the negation said after the verb.
  const nothingAfter = (at: number) =>
    units.slice(at + 1, at + 3).some((u) => ["nothing", "rien", "none", "anything"].includes(u.norm));
  // "pas de versement aujourd'hui": no payment came.
  const noPayment =
    !hasMoney &&
    units.some(
      (u, i) =>
        isWord(u, "pas", "no") &&
        isWord(units[i + 1], "de", "d'") &&
        ["versement", "paiement", "payment", "recette", "vente", "ventes"].includes(units[i + 2]?.norm ?? ""),
    );
  const sale = cues.find((c) => c.set === "sale");
  const buy = cues.find((c) => c.set === "buy");
  const repaid = cues.find((c) => c.set === "repay");
  // "zéro vente", "zero sales": none made.
  const none = sale !== undefined && isNum(units[sale.at - 1]) && units[sale.at - 1].value === 0;
  const nothing =
    none ||
    (sale !== undefined && !hasMoney && (negation(sale.at) || nothingAfter(sale.at))) ||
    (buy !== undefined && !hasMoney && (negation(buy.at) || nothingAfter(buy.at))) ||
    (repaid !== undefined && negation(repaid.at) && !cues.some((c) => c.set === "owe"));
  // "personne n'a payé le loyer", "nobody pay today": no one paid, with no amount.
  const paid = cues.find((c) => c.set === "pay");
  const nobodyPaid =
    paid !== undefined &&
    !hasMoney &&
    units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => isWord(u, "personne", "nobody", "noone"));
  // "emprunté l'enceinte de mon collègue pour samedi pas d'argent": a thing borrowed, no money owed.
  const borrowed = cues.find((c) => c.set === "borrow");
  const thingBorrowed = borrowed !== undefined && !amountSaid(units) && !hasMoney;
  // "j'ai coiffé la fille de la voisine gratuitement": work given, no money.
  const free = units.some((u) => FREE.has(u.norm) || SPOILT.has(u.norm)) && !amountSaid(units);
  // "for born house", "pour la naissance": a ceremony a trade is for, when any trade is said.
  const born = units.some((u) => BORN.has(u.norm)) && !amountSaid(units) && cues.length === 0;
  return plan || intent || todo || nothing || nobodyPaid || thingBorrowed || free || born || noPayment;
}

/** "Note : …" at the start; "le reste …" after an operation, or on its own. */
export const readNoteOrRest =
  (isFirst: boolean): Reader =>
  (c) => {
    const note = firstCue(c.cues, "note");
    if (note && isFirst && note.at <= 1 && !c.units.slice(0, note.at).some((u) => u.kind === "num"))
      return op("note", note, c.units);
    const rest = firstCue(c.cues, "rest");
    // "il reste 10 sacs en stock", "il me reste 5 sacs": goods left, not money owed.
    const stock =
      rest !== undefined &&
      c.units.some(
        (u, i) =>
          isNum(u) &&
          !u.article &&
          isWord(c.units[i + 1]) &&
          !u.money &&
          !u.scaled &&
          u.value < 1000 &&
          !STOPWORDS.has(c.units[i + 1].norm),
      ) &&
      !c.units.some(
        (u, i) =>
          isNum(u) &&
          !u.article &&
          (u.money || u.scaled || u.value >= 1000) &&
          !(isWord(c.units[i + 1]) && !STOPWORDS.has(c.units[i + 1].norm)),
      );
    if (stock && c.context !== null) return { kind: "aside" };
    if (stock) return op("note", rest, c.units, "weak");
    if (rest && c.context !== null) return { kind: "remaining", cueAt: rest.at };
    // "Il reste 5 000 chez Koffi", "Koffi reste 3 000": what someone still owes.
    if (rest && c.hasMoney && c.cues.every((x) => x.set === "rest" || x.set === "expense_noun")) {
      // "il me reste à payer 10 000 au grossiste": what the trader has left to pay.
      const mine =
        ["me", "m'", "nous"].includes(c.units[rest.at - 1]?.norm ?? "") ||
        c.units.some((u) => SUPPLIER_WORDS.has(u.norm));
      return op(mine ? "dette_personnelle" : "dette_creee", rest, c.units, "weak");
    }
    return null;
  };
