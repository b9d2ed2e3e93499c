/**
 * The cues of a clause: each word's lists, plus the wordings that change what a word means
 * ("reste à payer" is owed, not paid; "rendu la monnaie" is change, not a repayment; "m'a livré"
 * is goods bought). Each word looks a fixed distance around it, so finding cues stays linear.
 */
import { VEHICLES } from "./inputs.ts";
import {
  AUTHORITIES,
  ACCOUNT,
  ADVANCE,
  INSTALMENT,
  NEVER,
  RENT,
  SETTLE,
  BORROW,
  BUY,
  CASH,
  COLLECT,
  DELIVER,
  CREDIT,
  DEBT_NOUN,
  EXPENSE_NOUNS,
  GAIN,
  GIVE,
  LEND,
  NOTE,
  OWE,
  PAY,
  RECEIVE,
  REPAY,
  REST,
  SALE,
  SPEND,
  STOPWORDS,
  FIRST_PERSON,
  THIRD_PERSON,
  ORDERED,
  TITLES,
  TOOK,
  WORK_DONE,
  ROLES,
} from "../lexicon.ts";
import { type Cue } from "./clause.ts";
import { has, isCueWord } from "./cueWords.ts";
import { subjectOf, toMe, SUPPLIERS } from "./people.ts";
import { HELP, POT } from "./words.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/**
 * "sur les 10 000", "out of (the) 10,000", "sur le prix de 25 000", "sur un total de 30 000": the
 * whole that another amount is a part of.
 */
export function followsOutOf(units: Unit[], i: number): boolean {
  const n = (k: number) => units[i - k]?.norm ?? "";
  if (n(1) === "sur" || (["les", "ses", "ces", "the"].includes(n(1)) && n(2) === "sur")) return true;
  // "gave 30 000 advance on 90 000": a deposit on the whole.
  if (n(1) === "on" && isNum(units[i - 3]) && ADVANCE.has(n(2))) return true;
  // "paid deposit 40 000 of 130 000": the deposit, then the whole it is part of.
  if (n(1) === "of" && isNum(units[i - 2]) && ADVANCE.has(n(3))) return true;
  if ((n(1) === "of" && n(2) === "out") || (["the", "a"].includes(n(1)) && n(2) === "of" && n(3) === "out"))
    return true;
  // "paid 3,000 of the 6,000": a part of the whole said after it.
  if (n(1) === "the" && (n(2) === "of" || n(2) === "from") && isNum(units[i - 3])) return true;
  // "sur le prix de 25 000", "out of a total of 30 000".
  return (
    ["de", "of"].includes(n(1)) &&
    ["prix", "total", "price", "montant"].includes(n(2)) &&
    [n(3), n(4), n(5)].some((w) => w === "sur" || w === "out")
  );
}

/** "à crédit", "on credit", "sans payer", "pas encore payé", "not paid". */
export function creditTerms(units: Unit[]): number {
  const firstAmount = units.findIndex((w) => isNum(w) && !w.article);
  for (let i = 0; i < units.length; i += 1) {
    const u = units[i];
    // "for credit" is the pidgin "on credit" (but "pour le crédit de Moussa" pays one).
    if (has(CREDIT, u) && ["a", "on", "en", "au", "for"].includes(units[i - 1]?.norm ?? "")) return i;
    if (u.norm === "sans" && has(PAY, units[i + 1])) return i;
    // "dix cartons à payer fin du mois": to be paid later (but "reste à payer" is a remainder).
    if (
      u.norm === "a" &&
      ["payer", "regler"].includes(units[i + 1]?.norm ?? "") &&
      !has(REST, units[i - 1]) &&
      // "reste 2 000 à payer sur les 8 000": a remainder too.
      !(isNum(units[i - 1]) && has(REST, units[i - 2])) &&
      ((firstAmount >= 0 && firstAmount < i) ||
        ["plus", "later", "apres"].includes(units[i + 2]?.norm ?? "") ||
        units[i + 2] === undefined ||
        units[i + 2]?.kind === "date")
    )
      return i;
    if (
      (u.norm === "pas" || u.norm === "not" || u.norm === "n'" || u.norm === "jamais") &&
      units.slice(i + 1, i + 4).some((w) => has(PAY, w))
    )
      return i;
    if (u.norm === "unpaid" || u.norm === "impaye") return i;
    // "he never pay", "neva pay".
    if (NEVER.has(u.norm) && units.slice(i + 1, i + 3).some((w) => has(PAY, w))) return i;
  }
  return -1;
}

/** Work a trader does for a customer (sewing, hair, repairs): done by the trader, it is sold. */
const SERVICE = WORK_DONE;
/** A booking made: "booked", "a réservé". */
const BOOKED = new Set(["booked", "reserve", "reservee", "reserved"]);

/** Repairs: done for no one named, they mend the trader's own things. */
const REPAIRED = new Set(["repare", "reparee", "repares", "repaired", "fixed"]);
/** Articles and the trader's possessives after "de"/"pour": a thing's, not a customer's. */
const THING_ARTICLES = new Set([
  "le",
  "la",
  "les",
  "l'",
  "un",
  "une",
  "the",
  "a",
  "my",
  "mon",
  "ma",
  "mes",
  "our",
]);

/** Someone the work after `at` was done for: a name, a title, "for …", "chez …", "de <name>", a third person. */
function customerAfter(units: Unit[], at: number): boolean {
  // A fixed reach keeps the clause linear however many repairs it names.
  return units.slice(at + 1, at + 10).some((w, k, rest) => {
    if (!isWord(w)) return false;
    const next = rest[k + 1];
    if (w.capital || TITLES.has(w.norm) || THIRD_PERSON.has(w.norm)) return true;
    if (isWord(w, "for", "pour", "chez", "at")) return true;
    // "le vélo de la voisine", "du voisin": whose it is, a person named by role.
    if (ROLES.has(w.norm) && isWord(rest[k - 1], "du", "la", "le", "l'", "the")) return true;
    return (
      isWord(w, "de", "of", "d'") &&
      isWord(next) &&
      !THING_ARTICLES.has(next.norm) &&
      !STOPWORDS.has(next.norm)
    );
  });
}

/** "je vais réparer", "i go fix": work still to do is not sold yet. */
const FUTURE_BEFORE = new Set(["go", "will", "vais", "va", "dois", "must", "to", "pour"]);

/** Eating, said of customers (a restaurant's sale) or of the trader (food bought). */
const EAT = new Set(["mange", "manges", "mangee", "ate", "eaten", "chop", "chopped", "bu", "drank", "drunk"]);

let cueTable: Array<[string, Set<string>]> | null = null;

/** Which cue each word list gives, in the order they are tried. */
export function cueSets(): Array<[string, Set<string>]> {
  cueTable ??= [
    ["repay", REPAY],
    ["owe", OWE],
    ["borrow", BORROW],
    ["lend", LEND],
    ["sale", SALE],
    ["buy", BUY],
    ["spend", SPEND],
    ["took", TOOK],
    ["pay", PAY],
    ["give", GIVE],
    ["gain", GAIN],
    ["receive", RECEIVE],
    ["rest", REST],
    ["advance", ADVANCE],
    ["cash", CASH],
    ["credit", CREDIT],
    ["debt", DEBT_NOUN],
    ["note", NOTE],
    ["expense_noun", EXPENSE_NOUNS],
  ];
  return cueTable;
}

/** What every word of a clause checks against the whole clause, found once so each check is constant time. */
interface Scan {
  /** Where the clause first pays or gives. */
  firstPayment: number;
  firstDebtNoun: number;
  firstGain: number;
}

export function findCues(units: Unit[]): Cue[] {
  const cues: Cue[] = [];
  const scan: Scan = {
    firstPayment: units.findIndex((w) => PAY.has(w.norm) || GIVE.has(w.norm)),
    firstDebtNoun: units.findIndex((w) => w.kind === "word" && DEBT_NOUN.has(w.norm)),
    firstGain: units.findIndex((w) => w.kind === "word" && GAIN.has(w.norm)),
  };
  units.forEach((u, at) => {
    if (u.kind !== "word" || onlySaysHow(units, at, scan)) return;
    cues.push(...wordingCues(units, at, scan));
    if (toBeRepaid(units, at)) return;
    // "Uche go bring my 5 000": money of the trader's still to come.
    if (
      REPAY.has(u.norm) &&
      u.norm.startsWith("br") &&
      ["my", "mon"].includes(units[at + 1]?.norm ?? "") &&
      isNum(units[at + 2])
    )
      cues.push({ set: "repay", at });
    if (whenNotWhat(units, at)) return;
    const spent = spentCue(units, at);
    if (spent) cues.push(spent);
    // "on doit me livrer lundi": an object pronoun may come between.
    const objectPronoun = ["me", "m'", "te", "t'", "lui", "nous", "leur", "l'", "les", "le", "la"].includes(
      units[at + 1]?.norm ?? "",
    );
    // "je dois passer chez le grossiste": "must", not "owe".
    if (OWE.has(u.norm) && !u.norm.startsWith("ow") && mustDo(units[at + (objectPronoun ? 2 : 1)])) return;
    const passed = passedOnCue(units, at);
    if (passed) cues.push(passed);
    const brought = broughtCue(units, at);
    if (brought === "none") return;
    if (brought) {
      cues.push(brought);
      return;
    }
    // "savon liquide", "miel liquide": after the goods' name, "liquide" says what they are, not "sold off".
    const describes =
      u.norm === "liquide" &&
      isWord(units[at - 1]) &&
      !STOPWORDS.has(units[at - 1].norm) &&
      !FIRST_PERSON.has(units[at - 1].norm) &&
      !THIRD_PERSON.has(units[at - 1].norm);
    if (describes) return;
    // "Diarra m'a rapporté les 4 000 de la poudre": money someone brings back to the trader, named as
    // known ("les"), is what they owed; only "ça m'a rapporté 4 000" is a gain.
    if (
      u.norm.startsWith("rapport") &&
      units.slice(Math.max(0, at - 2), at).some((w) => w.norm === "m'" || w.norm === "me") &&
      units[at + 1]?.norm === "les" &&
      isNum(units[at + 2])
    ) {
      cues.push({ set: "repay", at });
      return;
    }
    cues.push(...listedCues(u.norm, at));
    const delivered = deliveredCue(units, at);
    if (delivered) cues.push(delivered);
    const collected = collectCue(units, at);
    if (collected) cues.push(collected);
    cues.push(...debtAndAccountCues(units, at));
  });
  return cues.filter((c) => c.set !== "expense_noun" || !paidBySomeone(units, c.at));
}

/** "Lesson fees from Mrs Mensah 30 000": fees paid by someone named came in, they are not a cost. */
export function paidBySomeone(units: Unit[], at: number): boolean {
  return (
    isWord(units[at + 1], "from") &&
    (units[at + 2]?.capital === true || TITLES.has(units[at + 2]?.norm ?? ""))
  );
}

/** A word that only says how or when something else happened, so gives no cue at all. */
function onlySaysHow(units: Unit[], at: number, scan: Scan): boolean {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  // "my sales girl Gifty": a role, not a sale.
  if (u.norm === "sales" && ["girl", "boy", "man", "woman", "lady"].includes(units[at + 1]?.norm ?? ""))
    return true;
  // "welding of gate", "the gate": written without its accent after an English word, the gate, not "gâté".
  if (u.norm === "gate" && !/â/i.test(u.text) && ["of", "the", "a", "my", "his", "her", "new"].includes(prev))
    return true;
  // "truck to carry the beds", "motor for carry the bag dem": what a hired vehicle was for.
  if (
    ["carry", "carried", "transporter", "transport"].includes(u.norm) &&
    ["to", "for", "pour"].includes(prev) &&
    units.slice(Math.max(0, at - 4), at - 1).some((w) => w.kind === "word" && VEHICLES.has(w.norm))
  )
    return true;
  // "lait frais": fresh, not fees.
  if (
    ["frais", "fraiche", "fraiches"].includes(u.norm) &&
    units[at - 1]?.kind === "word" &&
    !["les", "des", "de", "du", "mes", "the", "my", "payer", "paye"].includes(prev) &&
    !STOPWORDS.has(prev)
  )
    return true;
  // "m'a avancé 50 000 pour acheter le carburant": what the money is for, not a purchase made.
  if (
    (BUY.has(u.norm) || SALE.has(u.norm)) &&
    ["pour", "to"].includes(prev) &&
    /(er|re|buy|sell)$/.test(u.norm) &&
    units
      .slice(0, at)
      .some((w) => ADVANCE.has(w.norm) || LEND.has(w.norm) || BORROW.has(w.norm) || GIVE.has(w.norm))
  )
    return true;
  // "reste à payer 3 000": what is still owed, not a payment.
  if (PAY.has(u.norm) && prev === "a" && REST.has(units[at - 2]?.norm ?? "")) return true;
  // "dette de Karim 5 000 à payer le 20": a debt named with its day, to be paid, not paid.
  if (
    ["payer", "regler"].includes(u.norm) &&
    prev === "a" &&
    scan.firstDebtNoun >= 0 &&
    scan.firstDebtNoun < at
  )
    return true;
  // "gagné 3 500 en vendant du crédit", "earned 2,000 by selling airtime": a gerund only says how.
  if (
    (prev === "en" && u.norm.endsWith("ant")) ||
    (["by", "from", "for"].includes(prev) && u.norm.endsWith("ing"))
  )
    return true;
  // "rendu la monnaie": change given on a sale, not money paid back.
  if (
    REPAY.has(u.norm) &&
    u.norm.startsWith("rend") &&
    units.slice(at + 1, at + 3).some((w) => w.norm === "monnaie" || w.norm === "change")
  )
    return true;
  // "j'ai aidé ma voisine à vendre son poisson", "I help one woman sell her fish": helping, not selling.
  if (
    (SALE.has(u.norm) || BUY.has(u.norm) || TOOK.has(u.norm)) &&
    units.slice(Math.max(0, at - 5), at).some((w) => HELP.has(w.norm))
  )
    return true;
  // "paid me the 2,000 for the goods I carried": what the goods were, said after the payment.
  if (
    (TOOK.has(u.norm) || SALE.has(u.norm) || BUY.has(u.norm) || SERVICE.has(u.norm)) &&
    ["i", "he", "she", "je", "il", "elle"].includes(prev) &&
    isWord(units[at - 2]) &&
    !STOPWORDS.has(units[at - 2].norm) &&
    scan.firstPayment >= 0 &&
    scan.firstPayment < at - 2 &&
    // "… for the rice he took on credit last week" says an old debt, which the readers need.
    !units
      .slice(at + 1, at + 8)
      .some(
        (w) => has(CREDIT, w) || ["last", "yesterday", "hier", "avait", "had", "derniere"].includes(w.norm),
      )
  )
    return true;
  // "pay motor 3000 carry am": right after what was paid, the work it paid for.
  if (
    ["carry", "carried"].includes(u.norm) &&
    isNum(units[at - 1]) &&
    scan.firstPayment >= 0 &&
    scan.firstPayment < at - 1
  )
    return true;
  // "paid the boy who carry the load", "pay the boy wey dey sell": what the payee does is not an operation.
  const relative = (w: string) => ["who", "qui", "that", "wey"].includes(w);
  // "That woman wey dey sell fish give me 500": who she is, said before what she did.
  if (
    ["dey", "de"].includes(prev) &&
    isWord(units[at - 2], "wey") &&
    SALE.has(u.norm) &&
    scan.firstPayment > at
  )
    return true;
  return (
    // "for the fish wey she carry": the relative clause may have its own subject (but "… wey she
    // carry on credit" says the old debt, which the readers need).
    (relative(prev) ||
      (["dey", "de"].includes(prev) && relative(units[at - 2]?.norm ?? "")) ||
      (["she", "he", "e", "dem", "they"].includes(prev) &&
        relative(units[at - 2]?.norm ?? "") &&
        !units.slice(at + 1, at + 6).some((w) => has(CREDIT, w)))) &&
    (TOOK.has(u.norm) || SALE.has(u.norm) || BUY.has(u.norm)) &&
    scan.firstPayment >= 0 &&
    scan.firstPayment < at - 1
  );
}

/** Participles of fitting, said after the goods fitted ("rustines posées", "pneus montés"). */
const FITTED_AFTER = new Set([
  "posee",
  "posees",
  "poses",
  "montee",
  "montees",
  "montes",
  "fitted",
  "installes",
  "installees",
]);
/** Work the trader has someone do ("fait réparer", "fait coudre"). */
const HAD_DONE = new Set(
  "reparer laver coudre souder peindre installer changer nettoyer coiffer tresser repasser imprimer photocopier transporter livrer".split(
    " ",
  ),
);
/** Work verbs that are also the names of goods: work only after their subject. */
const NOUN_TOO = new Set(["iron", "wash", "print", "prints"]);

/** Parts fitted or replaced: work only when done for a customer. */
const FITTED = new Set([
  "change",
  "changes",
  "changed",
  "remplace",
  "remplaces",
  "replaced",
  "pose",
  "poses",
  "fitted",
]);

/** Cues given by a wording rather than by the word alone ("a laissé 3 000", "un gombo", "fait confiance"). */
function wordingCues(units: Unit[], at: number, scan: Scan): Cue[] {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  const cues: Cue[] = [];
  // "elle a laissé 3 000": money left by the customer, a part paid.
  if ((u.norm === "laisse" || u.norm === "laissee") && isNum(units[at + 1]) && !toMe(units, at))
    cues.push({ set: "advance", at });
  // "quelqu'un a commandé 50 plats", "Church people order 30 plate": a customer's order is a sale;
  // "j'ai commandé 10 sacs" is stock the trader ordered.
  const ordered =
    (ORDERED.has(u.norm) && ["a", "ont", "ai", "has", "have", "don", "had"].includes(prev)) ||
    (u.norm === "order" &&
      at > 0 &&
      !STOPWORDS.has(prev) &&
      !["my", "the", "an", "ma", "la", "une"].includes(prev)) ||
    u.norm === "ordered";
  if (ordered && isNum(units[at + 1]))
    cues.push({ set: subjectOf(units, at) === "third" ? "sale" : "buy", at });
  // "I play for Chief Okafor burial": music played for a customer named is the trade's work.
  if (
    u.norm === "play" &&
    isWord(units[at + 1], "for") &&
    (TITLES.has(units[at + 2]?.norm ?? "") || units[at + 2]?.capital === true) &&
    subjectOf(units, at) === "first"
  )
    cues.push({ set: "sale", at });
  // "Mr Kamara booked DJ for the 18th", "madame Eto a réservé la salle": a customer's booking is a sale.
  if (
    BOOKED.has(u.norm) &&
    subjectOf(units, at) === "third" &&
    units.slice(0, at).some((w) => w.capital || TITLES.has(w.norm))
  )
    cues.push({ set: "sale", at });
  // "changé deux pneus pour monsieur koffi": a part fitted for a customer is work sold; "j'ai
  // changé le pneu" alone is the trader's own cost.
  if (
    FITTED.has(u.norm) &&
    subjectOf(units, at) === "first" &&
    units
      .slice(at + 1, at + 7)
      .some(
        (w, k, rest) =>
          isWord(w, "pour", "for") &&
          (TITLES.has(rest[k + 1]?.norm ?? "") || (rest[k + 1]?.capital === true && isWord(rest[k + 1]))),
      )
  )
    cues.push({ set: "sale", at });
  // "j'ai eu un gombo de 10 000": a side job's pay (but "de gombo" is okra).
  if (u.norm === "gombo" && ["un", "mon", "ce"].includes(prev)) cues.push({ set: "gain", at });
  // "Bola don finish her debt": the last of it paid.
  if (
    DEBT_NOUN.has(u.norm) &&
    units
      .slice(Math.max(0, at - 3), at)
      .some((w) => ["finish", "finished", "fini", "finie", "termine", "solde"].includes(w.norm))
  )
    cues.push({ set: "repay", at });
  // "I don pay Yaw 15000 finish": an amount paid to the end settles a debt.
  if (
    u.norm === "finish" &&
    isNum(units[at - 1]) &&
    units.slice(Math.max(0, at - 5), at - 1).some((w) => PAY.has(w.norm))
  )
    cues.push({ set: "repay", at });
  // "j'ai cousu une robe pour Awa 12 000", "I fix screen for Emeka": work done by the trader is sold.
  // "Repair of my dryer" names a cost; "carry goods from Chinedu shop" is goods fetched.
  // "paid me the 2,000 for the goods I carried", "because I carry him bag": the work is only described.
  // "soude caustique" is the soap maker's lye, not welding; "Iron rods" are goods, "I iron" is work.
  // "cement for fix the shops": the work a purchase is for, not work done.
  const notWork =
    (["for", "to"].includes(prev) && at > 1) ||
    ["of", "de", "du", "des", "caustique", "caustic"].includes(units[at + 1]?.norm ?? "") ||
    (NOUN_TOO.has(u.norm) && !["i", "we", "don", "je", "j'"].includes(prev)) ||
    units.slice(at + 1, at + 8).some((w) => w.norm === "from") ||
    (scan.firstPayment >= 0 && scan.firstPayment < at) ||
    (scan.firstGain >= 0 && scan.firstGain < at) ||
    units.slice(Math.max(0, at - 3), at).some((w) => ["because", "parce", "since"].includes(w.norm));
  // "3 rustines posées à 500", "2 pneus montés": goods fitted, said after them, are the trade's work sold.
  if (FITTED_AFTER.has(u.norm) && isWord(units[at - 1]) && !STOPWORDS.has(prev) && !FIRST_PERSON.has(prev))
    cues.push({ set: "sale", at });
  // "j'ai fait réparer ma moto", "fait laver la voiture": work the trader had done is paid for.
  if (u.norm === "fait" && HAD_DONE.has(units[at + 1]?.norm ?? "")) cues.push({ set: "spend", at });
  // "fix my grinding machine 7k", "réparé ma machine à coudre": work on one's own tools is a cost
  // (unless the next word says whose it is: "my customer's phone").
  const ownTool =
    ["my", "mon", "ma", "mes", "our", "notre", "nos"].includes(units[at + 1]?.norm ?? "") &&
    !ROLES.has(units[at + 2]?.norm ?? "");
  // "porté les sacs de mama fatou jusqu'au car": a porter's work, said with the accent ("la porte" is a door).
  const carried =
    /^port(é|ée|és|ées)$/.test(u.text.toLowerCase()) && isWord(units[at + 1], "les", "le", "la", "des");
  if (carried && !notWork && subjectOf(units, at) !== "third") cues.push({ set: "sale", at });
  else if (SERVICE.has(u.norm) && !notWork && ownTool && subjectOf(units, at) !== "third")
    cues.push({ set: "spend", at });
  // "Repaired mixer 18 000", "réparé la roue du pousse-pousse": a repair for no one named is the
  // trader's own tool mended, more often than a repairer's job; only the trade tells, so a guess.
  else if (REPAIRED.has(u.norm) && !notWork && subjectOf(units, at) !== "third" && !customerAfter(units, at))
    cues.push({ set: "spend", at, guess: true });
  else if (SERVICE.has(u.norm) && !notWork && subjectOf(units, at) === "first" && !FUTURE_BEFORE.has(prev))
    cues.push({ set: "sale", at });
  // "il manque 2 000 dans la caisse de Clarisse", "Mercy was short 1,500": a shortfall is owed.
  if (
    (u.norm === "manque" && ["il", "y"].includes(prev)) ||
    (u.norm === "short" && ["was", "is", "money"].includes(prev))
  )
    cues.push({ set: "owe", at });
  // "la table a mangé pour 9 000": customers who ate bought a meal; "j'ai mangé 500" is the trader's food.
  if (EAT.has(u.norm) && ["a", "ont", "has", "have", "don", "wey"].includes(prev))
    cues.push({ set: subjectOf(units, at) === "third" ? "sale" : "spend", at });
  // "le grossiste m'a fait confiance pour 10 sacs": goods given on trust, on credit.
  if (u.norm === "confiance" && prev === "fait") cues.push({ set: "credit", at });
  // "on m'a fait un don de 10 000": a gift (but the pidgin "don" says "already").
  if (u.norm === "don" && ["un", "le", "du", "ce", "son"].includes(prev)) cues.push({ set: "gain", at });
  return cues;
}

/** "prêté 50 000 à rembourser dans deux mois": when it is to be paid back, not a repayment. */
function toBeRepaid(units: Unit[], at: number): boolean {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  return (
    REPAY.has(u.norm) &&
    /(er|re)$/.test(u.norm) &&
    (units[at - 1]?.text === "à" ||
      (prev === "a" &&
        !["m'", "il", "elle", "l'", "j'", "t'", "on", "qui"].includes(units[at - 2]?.norm ?? "")))
  );
}

/** "pour 6 000 d'achat" (a sum of purchases), "je paie après la vente" (when, not what happened). */
function whenNotWhat(units: Unit[], at: number): boolean {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  if (["achat", "achats"].includes(u.norm) && ["d'", "de"].includes(prev) && isNum(units[at - 2]))
    return true;
  return (
    (SALE.has(u.norm) || BUY.has(u.norm)) &&
    ["la", "le", "les", "l'", "the"].includes(prev) &&
    ["apres", "after", "avant", "before"].includes(units[at - 2]?.norm ?? "")
  );
}

/** "le transport a coûté 3 000", "ça m'a coûté 5 000": what something cost is spent (but "coûte maintenant" is news). */
function spentCue(units: Unit[], at: number): Cue | null {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  return (u.norm === "coute" || u.norm === "coutent") &&
    ["a", "ont", "avait", "m'a"].includes(prev) &&
    u.text.toLowerCase().endsWith("té")
    ? { set: "spend", at }
    : null;
}

/** "ma voisine m'a passé 10 000", "j'ai passé 2 000 à Ibou": money passed on is lent. */
function passedOnCue(units: Unit[], at: number): Cue | null {
  const u = units[at];
  return (u.norm === "passe" || u.norm === "passee") &&
    isNum(units[at + 1]) &&
    !units[at + 1].article &&
    units[at - 1]?.norm !== "est"
    ? { set: "lend", at }
    : null;
}

/**
 * "Issa a ramené 4 000": money brought back; "ramené des sacs" is goods, so no cue ("none");
 * "supplier bring 5 cartons on credit": goods brought to the trader, bought.
 */
function broughtCue(units: Unit[], at: number): Cue | "none" | null {
  const u = units[at];
  if (!((u.norm.startsWith("ramene") || u.norm.startsWith("br")) && REPAY.has(u.norm))) return null;
  const next = units[at + 1];
  if (next?.norm === "back") return null;
  // "a ramené les vingt mille", "brought the remaining 8 000", "bring the 5000": money brought back.
  const moneyAfter =
    ["les", "le", "la", "the", "my", "mon", "ma", "mes"].includes(next?.norm ?? "") &&
    (isNum(units[at + 2]) ||
      REST.has(units[at + 2]?.norm ?? "") ||
      ["remaining", "balance", "money", "argent"].includes(units[at + 2]?.norm ?? ""));
  if (moneyAfter) return null;
  if (!isNum(next)) return "none";
  return !next.money &&
    !next.scaled &&
    isWord(units[at + 2]) &&
    !STOPWORDS.has(units[at + 2].norm) &&
    !isCueWord(units[at + 2].norm)
    ? { set: "buy", at, delivered: true }
    : null;
}

/** The word's own lists, or a misspelt verb known by its stem. */
function listedCues(norm: string, at: number): Cue[] {
  const cues: Cue[] = [];
  for (const [set, words] of cueSets()) if (words.has(norm)) cues.push({ set, at });
  if (cues.length > 0) return cues;
  const stem = stemCue(norm);
  return stem ? [{ set: stem, at }] : [];
}

/**
 * Goods brought or sent to the trader ("m'a livré", "m'a envoyé dix cartons", "m'a laissé 5
 * cartons"), or left by a supplier ("le fournisseur a laissé 4 cartons à crédit", "the supplier
 * leave 3 cartons with me"): bought.
 */
function deliveredCue(units: Unit[], at: number): Cue | null {
  const u = units[at];
  // "give me 20 cartons": the count after the one it is given to.
  const countAt = ["me", "moi", "m'"].includes(units[at + 1]?.norm ?? "") ? at + 2 : at + 1;
  const count = units[countAt];
  // "m'a donné un billet de 10 000": money, not goods.
  const moneyWord = ["billet", "billets", "piece", "argent", "monnaie", "note", "money"].includes(
    units[countAt + 1]?.norm ?? "",
  );
  const goodsAfter =
    !moneyWord &&
    isNum(count) &&
    !count.money &&
    !count.scaled &&
    count.value < 1000 &&
    isWord(units[countAt + 1]) &&
    !STOPWORDS.has(units[countAt + 1].norm) &&
    !isCueWord(units[countAt + 1].norm);
  const leaves = u.norm.startsWith("laisse") || u.norm === "leave" || u.norm === "left";
  const bySupplier = units.slice(Math.max(0, at - 4), at).some((w) => SUPPLIERS.has(w.norm));
  return (DELIVER.has(u.norm) || ((GIVE.has(u.norm) || leaves) && goodsAfter)) &&
    (toMe(units, at) || (leaves && bySupplier && goodsAfter)) &&
    (goodsAfter || !isNum(units[at + 1]))
    ? { set: "buy", at, delivered: true }
    : null;
}

/** "collected three bags from Alhaji": goods the trader took; "collected 5 000": money in. */
function collectCue(units: Unit[], at: number): Cue | null {
  if (!COLLECT.has(units[at].norm)) return null;
  // "collect goods from Alhaji", "collected three bags": goods; "collected 5 000", "collected the money": money.
  const object = isWord(units[at + 1], "the", "le", "la", "les", "my", "mes") ? units[at + 2] : units[at + 1];
  const goods =
    (isNum(units[at + 1]) && isWord(units[at + 2]) && !STOPWORDS.has(units[at + 2].norm)) ||
    (isWord(object) &&
      !STOPWORDS.has(object.norm) &&
      !isCueWord(object.norm) &&
      !["money", "argent", "cash", "payment"].includes(object.norm));
  // "Council people collect 3000 for bar tax": what authorities collect is taken from the trader.
  const authority = units.slice(Math.max(0, at - 4), at).some((w) => has(AUTHORITIES, w));
  return { set: subjectOf(units, at) === "third" || goods || authority ? "took" : "receive", at };
}

/** Rent, instalments, settling, accounts and money that came in. */
function debtAndAccountCues(units: Unit[], at: number): Cue[] {
  const u = units[at];
  const prev = units[at - 1]?.norm ?? "";
  const cues: Cue[] = [];
  if (RENT.has(u.norm)) cues.push({ set: "rent", at });
  if (INSTALMENT.has(u.norm)) cues.push({ set: "instalment", at });
  // "le dernier versement du frigo", "son premier versement": an instalment (but "versement tontine" is a contribution).
  if (
    (u.norm === "versement" || u.norm === "versements") &&
    ["dernier", "premier", "deuxieme", "troisieme", "son", "sa", "mon", "ma", "last", "first"].includes(
      prev,
    ) &&
    !POT.has(units[at + 1]?.norm ?? "")
  )
    cues.push({ set: "instalment", at });
  // "cleared my debt", "settled my balance" (but "settled the bill" is an expense).
  // "Mr Tetteh settled his bar bill": someone else's bill with the trader is their tab.
  const theirs = ["his", "her", "their", "sa", "son"].includes(units[at + 1]?.norm ?? "");
  if (SETTLE.has(u.norm) && (theirs || !units.slice(at + 1, at + 4).some((w) => has(EXPENSE_NOUNS, w))))
    cues.push({ set: "repay", at });
  // "fini de payer le fournisseur", "finished paying": the last of a debt.
  if (
    PAY.has(u.norm) &&
    ["fini", "finie", "termine", "finished", "finish", "done"].includes(
      prev === "de" ? (units[at - 2]?.norm ?? "") : prev,
    )
  )
    cues.push({ set: "repay", at });
  // "sur le compte de Koffi", "sur l'ardoise", "on Emeka's account".
  if (ACCOUNT.has(u.norm)) {
    const lead = units.slice(Math.max(0, at - 3), at).map((w) => w.norm);
    const mine = ["mon", "my", "notre", "our"].includes(prev);
    if (!mine && lead.some((w) => ["sur", "au", "on", "dans", "in", "for"].includes(w)))
      cues.push({ set: "account", at });
  }
  // "il a soldé son compte" is a settlement; "le solde" is what is left.
  if (u.norm === "solde" || u.norm === "soldee") {
    if (["a", "ai", "as", "avons", "ont"].includes(prev)) cues.push({ set: "repay", at });
    else if (["le", "du", "un"].includes(prev)) cues.push({ set: "rest", at });
  }
  // "got 3,000 for …", "made 4,000 from …": money that came in.
  if (
    ["got", "get", "made", "make", "makes"].includes(u.norm) &&
    (u.norm.startsWith("g") ||
      isNum(units[at + 1]) ||
      // "na 7 500 we make today": the amount said first, then who made it.
      (["we", "i", "dem"].includes(prev) && isNum(units[at - 2]) && isWord(units[at - 3], "na")))
  )
    cues.push({ set: "gain", at });
  return cues;
}

/** Verbs after "dois"/"doit" that are about money: "je dois rembourser 5 000" is still a debt. */
export const MONEY_INFINITIVES = new Set([
  "payer",
  "rembourser",
  "rendre",
  "donner",
  "verser",
  "regler",
  "pay",
  "repay",
  "give",
]);

/** An infinitive that is not about money ("passer", "aller", "voir"): the owing verb then means "must". */
export function mustDo(u: Unit | undefined): boolean {
  if (u === undefined || !isWord(u) || u.capital || MONEY_INFINITIVES.has(u.norm) || STOPWORDS.has(u.norm))
    return false;
  return /^\p{L}{3,}(er|ir|re)$/u.test(u.norm) || ["go", "come", "see", "buy", "call"].includes(u.norm);
}

/** Misspelt verbs, known by their stem ("achter", "vandre", "ramboursé"). */
export function stemCue(norm: string): string | null {
  if (norm.length < 4) return null;
  if (/^(achet|achat|acht|ashet)/.test(norm)) return "buy";
  if (/^(vend|vand)/.test(norm) && !/^(vendredi|vendeu)/.test(norm)) return "sale";
  // "remboursable" says when a loan is due, not that it was repaid.
  if (/^(rembour|rambour|ranbour|remour)/.test(norm) && !norm.endsWith("able")) return "repay";
  if (/^(depens|depans|depenc|depanc)/.test(norm)) return "spend";
  if (/^emprun/.test(norm)) return "borrow";
  if (/^encaiss/.test(norm)) return "receive";
  return null;
}
