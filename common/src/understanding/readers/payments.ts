/**
 * Money paid or received: a payment by the trader is an expense, unless it settles a debt; a
 * payment to the trader after a sale is its paid part, money for goods is a sale (the amount is
 * what was paid), and money with nothing bought for it is other income. A payment still to come
 * is owed.
 */
import {
  AUTHORITIES,
  POSSESSIVES,
  ROLES,
  TITLES,
  DEPOSIT,
  EACH,
  CREDIT,
  DEBT_NOUN,
  EXPENSE_NOUNS,
  FIRST_PERSON,
  REST,
  STOPWORDS,
  THIRD_PERSON,
  TOOK,
  WORKERS,
  USED_BY_CUSTOMERS,
} from "../lexicon.ts";
import {
  type Clause,
  type ClauseReading,
  type Cue,
  firstCue,
  op,
  guessed,
  paidPartOfSale,
  type Person,
  type Reader,
} from "./clause.ts";
import { has, isKnownCue } from "./cueWords.ts";
import { TIME_WORDS, subjectOf, toMe, BUYERS, SUPPLIERS } from "./people.ts";
import { POT, FUTURE, WORK, HALF_WORDS, HELP, HIRED } from "./words.ts";
import { followsOutOf } from "./cues.ts";
import { HANDS } from "./takings.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/** Money paid or given: by the trader, to the trader, as part of a sale, or promised. */
export const readPayment: Reader = (c) => {
  const { units, cues } = c;
  const pay = firstCue(cues, "pay");
  const give = firstCue(cues, "give");
  const receive = firstCue(cues, "receive");
  // "Received payment of 3,000": the money came in.
  const payNoun =
    pay && ["payment", "paiement", "payments", "paiements"].includes(units[pay.at].norm) && receive;
  const paid = payNoun ? give : (pay ?? give);
  if (!paid) return readMoneyIn(c, receive);
  // "versement du chauffeur 10 000": what the trader's driver or seller hands over is the takings.
  const payer = isWord(units[paid.at + 2], "le", "la", "the", "my", "mon", "ma") ? paid.at + 3 : paid.at + 2;
  if (
    PAYMENT_NOUNS.has(units[paid.at].norm) &&
    isWord(units[paid.at + 1], "du", "de", "d'", "from", "of") &&
    HANDS.has(units[payer]?.norm ?? "") &&
    !cues.some((x) => x !== paid && TRADE_SETS.has(x.set))
  )
    return guessed(op("vente", paid, units, "weak"));
  // "Apprentice pay 10 000", "workers pay 25 000": the pay of the trader's hands, an expense.
  const hand = units[paid.at - 1];
  if (
    units[paid.at].norm === "pay" &&
    paid.at === units.findIndex((u) => u.kind === "word") + 1 &&
    hand !== undefined &&
    (HIRED.has(hand.norm) || WORKERS.has(hand.norm)) &&
    !toMe(units, paid.at) &&
    isNum(units[paid.at + 1])
  )
    return op("depense", paid, units, "weak");
  // "le chauffeur moussa a versé 20 000 pour aujourd'hui": the driver's money for the day, the takings.
  if (
    units.slice(0, paid.at).some((u) => HANDS.has(u.norm)) &&
    !toMe(units, paid.at) &&
    units.some((u) => isNum(u) && !u.article) &&
    units.slice(paid.at + 1).some((u) => u.kind === "date" || DAY_WORDS.has(u.norm)) &&
    !cues.some((x) => x !== paid && TRADE_SETS.has(x.set))
  )
    return guessed(op("vente", paid, units, "weak"));
  // "Mary took 3 dresses, paid 10,000": no subject of its own, it is still the buyer.
  const ownSubject = units
    .slice(0, paid.at)
    .some(
      (u) =>
        u.kind === "word" && (FIRST_PERSON.has(u.norm) || THIRD_PERSON.has(u.norm) || !STOPWORDS.has(u.norm)),
    );
  // "vendu 3 pagnes à 5 000, payé 10 000": after a sale, a payment with no subject is the buyer's.
  const object = units
    .slice(paid.at + 1)
    .some((u) => u.kind === "word" && !STOPWORDS.has(u.norm) && !EACH.has(u.norm) && !has(REST, u));
  // "New student Kwame registered, paid full 120 000": the customer said in the clause before pays.
  const customerBefore =
    !ownSubject &&
    c.current !== null &&
    !c.current.hasMoney &&
    (c.current.type === null || c.current.type === "note") &&
    [...c.current.words].some((w) => CUSTOMERS.has(w));
  const person =
    (!ownSubject && c.inSale && (c.current?.person === "third" || !object)) || customerBefore
      ? "third"
      : subjectOf(units, paid.at);
  const p: Paid = { cue: paid, isPay: paid === pay, isGive: paid === give, person, ownSubject };
  return (
    paidWithoutAmount(c, p) ??
    paymentToCome(c, p) ??
    paidForWhat(c, p) ??
    (person === "third" || toMe(units, paid.at)
      ? paidToTrader(c, p)
      : // "je n'ai pas encore payé le loyer 30 000": owed, not spent.
        c.onCredit >= 0 && person === "first"
        ? op("dette_personnelle", paid, units, "weak")
        : (paidAgainstDebt(units, paid.at) ?? paidOneNamedFirst(c, paid) ?? op("depense", paid, units)))
  );
};

/** Signing up for lessons or a course. */
const SIGNED_UP = new Set(
  "registered register enrolled enrol enroll inscrit inscrite inscrits inscription inscriptions".split(" "),
);

/** Those who buy from the trader or learn from them. */
const CUSTOMERS = new Set(
  "client cliente clients customer customers student students etudiant etudiante eleve eleves learner apprenant".split(
    " ",
  ),
);

/**
 * "Alhaji Sani, I don pay am 90 000": someone named with respect as the topic, then paid an amount
 * with nothing bought, is someone the trader owed (still a guess, as when the name follows the verb).
 */
function paidOneNamedFirst({ units, current }: Clause, paid: Cue): ClauseReading | null {
  const amountAt = paid.at + 2;
  if (!isWord(units[paid.at + 1], "am", "him", "her", "lui", "ham") || amountAt !== lastSaid(units))
    return null;
  if (!isNum(units[amountAt]) || current === null || current.type !== null || current.hasMoney) return null;
  if (![...current.words].some((w) => TITLES.has(w))) return null;
  return guessed(op("remboursement_personnel", paid, units, "weak"));
}

/**
 * Money the trader gave that pays back what they owe: part of a whole already known ("donné 5 000
 * à Alhadji Sanou sur les 18 000", "gave Musa 60,000 out of the 120,000"), or sent to their
 * supplier with nothing bought named ("envoyé 100 000 au fournisseur Chen").
 */
function paidAgainstDebt(units: Unit[], at: number): ClauseReading | null {
  const cue = { set: "repay", at };
  if (units.some((u, i) => isNum(u) && i > at && knownWhole(units, i)))
    return op("remboursement_personnel", cue, units);
  const toSupplier = units
    .slice(at + 1, at + 6)
    .some(
      (u, k, rest) =>
        SUPPLIERS.has(u.norm) && (k === 0 || isWord(rest[k - 1], "au", "a", "to", "my", "mon", "the", "le")),
    );
  // "payé au fournisseur 10 cartons de lait à 9 000": counted goods paid for are bought.
  const counted = units.some(
    (u, i) =>
      i > at &&
      isNum(u) &&
      !u.article &&
      !u.money &&
      !u.scaled &&
      u.value < 1000 &&
      isWord(units[i + 1]) &&
      !STOPWORDS.has(units[i + 1].norm),
  );
  if (toSupplier && !counted && !forGoodsAfter(units, at) && !units.some((u) => has(EXPENSE_NOUNS, u)))
    return op("remboursement_personnel", cue, units, "weak");
  // "I don pay Alhadji Sani 40 000 from the engine money", "for the zinc money": money owed for
  // something had before.
  if (
    units.some(
      (u, i) =>
        i > at &&
        isWord(u, "from", "for") &&
        isWord(units[i + 1], "the", "my", "him", "her", "his") &&
        (isWord(units[i + 3], "money") || isWord(units[i + 2], "money")),
    )
  )
    return op("remboursement_personnel", cue, units, "weak");
  // "I give Mallam Bello 100k", "I don pay Mama Chioma 15k": someone named with respect, paid an
  // amount with nothing bought, no job and no purpose said, is someone the trader owed.
  let k = at + 1;
  if (isWord(units[k], "a", "au", "to")) k += 1;
  // "payé alhadji diallo 40 000": dictation writes the name after the title in lower case.
  const titled =
    TITLES.has(units[k]?.norm ?? "") &&
    isWord(units[k + 1]) &&
    (Boolean(units[k + 1].capital) || (!STOPWORDS.has(units[k + 1].norm) && !isKnownCue(units[k + 1].norm)));
  const amountAt = k + 2;
  if (titled && isNum(units[amountAt]) && amountAt === units.length - 1)
    return guessed(op("remboursement_personnel", cue, units, "weak"));
  return null;
}

/** The stretch of work a hand's money is for. */
const DAY_WORDS = new Set([
  "aujourd'hui",
  "aujourd",
  "today",
  "journee",
  "semaine",
  "week",
  "daily",
  "weekly",
]);

/** Payments named as a noun. */
const PAYMENT_NOUNS = new Set(["versement", "versements", "paiement", "payment", "remittance"]);
/** Cues that say what else happened, besides a payment. */
const TRADE_SETS = new Set([
  "sale",
  "buy",
  "took",
  "credit",
  "debt",
  "lend",
  "borrow",
  "repay",
  "owe",
  "spend",
]);

/** Family, whose money given to the trader is a gift. */
const FAMILY = new Set([
  "mari",
  "femme",
  "fils",
  "fille",
  "frere",
  "soeur",
  "pere",
  "mere",
  "oncle",
  "tante",
  "cousin",
  "cousine",
  "husband",
  "wife",
  "son",
  "daughter",
  "brother",
  "sister",
  "father",
  "mother",
  "uncle",
  "aunt",
  "cousin",
  "papa",
  "maman",
  "mum",
  "mom",
  "dad",
]);

/** Thanks said with money given. */
const THANKS = new Set([
  "thank",
  "thanks",
  "merci",
  "remercier",
  "remercie",
  "remerciement",
  "remerciements",
]);

/** A payment word and what the clause says of its payer. */
interface Paid {
  cue: Cue;
  /** The word pays ("payé"), rather than gives ("donné"). */
  isPay: boolean;
  isGive: boolean;
  person: Person;
  ownSubject: boolean;
}

/** "il a payé la moitié", "…, elle paie demain": a payment with no amount completes the operation before. */
function paidWithoutAmount(
  { units, context, inSale, hasMoney, hasDate }: Clause,
  { cue: paid, person }: Paid,
): ClauseReading | null {
  // "il a payé la moitié": a part paid, its amount said later or worked out.
  if (
    !hasMoney &&
    inSale &&
    person === "third" &&
    units.some((u) => u.norm === "moitie" || u.norm === "half")
  )
    return { kind: "received", cueAt: paid.at };
  if (hasMoney || context === null) return null;
  // "…, elle paie demain" after a sale: the sale is on credit until then;
  // "…, je paie la semaine prochaine" after a purchase: the trader owes it.
  // "…, elle va payer après": a promise with no day is still credit.
  const promised =
    units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => FUTURE.has(u.norm)) ||
    // "il paie à la fin des travaux", "she go pay later": later, with no day.
    units
      .slice(paid.at + 1, paid.at + 4)
      .some((u) => ["fin", "apres", "later", "tard", "bientot", "soon"].includes(u.norm));
  if (inSale && (hasDate || promised) && person === "third" && context === "vente")
    return { kind: "unpaid", cueAt: paid.at };
  if (context === "depense" && (hasDate || promised) && person === "first")
    return { kind: "unpaid", cueAt: paid.at };
  return { kind: "continuation" };
}

/** "make I pay the 30 000 by monday", "Akua will pay 3,000 on Friday", "je vais payer 5 000 à Paul": still owed. */
function paymentToCome(
  { units, context, current, inSale, hasDate }: Clause,
  { cue: paid, isPay, person }: Paid,
): ClauseReading | null {
  const owedBy = () => (person === "third" || toMe(units, paid.at) ? "dette_creee" : "dette_personnelle");
  // "il doit payer avant vendredi": a payment with a deadline is owed.
  const deadline = units.some((u) => u.kind === "date" && u.deadline === true);
  if (deadline && isPay && !inSale) return op(owedBy(), paid, units, "weak");
  const future =
    units.slice(Math.max(0, paid.at - 3), paid.at).some((u) => FUTURE.has(u.norm)) ||
    // "paiera", "payera", "payeront": the future tense itself.
    /^pa(i|y)er(a|ai|ont|ons)$/.test(units[paid.at].norm) ||
    // "mariam paie 2 000 à la fin du mois": the present with a day to come ("I pay 700 … today" is done).
    (units.some((u) => u.kind === "date" && u.norm !== "today") &&
      ["paie", "paies", "paient", "pay", "pays"].includes(units[paid.at].norm) &&
      !["a", "has", "have", "don", "ont", "ai"].includes(units[paid.at - 1]?.norm ?? "")) ||
    // "c'est à moi de payer 10 000": the trader has to pay it.
    (units[paid.at - 1]?.norm === "de" && ["moi", "nous"].includes(units[paid.at - 2]?.norm ?? "")) ||
    (["pour", "to"].includes(units[paid.at - 1]?.norm ?? "") &&
      ["payer", "pay", "regler"].includes(units[paid.at].norm)) ||
    // "deux sacs de sucre, elle paie vendredi 20 000 le sac": after goods said with no verb, a
    // buyer who pays on a day to come has not paid yet.
    (hasDate &&
      person === "third" &&
      current !== null &&
      current.type === null &&
      !/(é|ée|és|ées|ed|id)$/.test(units[paid.at].text.toLowerCase()) &&
      !["a", "has", "have", "don", "ont"].includes(units[paid.at - 1]?.norm ?? ""));
  // "…, she will pay 10,000 next week", "elle paie demain 25 000" after a sale: the part still owed.
  if (
    (future || (hasDate && person === "third")) &&
    isPay &&
    inSale &&
    (context !== "dette_creee" || !current?.hasAmount)
  )
    return { kind: "remaining", cueAt: paid.at };
  // "le grossiste m'a laissé 5 cartons, il faut que je paie 60 000": the purchase is owed.
  if (
    (future || hasDate) &&
    isPay &&
    (context === "depense" || context === "dette_personnelle") &&
    !current?.hasAmount &&
    person === "first"
  )
    return { kind: "remaining", cueAt: paid.at };
  if (future && isPay && !inSale) return op(owedBy(), paid, units, "weak");
  return null;
}

/** What the money paid for: work done, the trader's expense, half of a sale, goods priced before. */
/** Who rents from the trader, and whose rent it is when it is theirs ("son loyer", "im rent"). */
const TENANTS = new Set(["locataire", "locataires", "tenant", "tenants", "room", "chambre", "studio"]);
const TENANT_POSSESSIVES = new Set(["son", "sa", "ses", "leur", "leurs", "his", "her", "their", "im", "him"]);

/** "… pour moi", "for me": done on the trader's behalf. */
function forMe(units: Unit[], from: number): boolean {
  return units.some((u, i) => i > from && isWord(u, "pour", "for") && isWord(units[i + 1], "moi", "me"));
}

function paidForWhat(
  { units, cues, current, inSale }: Clause,
  { cue: paid, person, ownSubject }: Paid,
): ClauseReading | null {
  const toTrader = person === "third" || toMe(units, paid.at);
  const partOfSale = () => paidPartOfSale(paid, units);
  // "payé le réparateur 3 000", "payé la serveuse Aminata": a worker paid is the trader's expense.
  const payee = units.slice(paid.at + 1, paid.at + 4);
  if (!toMe(units, paid.at) && payee.some((u) => has(WORKERS, u) || HIRED.has(u.norm)))
    return op("depense", paid, units);
  // "dem pay me 4 000 for the work wey i do": pay for work done is income.
  if (toTrader && units.slice(paid.at + 1).some((u) => WORK.has(u.norm)))
    return op("gain_divers", paid, units, "weak");
  // "le locataire a payé son loyer", "that boy for room 7 don pay im rent": a tenant paying their
  // own rent pays the trader, who lets the place; "Mme Ngo n'a pas payé le loyer": owed to the trader.
  const rentAt = units.findIndex(
    (u, i) =>
      i > paid.at && i <= paid.at + 4 && (u.norm === "loyer" || u.norm === "loyers" || u.norm === "rent"),
  );
  if (person === "third" && !inSale && !toMe(units, paid.at) && rentAt > 0 && !forMe(units, rentAt)) {
    const theirs = TENANT_POSSESSIVES.has(units[rentAt - 1].norm);
    const tenant = units.slice(0, paid.at).some((u) => TENANTS.has(u.norm));
    const notPaid = units
      .slice(Math.max(0, paid.at - 3), paid.at)
      .some((u) => isWord(u, "pas", "not", "never", "jamais"));
    if (notPaid) return op("dette_creee", paid, units, "weak");
    if (theirs || tenant) return op("gain_divers", paid, units, "weak");
  }
  // "ma fille a payé le loyer pour moi": the trader's expense, paid by someone else.
  if (
    person === "third" &&
    !inSale &&
    !toMe(units, paid.at) &&
    units.slice(paid.at + 1, paid.at + 4).some((u) => has(EXPENSE_NOUNS, u) && !POT.has(u.norm))
  )
    return op("depense", paid, units, "weak");
  // "she don pay half": half of a sale paid.
  if (toTrader && !inSale && units.some((u) => HALF_WORDS.has(u.norm))) return partOfSale();
  // "le client a payé sur place 10 000": a customer paying, with no debt said, is a sale.
  const onTheSpot = units.some((u, i) => u.norm === "place" && units[i - 1]?.norm === "sur");
  const buyer = units.slice(0, paid.at).some((u) => u.kind === "word" && BUYERS.has(u.norm));
  if (
    (onTheSpot || buyer) &&
    !inSale &&
    !units.slice(paid.at + 1).some((u) => THANKS.has(u.norm) || HELP.has(u.norm)) &&
    !cues.some((x) => x.set === "credit" || x.set === "debt" || x.set === "repay" || x.set === "instalment")
  )
    return partOfSale();
  // "deux savons à 300 pièce, payé 500": priced goods with no verb, then a payment with no subject;
  // "sur les 4 sacs à 9 000, il a payé 20 000": priced goods with no verb, then what was paid.
  if ((!ownSubject || toTrader) && current !== null && current.type === null && current.hasAmount)
    return partOfSale();
  return null;
}

/** Someone paid the trader: the part paid of the sale before, an old debt, goods, or a gift. */
function paidToTrader({ units, cues, current, inSale }: Clause, { cue: paid, isGive }: Paid): ClauseReading {
  // "…, et son frère a payé 5 000": someone else paying is another operation, not this sale's part.
  const newcomer = units
    .slice(0, paid.at)
    .some(
      (u) =>
        u.kind === "word" &&
        ((ROLES.has(u.norm) && !BUYERS.has(u.norm)) ||
          (u.capital && !STOPWORDS.has(u.norm) && !TITLES.has(u.norm))) &&
        !(current?.words.has(u.norm) ?? false),
    );
  // "…, and Ama paid her 10 000 balance": someone else paying what was left of their own debt.
  const ownBalance = units.some(
    (u, i) =>
      i > paid.at &&
      isNum(u) &&
      isWord(units[i - 1], "her", "his", "their", "sa", "son") &&
      isWord(units[i + 1], "balance", "reste", "reliquat"),
  );
  if (newcomer && ownBalance) return op("remboursement_dette", paid, units);
  // "il a tout payé 22 000", "paid in full": the whole, not a part.
  if (
    inSale &&
    !newcomer &&
    units.some((u) => ["tout", "all", "entier", "full", "totalite"].includes(u.norm))
  )
    return { kind: "continuation" };
  if (inSale && !newcomer) return { kind: "received", cueAt: paid.at };
  // "New student Kwame registered, paid full 120 000": a newcomer signing up pays for what they sign up for.
  if ([...(current?.words ?? [])].some((w) => SIGNED_UP.has(w))) return op("vente", paid, units, "weak");
  // "Awa a payé 3 000 pour les pagnes qu'elle avait pris à crédit": an old debt paid.
  if (takenBefore(units, paid.at)) return op("remboursement_dette", paid, units);
  // "Aliyu don pay the 6000 for bread": the amount with its article is one already known, a debt.
  const after = ["me", "m'"].includes(units[paid.at + 1]?.norm ?? "") ? paid.at + 2 : paid.at + 1;
  if (!isGive && ["the", "les"].includes(units[after]?.norm ?? "") && isNum(units[after + 1]))
    return op("remboursement_dette", paid, units);
  // "Pastor John sent the remaining 150,000", "Moussa est venu donner les mille": the rest of what
  // was owed, or an amount already known given with nothing else said, pays a debt.
  if (
    ["the", "les", "le"].includes(units[after]?.norm ?? "") &&
    ((REST.has(units[after + 1]?.norm ?? "") && isNum(units[after + 2])) ||
      (isGive && isNum(units[after + 1]) && after + 1 === units.length - 1))
  )
    return op("remboursement_dette", paid, units);
  // "pauline a donné 20 mille sur sa perruque": money given on her own goods, taken before, pays
  // what she owes for them.
  if (
    units.some(
      (u, i) =>
        i > paid.at &&
        isWord(u, "sur", "on", "towards") &&
        isNum(units[i - 1]) &&
        isWord(units[i + 1], "sa", "son", "ses", "his", "her") &&
        isWord(units[i + 2]) &&
        !REST.has(units[i + 2].norm),
    )
  )
    return op("remboursement_dette", paid, units, "weak");
  // "M. Tagne a versé 40 000 sur le reste de l'armoire": paid against what remained owing.
  if (
    units.some(
      (u, i) =>
        i > paid.at &&
        REST.has(u.norm) &&
        ["le", "the"].includes(units[i - 1]?.norm ?? "") &&
        ["sur", "on", "towards"].includes(units[i - 2]?.norm ?? ""),
    )
  )
    return op("remboursement_dette", paid, units);
  // "Thérèse a donné 10 000 sur les 18 000", "gave me 7,000 out of the 12,000": a part of a whole
  // already known, with nothing bought named, is paid against what is owed.
  if (
    !cues.some((x) => x.set === "advance") &&
    units.some((u, i) => isNum(u) && i > paid.at && knownWhole(units, i))
  )
    return op("remboursement_dette", paid, units);
  // "Koffi m'a donné 5 000 pour l'avoir aidé": money for a hand given is income, not a sale.
  // "mon mari m'a donné 10 000 pour la maison", "mon fils m'a envoyé 20 000": family money given
  // to the trader, with nothing sold nor lent, is a gift.
  const family = units
    .slice(0, paid.at)
    .some((u, i, before) => FAMILY.has(u.norm) && POSSESSIVES.has(before[i - 1]?.norm ?? ""));
  if (
    family &&
    toMe(units, paid.at) &&
    !cues.some((x) => ["sale", "took", "credit", "debt", "lend", "borrow", "repay", "owe"].includes(x.set))
  )
    return op("gain_divers", paid, units, "weak");
  // "My customer give me 2 000 for transport say thank you": money given in thanks, a gift.
  if (
    units.slice(paid.at + 1).some((u) => HELP.has(u.norm) || THANKS.has(u.norm)) ||
    [...HELP].some((w) => current?.words.has(w))
  )
    return op("gain_divers", paid, units, "weak");
  // "papa Michael paid 5 000 for the cement", "Fatou a payé cash ses savons": money for goods is a
  // sale, and the amount is what was paid (the goods may be worth more).
  if (
    forGoodsAfter(units, paid.at) ||
    paidTheThing(units, paid.at) ||
    units.some((u, i) => isNum(u) && i > paid.at && followsOutOf(units, i)) ||
    cues.some((x) => x.set === "cash" || x.set === "advance") ||
    units.some(
      (u, i) => HALF_WORDS.has(u.norm) && ["du", "de", "des", "of"].includes(units[i + 1]?.norm ?? ""),
    )
  )
    return paidPartOfSale(paid, units);
  // "Une cliente m'a donné 5 000 pour 2 pagnes": money for goods is a sale.
  const forGoods = units.some(
    (u, i) =>
      i > paid.at &&
      isNum(u) &&
      !u.money &&
      !u.scaled &&
      Number.isInteger(u.value) &&
      u.value < 1000 &&
      units[i - 1]?.norm === "pour" &&
      units[i + 1]?.kind === "word",
  );
  if (forGoods) return op("vente", paid, units, "weak", true);
  // "Paul m'a remis mon argent", "collect my money from Tunde": money lent coming back.
  if (isGive && myMoney(units)) return op("remboursement_dette", paid, units);
  // "On m'a versé ma tontine": the savings circle's pot came in.
  if (units.some((u) => POT.has(u.norm))) return op("gain_divers", paid, units, "weak");
  return op(isGive ? "gain_divers" : "remboursement_dette", paid, units, "weak");
}

/** Deposits named as things (not "avancé", a loan). */
const ADVANCE_NOUNS = new Set(["avance", "acompte", "acomptes", "deposit", "advance"]);

/** The index of the clause's last unit that is not punctuation. */
function lastSaid(units: Unit[]): number {
  let k = units.length - 1;
  while (k >= 0 && units[k].kind === "punct") k -= 1;
  return k;
}

/** "sur les 18 000", "out of the 12,000" ending what is said: the whole of a debt, not of goods. */
function knownWhole(units: Unit[], i: number): boolean {
  return followsOutOf(units, i) && ["les", "the"].includes(units[i - 1]?.norm ?? "") && i === lastSaid(units);
}

/** "mon argent", "my money": the trader's own money, lent and coming back. */
function myMoney(units: Unit[]): boolean {
  return units.some(
    (u, i) =>
      ["mon", "my"].includes(u.norm) &&
      ["argent", "money", "wari", "dos", "djai"].includes(units[i + 1]?.norm ?? ""),
  );
}

/** "collect 10 000 from the boys wey play today": money from those who used the trader's place, the takings. */
function fromThoseWhoUsed(units: Unit[], at: number): boolean {
  return units.some(
    (u, i) =>
      i > at &&
      isWord(u, "from", "de", "des", "aupres") &&
      units
        .slice(i + 1, i + 7)
        .some(
          (w, k, rest) =>
            isWord(w, "wey", "who", "qui", "that") && USED_BY_CUSTOMERS.has(rest[k + 1]?.norm ?? ""),
        ),
  );
}

/** Money that came in with no payment word: a deposit, cash, money received, a fee collected. */
function readMoneyIn(
  { units, cues, inSale, hasMoney }: Clause,
  receive: Cue | undefined,
): ClauseReading | null {
  const advance = firstCue(cues, "advance");
  const cash = firstCue(cues, "cash");
  const inCash = advance ?? cash ?? receive;
  if (inCash && inSale) return { kind: "received", cueAt: inCash.at };
  const partOfSale = (cue: Cue) => paidPartOfSale(cue, units);
  const came = advance ?? receive;
  // "Ali a avancé 5 000 pour le sac de riz", "reçu 20 000 de Koffi pour la moto": a part paid on goods.
  // "reçu 25 000 par wave de fatou pour sa commande": how and from whom may come before what for.
  if (came && hasMoney && forGoodsAfter(units, came.at, 9) && !toMe(units, came.at)) return partOfSale(came);
  // "acompte de 20 000 pour 3 chaises à 15 000", "reçu 30 000 sur 50 000 pour le matelas": a part
  // paid on goods whose value is said or counted.
  const counted = units.some(
    (u, i) =>
      isNum(u) &&
      !u.article &&
      u.value < 1000 &&
      !u.money &&
      isWord(units[i + 1]) &&
      !STOPWORDS.has(units[i + 1].norm),
  );
  const outOf = units.some((u, i) => isNum(u) && followsOutOf(units, i));
  if (came && (counted || outOf) && hasMoney) return partOfSale(came);
  // "la coiffure de la mariée 40 000, avance 20 000": a deposit said after the price is its paid part.
  if (
    advance &&
    ADVANCE_NOUNS.has(units[advance.at].norm) &&
    units.slice(0, advance.at).some((u) => isNum(u) && !u.article)
  )
    return partOfSale(advance);
  // "Issa m'a avancé 50 000": lent to the trader; "acompte reçu": a deposit on a sale.
  // "Akissi a laissé 5 000 d'acompte": a deposit on an order.
  if (
    advance &&
    (DEPOSIT.has(units[advance.at].norm) || units[advance.at].norm.startsWith("laisse")) &&
    !units.some((u) => FIRST_PERSON.has(u.norm))
  )
    return partOfSale(advance);
  if (advance && (receive || toMe(units, advance.at))) {
    if (subjectOf(units, advance.at) === "third" && !receive)
      return op("dette_personnelle", advance, units, "weak");
    return op("vente", advance, units, "weak", true);
  }
  if (advance) return op("dette_creee", advance, units, "weak");
  if (!receive) return null;
  // "le gérant du marché a encaissé la taxe": a fee collected from the trader.
  if (
    (subjectOf(units, receive.at) === "third" && units.some((u) => has(EXPENSE_NOUNS, u))) ||
    units.slice(0, receive.at).some((u) => has(AUTHORITIES, u) || has(WORKERS, u))
  )
    return op("depense", receive, units);
  if (myMoney(units)) return op("remboursement_dette", receive, units);
  if (fromThoseWhoUsed(units, receive.at)) return op("vente", receive, units, "weak");
  return op("gain_divers", receive, units, "weak");
}

/** Occasions money is given for ("pour la fête", "for Christmas"): a gift, not goods. */
export const OCCASIONS = new Set([
  "fete",
  "fetes",
  "noel",
  "christmas",
  "tabaski",
  "ramadan",
  "korite",
  "paques",
  "easter",
  "mariage",
  "bapteme",
  "wedding",
  "anniversaire",
  "birthday",
  "festive",
  "rentree",
  "funerailles",
  "funeral",
]);

/** "pour le téléphone", "for the cement", "pour 2 poulets": what the money paid for is goods. */
export function forGoodsAfter(units: Unit[], at: number, reach = 6): boolean {
  for (let i = at + 1; i < Math.min(units.length, at + reach); i += 1) {
    if (!isWord(units[i], "pour", "for")) continue;
    let k = i + 1;
    if (
      isWord(units[k]) &&
      [
        "le",
        "la",
        "les",
        "l'",
        "the",
        "son",
        "sa",
        "ses",
        "his",
        "her",
        "un",
        "une",
        "a",
        "des",
        "du",
      ].includes(units[k].norm)
    )
      k += 1;
    if (isNum(units[k]) && !units[k].money) k += 1;
    // "pour 6 000 d'achat": a sum of goods bought.
    if (
      isWord(units[k], "d'", "de") &&
      ["achat", "achats", "marchandise", "marchandises"].includes(units[k + 1]?.norm ?? "")
    )
      return true;
    const goods = units[k];
    // "pour garder son enfant": a job done, not goods.
    // "for storing their seeds": a service done, said with the gerund.
    if (k === i + 1 && isWord(goods) && /^\p{L}{3,}(er|ir)$/u.test(goods.norm)) return false;
    if (k === i + 1 && isWord(goods) && /^\p{L}{3,}ing$/u.test(goods.norm) && isWord(units[k + 1]))
      return false;
    return (
      isWord(goods) &&
      !goods.capital &&
      !STOPWORDS.has(goods.norm) &&
      !isKnownCue(goods.norm) &&
      !TIME_WORDS.has(goods.norm) &&
      !OCCASIONS.has(goods.norm)
    );
  }
  return false;
}

/** What money itself is called: paying it names no goods. */
const MONEY_NAMES = new Set(
  "argent money dette dettes debt debts credit balance reste reliquat ardoise compte account cash somme sum montant amount".split(
    " ",
  ),
);

const PART_WORDS = new Set(
  "last first remaining final other dernier derniere derniers premier premiere autre autres second deuxieme".split(
    " ",
  ),
);

/**
 * "la maman de kevin a payé les cours du mois", "paid the lessons": the thing paid for said right
 * after the verb, neither money nor a debt, was bought from the trader.
 */
function paidTheThing(units: Unit[], at: number): boolean {
  if (!isWord(units[at + 1], "les", "le", "la", "the", "ses", "son", "sa", "his", "her")) return false;
  const what = units[at + 2];
  return (
    isWord(what) &&
    !what.capital &&
    !STOPWORDS.has(what.norm) &&
    !isKnownCue(what.norm) &&
    !has(EXPENSE_NOUNS, what) &&
    !MONEY_NAMES.has(what.norm) &&
    !REST.has(what.norm) &&
    !has(DEBT_NOUN, what) &&
    !TIME_WORDS.has(what.norm) &&
    // "she pay the last 1 500": which part of a debt.
    !PART_WORDS.has(what.norm)
  );
}

/** "qu'elle avait pris à crédit", "he took on credit": goods taken earlier, which this money pays for. */
export function takenBefore(units: Unit[], at: number): boolean {
  const after = units.slice(at + 1);
  const took = after.findIndex((u) => has(TOOK, u) || u.norm === "took" || u.norm === "collected");
  if (took < 0) return false;
  return (
    after
      .slice(took)
      .some(
        (u, i, rest) =>
          has(CREDIT, u) ||
          has(DEBT_NOUN, u) ||
          TIME_WORDS.has(u.norm) ||
          (u.norm === "last" && rest[i + 1] !== undefined),
      ) || after.slice(0, took).some((u) => ["qu'", "que", "he", "she", "il", "elle"].includes(u.norm))
  );
}
