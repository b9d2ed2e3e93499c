/**
 * Credit and loans: money lent or borrowed, goods taken or left on credit, accounts and tabs, and
 * expenses said as such. Who owes is the one who took or was given, read from the subject and
 * whether the verb is done to the trader.
 */
import { ROLES, POSSESSIVES, STOPWORDS, TELECOM } from "../lexicon.ts";
import { firstCue, guessed, op, type Reader, amountSaid } from "./clause.ts";
import { has, isKnownCue } from "./cueWords.ts";
import { subjectOf, SUPPLIERS, toMe, whoseDebt } from "./people.ts";
import { isNum, isWord } from "../units.ts";

/** Where a trader buys stock. */
const STOCK_PLACES = new Set([
  "depot",
  "brasserie",
  "brewery",
  "usine",
  "factory",
  "magasin",
  "quincaillerie",
  "shop",
  "boutique",
  "store",
]);

/** "Mets 2 000 sur le compte de Koffi", "note 4 000 au compte de Salif": the customer owes it. */
export const readAccount: Reader = ({ units, cues, hasMoney }) => {
  const account = firstCue(cues, "account");
  if (!account || !hasMoney) return null;
  if (cues.some((c) => ["repay", "owe", "borrow", "lend"].includes(c.set))) return null;
  return op("dette_creee", account, units);
};

/** "Donné 5 000 à Koffi pour qu'il me rende vendredi": given so that it comes back, so lent. */
export const readGivenToComeBack: Reader = ({ units, cues }) => {
  const give = firstCue(cues, "give");
  const back = give ? cues.find((x) => x.set === "repay" && x.at > give.at) : undefined;
  // "envoyé 10 000 à Adama pour rembourser": sent to pay back, by the sender, what they owed.
  if (
    give &&
    back &&
    subjectOf(units, give.at) === "first" &&
    ["pour", "to"].includes(units[back.at - 1]?.norm ?? "") &&
    ["rembourser", "repay"].includes(units[back.at].norm)
  )
    return op("remboursement_personnel", give, units);
  if (
    give &&
    back &&
    units.slice(give.at + 1, back.at).some((u) => ["pour", "qu'", "que", "will", "va", "go"].includes(u.norm))
  )
    return op(toMe(units, give.at) ? "dette_personnelle" : "dette_creee", give, units);
  return null;
};

/**
 * "give amaka 3 tins of milk, she go pay me tomorrow 1 200 each": goods handed to someone, with no
 * money yet, are the goods of the operation said next (here a credit), not an expense.
 */
export const readGoodsHandedOver: Reader = ({ units, cues, context }) => {
  const give = firstCue(cues, "give");
  if (!give || amountSaid(units) || context !== null || subjectOf(units, give.at) === "third") return null;
  if (cues.some((x) => x.set !== "give")) return null;
  let k = give.at + 1;
  if (POSSESSIVES.has(units[k]?.norm ?? "") && has(ROLES, units[k + 1])) k += 2;
  else if (isWord(units[k]) && !STOPWORDS.has(units[k].norm) && !isKnownCue(units[k].norm)) k += 1;
  const counted = units[k];
  if (
    k > give.at + 1 &&
    isNum(counted) &&
    !counted.money &&
    isWord(units[k + 1]) &&
    !STOPWORDS.has(units[k + 1].norm)
  )
    return { kind: "continuation" };
  return null;
};

/** A crop to come, which an advance to a farmer is paid against. */
const HARVEST = new Set(["recolte", "recoltes", "harvest", "harvests", "crop", "crops", "campagne"]);

/** Loans, either way. */
export const readLoan: Reader = ({ units, cues }) => {
  const borrow = firstCue(cues, "borrow");
  const lend = firstCue(cues, "lend");
  // "donné avance à Ouattara pour sa récolte", "advance to farmer Yaw for next harvest": money put
  // on a crop to come, which the farmer owes until the harvest is delivered.
  const advance = firstCue(cues, "advance");
  if (
    advance &&
    !toMe(units, advance.at) &&
    units.some((u) => u.kind === "word" && HARVEST.has(u.norm)) &&
    subjectOf(units, advance.at) !== "third"
  ) {
    const reading = op("dette_creee", advance, units, "weak");
    // "advance to farmer Yaw 80 000 …": named as a thing, with no verb of giving, it stays a guess.
    return cues.some((x) => x.set === "give" || x.set === "pay") ? reading : guessed(reading);
  }
  if (lend && (toMe(units, lend.at) || units[lend.at + 1]?.norm === "me"))
    return op("dette_personnelle", lend, units);
  // "loan from the microfinance 200 000": borrowed by the trader from someone.
  if (
    lend &&
    ["pret", "loan", "credit"].includes(units[lend.at].norm) &&
    (isWord(units[lend.at + 1], "from", "du", "aupres") ||
      (isWord(units[lend.at + 1], "de", "d'") && isWord(units[lend.at + 2], "la", "l'", "ma", "mon"))) &&
    !units.some((u) => u.text === "à" || u.norm === "to") &&
    !toMe(units, lend.at) &&
    subjectOf(units, lend.at) === "first"
  )
    return op("dette_personnelle", lend, units);
  // "j'ai pris un prêt de 50 000", "I got a loan": borrowed by the trader.
  if (
    lend &&
    ["pret", "prets", "loan", "loans"].includes(units[lend.at].norm) &&
    cues.some((x) => (x.set === "took" || x.set === "receive" || x.set === "gain") && x.at < lend.at) &&
    subjectOf(units, lend.at) === "first"
  )
    return op("dette_personnelle", lend, units);
  // "my brother Emeka borrowed 10 000": he owes it, unless he borrowed it for the trader from someone.
  // "Yao m'a emprunté 3 000": borrowed from the trader; the pidgin "borrow me 5 000" lends to the trader.
  if (borrow && units[borrow.at + 1]?.norm === "me") return op("dette_personnelle", borrow, units);
  // "i borrow my sister 3 000": the pidgin lends to the one named after it.
  if (
    borrow &&
    subjectOf(units, borrow.at) === "first" &&
    (["my", "him", "her", "them"].includes(units[borrow.at + 1]?.norm ?? "") ||
      units[borrow.at + 1]?.capital) &&
    !units.slice(borrow.at + 1).some((u) => u.norm === "from")
  )
    return op("dette_creee", borrow, units);
  if (borrow && subjectOf(units, borrow.at) === "third") return op("dette_creee", borrow, units);
  if (borrow) return op("dette_personnelle", borrow, units);
  if (lend) return op("dette_creee", lend, units);
  return null;
};

/** Expenses said as such, nothing paid yet, and credit or debt nouns ("Crédit Koffi 2 500"). */
export const readSpendOrCredit: Reader = ({ units, cues, context, inSale, onCredit, hasMoney }) => {
  const spend = firstCue(cues, "spend");
  if (spend) return op("depense", spend, units);
  // "la cliente est partie sans payer les 2 000": gone without paying, so she owes it.
  if (
    onCredit >= 0 &&
    context === null &&
    hasMoney &&
    units[onCredit].norm === "sans" &&
    subjectOf(units, onCredit) === "third"
  )
    return op("dette_creee", { set: "credit", at: onCredit }, units, "weak");
  // "… dont 15 000 à crédit" after a sale: that part of it is owed.
  if (onCredit >= 0 && inSale && units[0]?.norm === "dont" && hasMoney)
    return { kind: "remaining", cueAt: onCredit };
  // "Sent 10,000 for Mr Osei, he has not paid me yet": money put out for someone, who owes it back.
  if (
    onCredit >= 0 &&
    (context === "depense" || context === "gain_divers") &&
    subjectOf(units, onCredit) === "third" &&
    units.some((u) => ["me", "m'", "moi"].includes(u.norm))
  )
    return { kind: "willReturn" };
  // "elle n'a pas encore payé", "à crédit" after a sale: nothing was paid.
  if (onCredit >= 0 && context !== null) return { kind: "unpaid", cueAt: onCredit };
  const credit = firstCue(cues, "credit", "debt");
  if (!credit) return null;
  if (units.some((u) => has(TELECOM, u))) return op("depense", credit, units);
  if (inSale && context !== "dette_creee") return { kind: "remaining", cueAt: credit.at };
  const mine = whoseDebt(units);
  // "X a fait crédit chez moi": the trader's shop, so X owes.
  const chezAt = units.findIndex((u) => u.norm === "chez");
  const atMine = chezAt >= 0 && ["moi", "me", "nous"].includes(units[chezAt + 1]?.norm ?? "");
  if (atMine) return op("dette_creee", credit, units);
  // "j'ai donné crédit à Awa", "I gave credit to Awa": the trader let someone owe.
  const gaveCredit =
    cues.some((x) => x.set === "give" && x.at < credit.at) || units[credit.at - 1]?.norm === "fait";
  // "le vendeur m'a fait crédit de 40 000": credit given to the trader.
  if (gaveCredit && toMe(units, credit.at - 1)) return op("dette_personnelle", credit, units);
  if (
    gaveCredit &&
    chezAt < 0 &&
    subjectOf(units, credit.at) === "first" &&
    !toMe(units, credit.at) &&
    mine !== "mine"
  )
    return op("dette_creee", credit, units);
  // "Fish 10kg from Aunty Comfort on credit", "pris au dépôt à crédit": goods came from someone's stock.
  const atShop =
    units[credit.at + 1]?.norm === "chez" ||
    units
      .slice(0, credit.at)
      .some(
        (u, k) =>
          u.norm === "chez" ||
          (u.norm === "from" && !["me", "us", "my"].includes(units[k + 1]?.norm ?? "")) ||
          SUPPLIERS.has(u.norm) ||
          STOCK_PLACES.has(u.norm),
      ) ||
    // "Seeds on credit from the agro shop": where they came from, said after.
    units
      .slice(credit.at + 1, credit.at + 3)
      .some((u, k, rest) => u.norm === "from" && !["me", "us", "my"].includes(rest[k + 1]?.norm ?? ""));
  const person = subjectOf(units, credit.at);
  if (
    mine === "mine" ||
    atShop ||
    (person === "first" && units.slice(0, credit.at).some((u) => u.norm === "ai" || u.norm === "have"))
  ) {
    return op("dette_personnelle", credit, units);
  }
  return op("dette_creee", credit, units);
};
