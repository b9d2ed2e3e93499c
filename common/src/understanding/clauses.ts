import {
  DELIVER,
  ORDERED,
  USED_BY_CUSTOMERS,
  WORK_DONE,
  ADVANCE,
  BORROW,
  BUY,
  CLAUSE_PRONOUNS,
  COLLECT,
  LEND,
  QUESTION,
  STOPWORDS,
  CREDIT,
  GAIN,
  SPEND,
  RECEIVE,
  SALE,
  TOOK,
  CONNECTORS,
  GIVE,
  HESITATIONS,
  OWE,
  PAY,
  POSSESSIVES,
  RENT,
  CONTAINERS,
  MEASURES,
  EACH,
  REPAY,
  REST,
  ROLES,
  TITLES,
} from "./lexicon.ts";
import { isNum, type Unit } from "./units.ts";

const BREAKS = new Set([",", ";", ".", "!", "?", "\n", "|", "+"]);
/** Words that only open or close what is said ("Bon, …", "Okay, …"); a clause of nothing else is dropped. */
const FILLERS = new Set([
  "bon",
  "alors",
  "donc",
  "voila",
  "voici",
  "ok",
  "okay",
  "oui",
  "yes",
  "so",
  "well",
  "bref",
  "enfin",
  "ben",
  "bah",
  "hello",
  "bonjour",
  "bonsoir",
  "salut",
]);

/** "got 2 500 tip", "made 4 000 from …": money that came in. */
const MONEY_IN = new Set(["got", "get", "made", "make"]);
/** Verbs and cue words: a clause with one of them is not a plain list. */
const VERBS = [
  SALE,
  BUY,
  PAY,
  GIVE,
  REPAY,
  OWE,
  BORROW,
  LEND,
  TOOK,
  COLLECT,
  REST,
  CREDIT,
  ADVANCE,
  GAIN,
  SPEND,
  RECEIVE,
  MONEY_IN,
  // "loué 100 chaises pour le mariage": a count after renting is what was rented, not a list.
  RENT,
  // "Church people order 30 plate for 800 each": what was ordered, counted.
  ORDERED,
  // "photocopie 100 pages 25f la page": the work, then what it was done on, counted.
  WORK_DONE,
  // "le fournisseur m'a livré 50 tôles": what was delivered, counted.
  DELIVER,
];
/**
 * "jus 30 bouteilles à 200", "Photocopy 200 pages at 20", "maize 40 bags 17k each": the number
 * before the word counts it (a container, or goods with their price right after), so it is not a
 * list of things and amounts.
 */
function countOfGoods(units: Unit[], index: number): boolean {
  const count = units[index - 1];
  if (count.kind !== "num" || count.money || count.scaled || (count.value ?? 0) >= 1000) return false;
  if (CONTAINERS.has(units[index].norm) || MEASURES.has(units[index].norm)) return true;
  const next = units[index + 1];
  const price = units[index + 2];
  return (
    (next?.kind === "word" &&
      ["a", "at", "@"].includes(next.norm) &&
      price?.kind === "num" &&
      !price.article) ||
    (price?.kind === "word" && EACH.has(price.norm) && next?.kind === "num")
  );
}
/** Words that go with the amount before them ("500 chacun", "500 le kilo", "500 francs", "850 maintenant"). */
const LIST_BREAK_EXCEPTIONS = new Set([
  "chacun",
  "chacune",
  "each",
  "piece",
  "pieces",
  "unite",
  "par",
  "per",
  "le",
  "la",
  "l'",
  "les",
  "f",
  "fr",
  "frs",
  "fcfa",
  "cfa",
  "francs",
  "franc",
  "total",
  "tout",
  "en",
  "au",
  "de",
  "maintenant",
  "now",
  "today",
  "aujourd'",
  "hier",
  "yesterday",
  "demain",
  "tomorrow",
  "ce",
  "this",
  "next",
  "prochain",
  "prochaine",
]);

/** What follows a name that starts its own clause: an auxiliary or a verb ("Awa a pris", "Paul owes"). */
const NAMED_SUBJECT_NEXT = new Set([
  "a",
  "m'",
  "ont",
  "has",
  "have",
  "owes",
  "paid",
  "took",
  "gave",
  "bought",
  "borrowed",
]);

/** A sale's buyer named by role. */
const BUYERS = new Set(["client", "cliente", "customer", "acheteur", "acheteuse", "buyer"]);

/** Words that keep a payment verb in their clause: its subject, auxiliary or negation. */
const NO_SPLIT_BEFORE_PAY = new Set([
  "a",
  "ai",
  "il",
  "elle",
  "he",
  "she",
  "has",
  "have",
  "had",
  "not",
  "pas",
  "n'",
  "never",
  "jamais",
  "neva",
  "sans",
  "to",
  "a",
  "de",
  "pour",
  "for",
]);

/**
 * Cuts a sentence into clauses at punctuation, at connectors ("et", "puis", "then") and before a
 * subject pronoun that starts a new clause ("… à 20 000 il a payé 12 000"). Connectors and
 * punctuation are dropped; empty clauses are skipped. Whether a clause starts a new operation or
 * completes the previous one is decided later, from what it says.
 */
/** Coming or passing by, before what the person then did. */
const MOTION = new Set(["came", "come", "comes", "venu", "venue", "vient", "passe", "passee", "passed"]);

export function splitClauses(units: Unit[]): Unit[][] {
  const clauses: Unit[][] = [];
  let current: Unit[] = [];
  // Whether the clause so far pays something: "paid mama Nkechi the 10 000 I owed her" is one clause.
  let pays = false;
  // What the clause so far holds, kept as units are added so that each unit is looked at once.
  let amountSeen = false;
  let verbSeen = false;
  let goodsVerbSeen = false;
  let boughtByWhom = false;
  let cameSeen = false;
  const close = () => {
    cameSeen = false;
    if (current.length > 0) clauses.push(current);
    current = [];
    pays = false;
    amountSeen = false;
    verbSeen = false;
    goodsVerbSeen = false;
    boughtByWhom = false;
  };
  for (let index = 0; index < units.length; index += 1) {
    const u = units[index];
    // "là" said only to point ("trois savons là"), never the article "la".
    if (u.kind === "word" && (HESITATIONS.has(u.norm) || u.text.toLowerCase() === "là")) continue;
    // "customer collect 5 bags 4000 each paid 12000": the payment is a clause of its own.
    if (
      u.kind === "word" &&
      (PAY.has(u.norm) || ADVANCE.has(u.norm) || RECEIVE.has(u.norm)) &&
      !pays &&
      (amountSeen || boughtByWhom) &&
      // "perfume 15000 paid 10000 balance tomorrow": goods priced with no verb, then what was paid.
      (goodsVerbSeen ||
        (!verbSeen &&
          PAY.has(u.norm) &&
          current.length >= 2 &&
          isNum(current[current.length - 1]) &&
          isNum(units[index + 1]) &&
          current.slice(0, -1).every((w) => w.kind === "word" && !w.capital))) &&
      !NO_SPLIT_BEFORE_PAY.has(current[current.length - 1]?.norm ?? "")
    )
      close();
    // "ordered earrings 30000 gave 10000 deposit": the deposit given on the order is a clause of its own.
    if (
      u.kind === "word" &&
      GIVE.has(u.norm) &&
      !pays &&
      amountSeen &&
      isNum(units[index + 1]) &&
      ADVANCE.has(units[index + 2]?.norm ?? "")
    )
      close();
    if (u.kind === "word" && (PAY.has(u.norm) || GIVE.has(u.norm) || REPAY.has(u.norm))) pays = true;
    // "a soldé le reste de son canapé": settling, so "le reste" is what it settled.
    if (
      u.kind === "word" &&
      ["solde", "soldee"].includes(u.norm) &&
      ["a", "ai", "as", "avons", "ont"].includes(current[current.length - 1]?.norm ?? "")
    )
      pays = true;
    if (u.kind === "word" && MOTION.has(u.norm)) cameSeen = true;
    if (u.kind === "punct" && BREAKS.has(u.norm)) {
      // "M. Kouassi", "Ets. Diallo": the dot ends an abbreviation, not the clause.
      const prev = current[current.length - 1];
      if (u.norm === "." && prev?.kind === "word" && prev.end === u.start && TITLES.has(prev.norm)) continue;
      // "vendu 20 mangues, à 100": a price each said after a pause still prices the goods before it.
      const priceNext =
        u.norm === "," &&
        (units[index + 1]?.text.toLowerCase() === "à" || units[index + 1]?.norm === "at") &&
        isNum(units[index + 2]) &&
        prev?.kind === "word" &&
        isNum(current[current.length - 2]);
      if (priceNext) continue;
      close();
      continue;
    }
    // "… il a payé 15 000 le reste demain": the remainder starts its own clause, with its article.
    const before = current[current.length - 1];
    // "payé le reste de ma dette", "my balance": what is left of a debt, not a new part of a sale.
    // "pay my supplier the remaining 20 000": paying, with no amount yet, the rest of what is owed.
    // "reçu 4 000 de Mariam pour le reste": money for what was left owing, one clause.
    const forRest =
      ["le", "the"].includes(before?.norm ?? "") &&
      ["pour", "for", "sur", "on", "towards"].includes(current[current.length - 2]?.norm ?? "");
    // "Mr Mbarga paid 5 000 balance for the brake pads": the amount paid is what was left owing.
    const paidBalance =
      pays &&
      before?.kind === "num" &&
      ["balance", "reliquat"].includes(u.norm) &&
      ["for", "of", "on", "de", "du", "pour", "sur"].includes(units[index + 1]?.norm ?? "") &&
      !units.slice(index + 1, index + 5).some((w) => isNum(w) && !w.article);
    const ownRest =
      POSSESSIVES.has(before?.norm ?? "") ||
      forRest ||
      paidBalance ||
      (["le", "la", "the"].includes(before?.norm ?? "") && pays && !amountSeen);
    if (u.kind === "word" && REST.has(u.norm) && current.length > 0 && !ownRest) {
      const carried: Unit[] = [];
      while (current.length > 0 && ["le", "la", "il", "the", "a"].includes(current[current.length - 1].norm))
        carried.unshift(current.pop() as Unit);
      close();
      current.push(...carried);
    }
    // "sacs de maïs" typed without its diaeresis is maize, not "mais".
    const maize =
      u.norm === "mais" &&
      (u.text.toLowerCase() !== "mais" ||
        ["de", "d'", "du", "le", "of"].includes(current[current.length - 1]?.norm ?? ""));
    // "He also took …", "elle a aussi pris …": "also" after its subject joins nothing.
    if (
      u.kind === "word" &&
      ["also", "aussi", "too"].includes(u.norm) &&
      CLAUSE_PRONOUNS.has(before?.norm ?? "")
    )
      continue;
    // "plus tard": later, not "and".
    // "je paie après la vente": a time, not "and then".
    const later =
      (u.norm === "plus" && units[index + 1]?.norm === "tard") ||
      (["apres", "after"].includes(u.norm) &&
        ["la", "le", "les", "l'", "the"].includes(units[index + 1]?.norm ?? ""));
    // "paid Tony 20 000 for pots and canopy rent": after the amount, what it was for may be two
    // things joined by "and", with no amount or verb of their own: one purpose, one clause.
    const recent = current.slice(-4);
    const forAt = recent.map((w) => w.norm).lastIndexOf(u.norm === "et" ? "pour" : "for");
    let tail = index + 1;
    while (tail < units.length && tail - index <= 5 && !BREAKS.has(units[tail].text)) tail += 1;
    const purposes =
      amountSeen &&
      forAt >= 0 &&
      recent.slice(forAt).every((w) => w.kind === "word") &&
      (tail === units.length || BREAKS.has(units[tail].text)) &&
      tail > index + 1 &&
      units.slice(index + 1, tail).every(
        (w) =>
          w.kind === "word" &&
          !CLAUSE_PRONOUNS.has(w.norm) &&
          // "canopy rent": rent named last is what was paid for.
          (!VERBS.some((set) => set.has(w.norm)) ||
            (RENT.has(w.norm) && tail === units.length && w === units[tail - 1])),
      );
    // "vente du jour 80 000 dont 15 000 à crédit": the part of that amount starts its own clause.
    if (u.kind === "word" && u.norm === "dont" && amountSeen && isNum(units[index + 1])) close();
    // "Mr Osei came and paid the 10 000": coming is how the payment happened, one clause.
    const came = cameSeen && !amountSeen && ["and", "et"].includes(u.norm);
    if (u.kind === "word" && CONNECTORS.has(u.norm) && !maize && !later && !came && !purposes) {
      close();
      continue;
    }
    // "ce que je devais", "qu'il m'avait prêté": a relative clause belongs to the clause it completes.
    // "paid the boy who carry the load 500": "who" describes the payee before the amount is said.
    const relative =
      // "make I buy shea butter", "remember say I need …": the pidgin purpose or what is said, not a new subject.
      ["que", "qu'", "that", "which", "wey", "make", "say"].includes(before?.norm ?? "") ||
      // "c'est moi qui dois": "qui" stands for the speaker.
      (["qui", "who"].includes(u.norm) && ["moi", "me", "nous", "toi"].includes(before?.norm ?? "")) ||
      (["who", "qui"].includes(u.norm) && pays && !amountSeen) ||
      // "collected 4 000 from the children who played": who the money came from.
      (["who", "qui"].includes(u.norm) && USED_BY_CUSTOMERS.has(units[index + 1]?.norm ?? ""));
    // "paid the 10 000 I owed her", "pay back the money I borrow from Musa".
    const next = units[index + 1]?.norm ?? "";
    // "the 15 000 he owe me" describes the amount; "il doit encore 2 000" says another one, in its own clause.
    const owedThere =
      pays &&
      (OWE.has(next) || BORROW.has(next) || LEND.has(next) || COLLECT.has(next) || TOOK.has(next)) &&
      // "the 10 000 I owed her", "the money I borrow": the trader's own debt, described after what is paid.
      ((["i", "je", "j'"].includes(u.norm) &&
        (amountSeen || ["the", "le", "la", "l'", "les"].includes(current[current.length - 2]?.norm ?? ""))) ||
        !units.slice(index + 2, index + 5).some((w) => w.kind === "num" && !w.article));
    // "for the phone he took", "for the bike repair he was owing": in English the relative clause
    // may drop its "that"; after what a payment or a debt is for, it says how that came about.
    const afterVerb = ["was", "were", "don", "had", "has"].includes(next)
      ? (units[index + 2]?.norm ?? "")
      : next;
    const forWhat = current.slice(-5).findIndex((w) => w.norm === "for");
    const zeroRelative =
      ["he", "she", "they", "i", "e"].includes(u.norm) &&
      (TOOK.has(afterVerb) || OWE.has(afterVerb) || BORROW.has(afterVerb) || BUY.has(afterVerb)) &&
      forWhat >= 0 &&
      ["the", "my", "his", "her", "their"].includes(current.slice(-5)[forWhat + 1]?.norm ?? "") &&
      current
        .slice(-5)
        .slice(forWhat)
        .every((w) => w.kind === "word");
    // "combien j'ai vendu": the question word opens the clause it asks about.
    const asking =
      current.length > 0 &&
      current.length <= 2 &&
      current.every((w) => w.kind === "word" && (QUESTION.has(w.norm) || ["much", "many"].includes(w.norm)));
    // "vendu trois chaises à 7 500 le client a payé 15 000": the buyer, named after the price,
    // starts the clause of what they paid.
    const buyerNext = units[index + 2];
    const buyerStarts =
      u.kind === "word" &&
      ["le", "la", "the"].includes(u.norm) &&
      BUYERS.has(next) &&
      amountSeen &&
      goodsVerbSeen &&
      buyerNext?.kind === "word" &&
      (NAMED_SUBJECT_NEXT.has(buyerNext.norm) || PAY.has(buyerNext.norm) || GIVE.has(buyerNext.norm));
    // "mon créancier ibrahim je lui ai remis 20 000": a person named by role, said first as the
    // topic, belongs to the clause that says what was done with them.
    const topic =
      !verbSeen &&
      !amountSeen &&
      current.length >= 2 &&
      current.length <= 4 &&
      POSSESSIVES.has(current[0].norm) &&
      ROLES.has(current[1].norm);
    if (buyerStarts) close();
    else if (
      u.kind === "word" &&
      CLAUSE_PRONOUNS.has(u.norm) &&
      current.length > 0 &&
      !topic &&
      !relative &&
      !owedThere &&
      !zeroRelative &&
      // "my he-goat", "the she-goat": after a determiner the pronoun names the animal's sex.
      !(
        ["he", "she"].includes(u.norm) &&
        ["my", "his", "her", "the", "a", "our", "their"].includes(before?.norm ?? "")
      ) &&
      !asking
    )
      close();
    // "recette du jour 27 500 dépense 4 000": takings, then spending, each with its amount.
    else if (
      u.kind === "word" &&
      before?.kind === "num" &&
      !before.article &&
      (SPEND.has(u.norm) || SALE.has(u.norm)) &&
      current.some(
        (w) =>
          w.kind === "word" &&
          (SALE.has(w.norm) || SPEND.has(w.norm) || BUY.has(w.norm)) &&
          SALE.has(w.norm) !== SALE.has(u.norm),
      )
    )
      close();
    // "taxi 500 repas 1 000 eau 200": a list of things and amounts, with no verb.
    else if (
      u.kind === "word" &&
      !u.capital &&
      before?.kind === "num" &&
      !before.article &&
      (before.value ?? 0) >= 25 &&
      current[0]?.kind === "word" &&
      !STOPWORDS.has(u.norm) &&
      !LIST_BREAK_EXCEPTIONS.has(u.norm) &&
      !verbSeen &&
      !VERBS.some((set) => set.has(u.norm)) &&
      !countOfGoods(units, index)
    )
      close();
    // "vendu 3 savons à 300 Awa a pris 2 pagnes": a named person doing something starts a new clause.
    else if (
      u.kind === "word" &&
      u.capital &&
      u.text !== u.text.toUpperCase() &&
      !TITLES.has(u.norm) &&
      NAMED_SUBJECT_NEXT.has(units[index + 1]?.text.toLowerCase() ?? "") &&
      amountSeen &&
      current[current.length - 1]?.kind === "num" &&
      !TITLES.has(current[current.length - 1]?.norm ?? "")
    )
      close();
    current.push(u);
    if (u.kind === "num" && !u.article) amountSeen = true;
    // "dépense riz 5 000 huile 2 000": a spending word heading a list of things and amounts names
    // the kind of each, so the list still splits into one expense per thing.
    const listHead = current.length === 1 && SPEND.has(u.norm);
    if (u.kind === "word" && !listHead && VERBS.some((set) => set.has(u.norm))) verbSeen = true;
    if (
      u.kind === "word" &&
      (SALE.has(u.norm) || BUY.has(u.norm) || TOOK.has(u.norm) || COLLECT.has(u.norm))
    ) {
      goodsVerbSeen = true;
      // "the man wey buy the generator pay 50k": the buyer described, then what they paid.
      const relative = (k: number) => ["wey", "who", "qui"].includes(current[current.length - k]?.norm ?? "");
      if (relative(2) || (relative(3) && ["a", "has", "don"].includes(current[current.length - 2].norm)))
        boughtByWhom = true;
    }
  }
  close();
  const meaningful = clauses.filter((c) => !c.every((u) => u.kind === "word" && FILLERS.has(u.norm)));
  // A sentence of fillers alone ("Bonjour") is still what was said.
  return meaningful.length > 0 ? meaningful : clauses;
}
