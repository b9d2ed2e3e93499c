/**
 * Purchases, costs and sales of goods: goods moved to the trader are bought (an expense), goods
 * moved from the trader are sold; fees taken by right and a worker's pay are expenses; hiring is
 * an expense and letting one's own things is income.
 */
import { AUTHORITIES, EVENTS, FIRST_PERSON, RENT, STOPWORDS, SUPPLIES, TITLES, WORKERS } from "../lexicon.ts";
import { has, isKnownCue } from "./cueWords.ts";
import {
  type Cue,
  type CurrentOperation,
  firstCue,
  guessed,
  op,
  paidPartOfSale,
  type Reader,
} from "./clause.ts";
import { subjectOf, TIME_WORDS, toMe } from "./people.ts";
import { POT } from "./words.ts";
import { workForSomeone } from "./workFor.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/** "J'ai loué ma table" (let out: money in); "loué un pousse-pousse" (hired: an expense). */
export const readRent: Reader = ({ units, cues, onCredit }) => {
  const rent = firstCue(cues, "rent");
  const OWN = ["ma", "mon", "mes", "my", "our", "notre", "nos"];
  if (!rent) {
    // "received 20 000 from the neighbour for renting my he-goat": money in for one's own thing
    // let out, which the gerund only names, is other income.
    const letting = units.findIndex(
      (u, i) =>
        RENT.has(u.norm) &&
        u.norm.endsWith("ing") &&
        isWord(units[i - 1], "for") &&
        OWN.includes(units[i + 1]?.norm ?? ""),
    );
    const moneyIn = cues.find((c) => c.set === "receive" || c.set === "gain");
    return letting >= 0 && moneyIn && cues.every((c) => c.set === moneyIn.set)
      ? op("gain_divers", moneyIn, units, "weak")
      : null;
  }
  // "Rented 200 chairs for Mrs Boateng's wedding", "louer 100 chaises pour le mariage", "location
  // de la salle … avance 30 000": chairs, tents or a hall let by the count, for a customer named,
  // or on a deposit, are the trade's own sales.
  // One's own chairs let for a party ("loué mes chaises pour le baptême") stay other income.
  // "location de ma charrette": one's own thing let out.
  const own =
    OWN.includes(units[rent.at + 1]?.norm ?? "") ||
    (isWord(units[rent.at + 1], "de", "of") && OWN.includes(units[rent.at + 2]?.norm ?? ""));
  const forCustomer = units.slice(rent.at + 1).some((u, k, rest) => {
    if (!isWord(u, "pour", "for")) return false;
    const next = rest.slice(k + 1, k + 5);
    // "location de tente … pour la dot": let for a customer's ceremony.
    const ceremony = next.slice(0, 2).some((w) => EVENTS.has(w.norm));
    return (
      next.some((w) => TITLES.has(w.norm)) ||
      ceremony ||
      (isNum(rest[0]) && next.some((w) => EVENTS.has(w.norm)))
    );
  });
  // Ten chairs and more let at once are a rental trade's, not something hired for oneself.
  // "location de cent chaises": the count may follow "de".
  const count = isWord(units[rent.at + 1], "de", "of") ? units[rent.at + 2] : units[rent.at + 1];
  const byTheTens = isNum(count) && !count.money && !count.scaled && count.value >= 10 && count.value < 1000;
  // "Pastor Ekwalla hired the bus for church trip 60 000": someone named hired it from the trader.
  const hiredFromMe =
    subjectOf(units, rent.at) === "third" &&
    units.slice(0, rent.at).some((u) => u.capital || TITLES.has(u.norm)) &&
    !toMe(units, rent.at) &&
    ["hired", "rented", "loue", "louee"].includes(units[rent.at].norm);
  // "location de la salle 75 000 avance 30 000": a deposit said after the price is its paid part.
  const advance = firstCue(cues, "advance");
  if (!own && advance && units.slice(0, advance.at).some((u) => isNum(u) && !u.article))
    return paidPartOfSale(advance, units);
  if (
    !own &&
    (forCustomer || byTheTens || advance || hiredFromMe) &&
    !cues.some((c) => ["buy", "spend", "owe", "repay", "borrow", "lend"].includes(c.set))
  )
    return op("vente", rent, units, "weak");
  // "Hired extra speakers from a friend 25 000 on credit": hired by the trader, to pay later.
  if (!own && onCredit >= 0 && !hiredFromMe && subjectOf(units, rent.at) !== "third")
    return op("dette_personnelle", rent, units, "weak");
  if (
    cues.some((c) =>
      ["sale", "buy", "pay", "spend", "owe", "repay", "credit", "debt", "gain"].includes(c.set),
    )
  )
    return null;
  // "location de mon étal reçue 2 000": rent received.
  if (cues.some((c) => c.set === "receive")) return op("gain_divers", rent, units, "weak");
  const after = units.slice(rent.at + 1, rent.at + 3).map((u) => u.norm);
  // "j'ai mis ma place en location": put up for rent, let out.
  const putUp =
    units[rent.at - 1]?.norm === "en" &&
    units.slice(0, rent.at).some((u) => ["mis", "mets", "mettre", "mise"].includes(u.norm));
  // "je l'ai louée à la voisine": let to someone (not "loué un camion à 20 000").
  const to = units[rent.at + 1];
  const toSomeone =
    (to?.text === "à" ||
      to?.norm === "to" ||
      (to?.norm === "a" && ["la", "le", "l'", "mon", "ma", "une", "un", "mes"].includes(after[1] ?? ""))) &&
    !isNum(units[rent.at + 2]);
  const letOut =
    own ||
    putUp ||
    toSomeone ||
    (!units[rent.at].norm.startsWith("location") &&
      (after[0] === "out" || ["ma", "mon", "mes", "my", "our", "notre", "nos"].includes(after[0] ?? "")));
  return op(letOut ? "gain_divers" : "depense", rent, units, "weak");
};

/** "ginger drink today i make 9 000": goods named, with nothing else said, before the trader says what they made. */
function sellsWhatIsNamed(units: Unit[], at: number, current: CurrentOperation | null): boolean {
  if (!["make", "made"].includes(units[at].norm) || !isWord(units[at - 1], "i", "we") || at !== 1)
    return false;
  if (current === null || current.type !== null || current.hasMoney) return false;
  const said = [...current.words];
  return (
    said.length <= 5 &&
    said.some((w) => !STOPWORDS.has(w) && !TIME_WORDS.has(w) && !isKnownCue(w) && !FIRST_PERSON.has(w))
  );
}

/** Gains said first, money given on credit, and goods sold, bought or taken. */
export const readGoods: Reader = ({ units, cues, onCredit, current }) => {
  const sale = firstCue(cues, "sale");
  const buy = firstCue(cues, "buy");
  const took = firstCue(cues, "took");
  // "J'ai gagné 3 500 en vendant du crédit": the gain comes first and is what happened.
  const gain = firstCue(cues, "gain");
  if (
    gain &&
    cues.every((x) => !["sale", "buy", "took", "credit", "debt", "spend"].includes(x.set) || x.at > gain.at)
  ) {
    // "ginger drink today i make 9 000": what the trade sold named first, then what it made, the takings.
    if (sellsWhatIsNamed(units, gain.at, current)) return op("vente", gain, units, "weak");
    return op("gain_divers", gain, units);
  }
  // "J'ai donné 5 000 à crédit à Awa": a loan.
  const give = firstCue(cues, "give");
  if (give && onCredit >= 0 && !sale && !buy && !took) {
    return op(
      subjectOf(units, give.at) === "first" && !toMe(units, give.at) ? "dette_creee" : "dette_personnelle",
      give,
      units,
    );
  }
  const goods = sale ?? buy ?? took;
  if (!goods) return null;
  // "… and I buy printer ink 8 000": the trader said as the subject is a subject of its own.
  const ownSubject = units
    .slice(0, goods.at)
    .some((u) => u.kind === "word" && (!STOPWORDS.has(u.norm) || FIRST_PERSON.has(u.norm)));
  const person =
    !ownSubject && goods === buy && current?.person === "third" ? "third" : subjectOf(units, goods.at);
  // "la mairie a pris 500", "les gars de la mairie ont pris 2 000": a fee taken by right.
  // What the council's agents took is an expense; so is money a worker took for a job ("le
  // mécanicien m'a pris 8 000 pour la moto"), not goods ("le maçon a pris dix sacs").
  const takenMoney =
    isNum(units[goods.at + 1]) &&
    !units[goods.at + 1].article &&
    (units[goods.at + 2] === undefined ||
      units[goods.at + 2].kind !== "word" ||
      STOPWORDS.has(units[goods.at + 2].norm));
  if (
    goods === took &&
    person === "third" &&
    units.slice(0, goods.at).some((u) => has(AUTHORITIES, u) || (takenMoney && has(WORKERS, u)))
  )
    return op("depense", goods, units);
  // "Awa a pris 5 000 chez moi": money taken, not goods — a loan.
  if (goods === took && person === "third" && !sale && !buy) {
    const amountAt = units.findIndex((u, i) => i > goods.at && isNum(u) && !u.article);
    const goodsAfter =
      amountAt >= 0 &&
      isWord(units[amountAt + 1]) &&
      !["chez", "a", "au", "avec", "aupres", "from"].includes(units[amountAt + 1].norm);
    if (amountAt === goods.at + 1 && !goodsAfter) return op("dette_creee", goods, units);
  }
  // "moussa le boucher m'a vendu 10 kilos", "she sold me 3 bags": sold to the trader, so bought.
  const soldToMe = goods === sale && toMe(units, sale.at);
  const toTheTrader =
    (goods === sale && !soldToMe) || (goods !== sale && person === "third" && !goods.delivered);
  // "Konan a pris crédit de 3 000 chez moi": a customer took credit from the trader.
  if (goods === took && person === "third" && !sale && !buy && firstCue(cues, "credit", "debt"))
    return op("dette_creee", goods, units);
  // "J'ai pris la tontine": the trader took the pot, money that came in.
  if (goods === took && person === "first" && !sale && !buy && units.some((u) => POT.has(u.norm)))
    return op("gain_divers", goods, units);
  if (onCredit >= 0)
    return op(toTheTrader ? "dette_creee" : "dette_personnelle", goods, units, "strong", true);
  // "J'ai pris un crédit de 100 000 à la banque", "pris à crédit chez Moussa".
  if (goods === took && person === "first" && firstCue(cues, "credit", "debt")) {
    return op("dette_personnelle", goods, units);
  }
  return op(toTheTrader ? "vente" : "depense", goods, units, "strong", toTheTrader);
};

/** "…, et puis la glace 1 500": after an operation with its amount, a trade's input with its own is bought. */
function supplyAfterAnAmount(
  units: Unit[],
  current: CurrentOperation | null,
  hasMoney: boolean,
): Cue | undefined {
  if (!hasMoney || !current?.hasMoney) return undefined;
  // "… et deux sacs de charbon à 4 000": counted goods go on with the operation before.
  if (
    units.some(
      (u, i) => isNum(u) && !u.article && isWord(units[i + 1]) && !u.money && !u.scaled && u.value < 1000,
    )
  )
    return undefined;
  const at = units.findIndex((u) => u.kind === "word" && SUPPLIES.has(u.norm));
  return at >= 0 ? { set: "expense_noun", at } : undefined;
}

/** Work a trade does, named as a noun. */
const REPAIRS = new Set(["repair", "repairs", "reparation", "reparations"]);

/** Gains, expense nouns ("Taxi 700"), a note word, or nothing new. */
export const readRest: Reader = ({ units, cues, context, current, hasMoney }) => {
  const gain = firstCue(cues, "gain");
  if (gain) return op("gain_divers", gain, units);
  const noun = firstCue(cues, "expense_noun") ?? supplyAfterAnAmount(units, current, hasMoney);
  // "Small repair for Bros Tunde battery 5k", "réparation pour Mme Kaboré 3 000": work done for a
  // customer named is the trade's sale, not a repair the trader paid for.
  if (
    noun &&
    hasMoney &&
    REPAIRS.has(units[noun.at].norm) &&
    isWord(units[noun.at + 1], "for", "pour") &&
    (TITLES.has(units[noun.at + 2]?.norm ?? "") || Boolean(units[noun.at + 2]?.capital))
  )
    return op("vente", noun, units, "weak");
  // "vidange pour le taxi de ali 8 000", "réparation poste radio de moussa": work on a customer's thing.
  if (noun && hasMoney && workForSomeone([{ units }])) return op("vente", noun, units, "weak");
  // An expense noun with no amount anywhere yet ("mon tour de njangi est arrivé, …") waits for what follows.
  if (noun && ((context === null && hasMoney) || (hasMoney && current?.hasMoney))) {
    // "cables 15 000 et glace 500": a supply after a cost said without a verb is as much a guess.
    const reading = op("depense", noun, units, "weak");
    return !firstCue(cues, "expense_noun") && current?.type === null ? guessed(reading) : reading;
  }
  const note = firstCue(cues, "note");
  if (note && context === null) return op("note", note, units, "weak");
  return null;
};

/** Work a trade does for its customers, named as a noun. */
const SERVICE_NOUNS = new Set([
  "repair",
  "repairs",
  "reparation",
  "reparations",
  "refill",
  "recharge",
  "pressing",
  "lavage",
  "repassage",
  "coiffure",
  "tresse",
  "tresses",
  "couture",
  "retouche",
  "saisie",
  "impression",
  "photocopie",
  "photocopies",
  "installation",
  "depannage",
  "braiding",
  "haircut",
  "shave",
  "printing",
  "typing",
  "wash",
  "carwash",
  "brushing",
  "shampoing",
  "defrisage",
  "manucure",
  "pedicure",
  "manicure",
  "massage",
  "maquillage",
  "makeup",
  "coupe",
  "retouches",
  "ourlet",
  "plastification",
  // Other trades' work, named as a noun ("welding of gate for Mr Okon", "carrelage chez madame …").
  "welding",
  "soudure",
  "sewing",
  "stitching",
  "ironing",
  "tiling",
  "carrelage",
  "plumbing",
  "wiring",
  "vulcanisation",
  "vidange",
  "tissage",
  "rasage",
  "servicing",
  // Milling and hulling a customer's grain ("Mama Ify mill 10 bag", "décorticage pour Awa").
  "mill",
  "milling",
  "grinding",
  "hulling",
  "mouture",
  "decorticage",
]);

/**
 * "Refill for Aunty Abena 6 500 paid", "recharge gaz madame traoré 6 500", "réparation pour Mme
 * Kaboré 3 000": work said first and done for a customer named is the trade's sale, whatever is
 * said of its payment.
 */
export const readServiceForCustomer: Reader = ({ units, cues, hasMoney, context }) => {
  if (!hasMoney || context !== null) return null;
  // "car wash for Mr Osei": the work may be named in two words; "Mr Okafor car wash 3000": after the customer.
  const titledFirst = isWord(units[0]) && TITLES.has(units[0].norm) && isWord(units[1]);
  const at = units.findIndex(
    (u, i) => (i <= 1 || (titledFirst && i <= 4)) && u.kind === "word" && SERVICE_NOUNS.has(u.norm),
  );
  if (at < 0) return null;
  if (cues.some((c) => ["buy", "spend", "owe", "repay", "borrow", "lend", "sale", "took"].includes(c.set)))
    return null;
  // "Papa Traore bike repair 3500 on credit": the credit reader knows who owes it.
  if (at > 1 && cues.some((c) => c.set === "credit" || c.set === "debt")) return null;
  const near = units.slice(at + 1, at + 6);
  const forSomeone =
    (titledFirst && at > 1) ||
    near.some((u, k) => {
      if (!isWord(u)) return false;
      if (TITLES.has(u.norm) && !["my", "mon", "ma"].includes(near[k - 1]?.norm ?? "")) return true;
      return isWord(u, "for", "pour") && Boolean(near[k + 1]?.capital) && !isNum(near[k + 1]);
    });
  // "recharge for my generator": one's own machine is a cost.
  if (!forSomeone || near.some((u) => ["my", "mon", "ma", "mes", "our", "notre"].includes(u.norm)))
    return null;
  return op("vente", { set: "sale", at }, units, "weak");
};
