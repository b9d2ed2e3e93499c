/**
 * Repayments and debts said with "doit" / "owes": the direction follows who owes whom (money
 * given back by the trader is a repayment made; money given back to the trader, or against what
 * someone owes, a repayment received); a repayment still to come is a debt.
 */
import { COLLECT, FIRST_PERSON, OWE, POSSESSIVES, RECEIVE, STOPWORDS, THIRD_PERSON } from "../lexicon.ts";
import { type Clause, type ClauseReading, type Cue, firstCue, guessed, op, type Reader } from "./clause.ts";
import { has, isCueWord } from "./cueWords.ts";
import {
  subjectOf,
  TITLES_OR_ROLES,
  POSSESSIVE_WORDS,
  toMe,
  whoseDebt,
  CREDITORS,
  SUPPLIERS,
  LENDERS,
} from "./people.ts";
import { FUTURE, INTENT } from "./words.ts";
import { creditTerms } from "./cues.ts";
import { broughtTakings } from "./takings.ts";
import { isNum, isWord, type Unit } from "../units.ts";

/** How money is sent, never who sent it. */
export const PAY_CHANNELS = new Set([
  "mobile",
  "momo",
  "orange",
  "wave",
  "mtn",
  "virement",
  "transfert",
  "cheque",
  "om",
  "flooz",
  "moov",
]);

/** "paid back", "pay back", "paid me back", "paid off". */
export function englishPayBack(units: Unit[], at: number): boolean {
  const n1 = units[at + 1]?.norm;
  const n2 = units[at + 2]?.norm;
  if (
    n1 === "back" ||
    n1 === "off" ||
    ((n1 === "me" || n1 === "him" || n1 === "her") && (n2 === "back" || n2 === "off"))
  )
    return true;
  // "paid brother Tunde back": a person named between the verb and "back".
  for (let k = at + 1; k < Math.min(units.length, at + 5); k += 1) {
    const u = units[k];
    if (u.norm === "back" || u.norm === "off") return k > at + 1;
    // "I don pay Ngwa 15 thousand back": the amount may come before "back" too.
    if (isNum(u)) continue;
    if (!(u.kind === "word" && (u.capital || TITLES_OR_ROLES.has(u.norm) || POSSESSIVE_WORDS.has(u.norm))))
      return false;
  }
  return false;
}

/** A payment followed by what it settles: "payé ce que je devais", "paid the 10 000 I owed her". */
export function owedBefore(units: Unit[], cues: Cue[]): boolean {
  // "pay Ayuk 5 thousand from the money wey I borrow": what the trader borrowed is owed too.
  const owe =
    firstCue(cues, "owe") ??
    cues.find((x) => x.set === "borrow" && ["i", "je", "j'"].includes(units[x.at - 1]?.norm ?? ""));
  if (!owe) return false;
  // "reçu 10 000 de Mariam sur ce qu'elle doit": money received against a debt settles it too.
  const paid = cues.find(
    (x) => (x.set === "pay" || x.set === "give" || x.set === "repay" || x.set === "receive") && x.at < owe.at,
  );
  if (!paid) return false;
  const between = units.slice(paid.at + 1, owe.at).map((u) => u.norm);
  return (
    between.some((w) => ["que", "qu'", "what", "wetin", "that", "which", "wey"].includes(w)) ||
    // "collect 5 000 from amaka for the money she owe me".
    // "paid 5 000 of the chair money she owes".
    (["money", "argent"].some((w) => between.includes(w)) &&
      ["for", "out", "from", "of", "towards", "de", "sur", "pour"].some((w) => between.includes(w))) ||
    // "paid Kofi 7 000 for the goats I owe": a relative clause without "that", with nothing owed after.
    (["for", "pour"].some((w) => between.includes(w)) &&
      ["i", "je", "j'"].includes(units[owe.at - 1]?.norm ?? "") &&
      !units.slice(owe.at + 1).some((u) => isNum(u) && !u.article)) ||
    isNum(units[owe.at - 2]) ||
    isNum(units[owe.at - 1])
  );
}

/** "Awa a payé 3 000 pour les pagnes qu'elle avait pris à crédit": an old debt paid, not a new one. */
/** Words that place goods or a debt before today. */
const EARLIER = new Set(["avait", "had", "last", "hier", "yesterday", "derniere", "dernier", "passee"]);

/**
 * "for the cement he took", "pour le riz qu'elle a pris": goods a customer took, said after "for"
 * in a clause of their own, were taken before the money came.
 */
function takenEarlier(units: Unit[], cues: Cue[], after: number): boolean {
  return cues.some(
    (x) =>
      x.set === "took" &&
      x.at > after + 2 &&
      // "qu'elle a pris": the auxiliary may come between.
      (THIRD_PERSON.has(units[x.at - 1]?.norm ?? "") ||
        (isWord(units[x.at - 1], "a", "avait") && THIRD_PERSON.has(units[x.at - 2]?.norm ?? ""))) &&
      !["qui", "who", "client", "cliente", "customer"].includes(units[x.at - 1]?.norm ?? "") &&
      units.slice(Math.max(after + 1, x.at - 7), x.at - 1).some((u) => isWord(u, "for", "pour")),
  );
}

export const readPaidForTaken: Reader = ({ units, cues, hasMoney, inSale }) => {
  if (!hasMoney || inSale) return null;
  // "collected 5 000 from uncle kofi for the cement he took": money collected is money due, here
  // for goods taken before ("received … for the cement he took" may be a sale paid at once).
  // Money received is paid against the debt only when the goods are placed before ("… qu'elle a pris hier").
  // Found once, so that a clause of many receipts stays linear.
  const lastEarlier = units.reduce((last, u, i) => (EARLIER.has(u.norm) ? i : last), -1);
  const moneyFrom = cues.find(
    (x) => COLLECT.has(units[x.at].norm) || (x.set === "receive" && x.at < lastEarlier),
  );
  if (
    moneyFrom &&
    subjectOf(units, moneyFrom.at) !== "third" &&
    isNum(units[moneyFrom.at + 1]) &&
    units.slice(moneyFrom.at + 2, moneyFrom.at + 4).some((u) => isWord(u, "from", "de")) &&
    takenEarlier(units, cues, moneyFrom.at)
  )
    return op("remboursement_dette", { set: "receive", at: moneyFrom.at }, units, "weak");
  const earlierAfter = (at: number) => units.slice(at + 1, at + 6).some((u) => EARLIER.has(u.norm));
  // "reçu 3 000 de mariam pour les beignets d'hier": money in for goods of an earlier day.
  const received = cues.find((x) => x.set === "receive");
  if (
    received &&
    !cues.some((x) => x.set !== "receive" && x.set !== "expense_noun") &&
    units.some((u, i) => i > received.at && isWord(u, "pour", "for") && earlierAfter(i))
  )
    return op("remboursement_dette", received, units, "weak");
  // "got 2 000 from Moussa for the repair he was owing", "reçu 5 000 de awa pour ce qu'elle
  // devait": money in from someone, for what they owed, pays that debt.
  const moneyIn = cues.find((x) => x.set === "receive" || x.set === "gain");
  const owedAfter = (at: number) =>
    units.slice(at + 1, at + 8).some((u) => OWE.has(u.norm)) &&
    units.slice(at + 1).every((u) => !isNum(u) || u.article);
  if (
    moneyIn &&
    subjectOf(units, moneyIn.at) !== "third" &&
    units.some((u, i) => i > moneyIn.at && isWord(u, "de", "from") && isWord(units[i + 1])) &&
    units.some((u, i) => i > moneyIn.at && isWord(u, "pour", "for") && owedAfter(i))
  )
    return op("remboursement_dette", moneyIn, units, "weak");
  // "I don collect 5 000 from Fatou for the milk wey she carry on credit last week": money
  // collected for goods a customer took before.
  const collectAt = units.findIndex(
    (u, i) => COLLECT.has(u.norm) && isNum(units[i + 1]) && !units[i + 1].article,
  );
  const takenBefore = cues.find((x) => x.set === "took" && x.at > collectAt + 1);
  if (
    collectAt >= 0 &&
    subjectOf(units, collectAt) === "first" &&
    takenBefore !== undefined &&
    subjectOf(units, takenBefore.at) === "third" &&
    (creditTerms(units) > takenBefore.at || earlierAfter(takenBefore.at))
  )
    return op("remboursement_dette", { set: "receive", at: collectAt }, units, "weak");
  const paid = cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "repay");
  // "paiement de Awa pour ses achats à crédit": the payment noun names who paid.
  const fromSomeone =
    paid !== undefined &&
    ["paiement", "payment", "versement"].includes(units[paid.at].norm) &&
    ["de", "from"].includes(units[paid.at + 1]?.norm ?? "") &&
    units[paid.at + 2]?.capital === true;
  // "j'ai payé Traoré 20 000 pour les sacs qu'il m'avait donnés à crédit": the trader's old debt paid.
  if (
    paid &&
    !fromSomeone &&
    subjectOf(units, paid.at) === "first" &&
    !toMe(units, paid.at) &&
    cues.some(
      (x) => (x.set === "give" || x.set === "buy" || x.set === "sale") && x.at > paid.at && toMe(units, x.at),
    ) &&
    (creditTerms(units) > paid.at ||
      units.slice(paid.at + 1).some((u) => u.norm === "avait" || u.norm === "had"))
  )
    return op("remboursement_personnel", paid, units);
  // Taken on credit, or taken before: "qu'elle avait pris", "she took last week", "pris hier".
  const earlier = (i: number) => EARLIER.has(units[i]?.norm ?? "");
  // "Paid Mama Nkechi 50 000 for the goods I took last month": the trader's goods taken before.
  const mine = paid ? cues.find((x) => x.set === "took" && x.at > paid.at) : undefined;
  if (
    paid &&
    mine &&
    subjectOf(units, paid.at) === "first" &&
    !toMe(units, paid.at) &&
    subjectOf(units, mine.at) === "first" &&
    (FIRST_PERSON.has(units[mine.at - 1]?.norm ?? "") ||
      (units[mine.at - 1]?.norm === "ai" && FIRST_PERSON.has(units[mine.at - 2]?.norm ?? ""))) &&
    (earlierAfter(mine.at) || creditTerms(units) > mine.at)
  )
    return op("remboursement_personnel", paid, units, "weak");
  if (!paid || !(fromSomeone || subjectOf(units, paid.at) === "third" || toMe(units, paid.at))) return null;
  // "bamba a donné 3 000 pour les paquets de la dernière fois": for goods of an earlier time.
  const forEarlier = units.some(
    (u, i) =>
      i > paid.at &&
      isWord(u, "pour", "for") &&
      (earlierAfter(i) || earlierAfter(i + 5)) &&
      !units.slice(i, i + 6).some((w) => isNum(w) && !w.article && (w.money || w.scaled || w.value >= 1000)),
  );
  if (forEarlier && subjectOf(units, paid.at) === "third" && !cues.some((x) => x.set === "took"))
    return op("remboursement_dette", paid, units, "weak");
  const took = cues.find((x) => (x.set === "took" || (fromSomeone && x.set === "buy")) && x.at > paid.at);
  if (
    !took ||
    !(
      creditTerms(units) > took.at ||
      cues.some((x) => (x.set === "credit" || x.set === "debt") && x.at > took.at) ||
      earlier(took.at - 1) ||
      units.slice(took.at + 1).some((_, k) => earlier(took.at + 1 + k))
    )
  )
    return null;
  return op("remboursement_dette", paid, units);
};

/** Repayments, either way, and debts said with "doit" / "owes". */
export const readRepaymentOrDebt: Reader = (c) => {
  const { units, cues, context, inSale, hasMoney } = c;
  const repay = repaymentCue(units, cues);
  const toCreditor = paidToCreditor(c);
  if (toCreditor) return toCreditor;
  // "Okada rider Chidi brought 3 500 for today", "Rider Musa bring weekly 15k": what the trader's
  // own rider or seller brings for a day or a week is the takings, not a debt paid or promised.
  if (repay && hasMoney && broughtTakings(units, cues, repay.at))
    return guessed(op("vente", repay, units, "weak"));
  // "je rembourse moussa le 15": a repayment planned, with no amount, is only said.
  if (repay && promised(units, repay) && !hasMoney && context === null)
    return op("note", repay, units, "weak");
  // "Uche go bring my 5 000 on monday", "je vais rembourser Paul": a repayment still to come is a debt.
  if (repay && promised(units, repay) && hasMoney && !inSale) {
    // "Moussa m'a envoyé 20 000, je dois lui rendre": the one who sent it is the other party.
    const sent = cues.find((x) => x.set === "give" && x.at < repay.at && toMe(units, x.at));
    return op(
      subjectOf(units, repay.at) === "first" && !toMe(units, repay.at) ? "dette_personnelle" : "dette_creee",
      sent ?? repay,
      units,
      "weak",
    );
  }
  // "ce que je devais", "what he owed me": it only says what the payment settles.
  const owe = owedBefore(units, cues) ? undefined : firstCue(cues, "owe");
  // "Koné m'a remboursé 2 000, il m'en doit encore 3 000": what is left after a repayment is only said.
  if (
    owe &&
    !firstCue(cues, "repay") &&
    (context === "remboursement_dette" || context === "remboursement_personnel") &&
    units.some((u) => ["encore", "still", "reste"].includes(u.norm))
  )
    return { kind: "aside" };
  if ((repay || owe) && !hasMoney && context !== null) {
    // "j'ai donné 2 000 à Awa, elle va me rendre demain": given to come back, so lent.
    if (repay && !owe && (context === "depense" || context === "gain_divers")) return { kind: "willReturn" };
    // "Moussa a pris 2 sacs, il doit tout": nothing was paid.
    if (owe && !repay && context === "vente" && subjectOf(units, owe.at) === "third")
      return { kind: "unpaid", cueAt: owe.at };
    // "…, she pays back next week", "qu'il me devait": no amount, so it only completes the operation.
    return { kind: "continuation" };
  }
  // "Ousmane doit me rembourser 10 000" is a debt still to be paid back, read below.
  if (repay && !(owe && owe.at < repay.at)) return readRepaid(c, repay);
  return owe ? readOwed(c, owe) : null;
};

/**
 * The word that says a debt is being paid: a repayment verb, "paid back", or a payment of what is
 * owed ("a payé sa dette", "m'a donné 2 000 sur sa dette", "j'ai réglé ma dette", "j'ai encaissé le
 * crédit de Moussa", "payé 5 000 pour le crédit de Moussa", an instalment, "ce que je devais").
 */
function repaymentCue(units: Unit[], cues: Cue[]): Cue | undefined {
  // Paying a credit (not "à crédit") settles it; so does paying an instalment, or paying "ce que je
  // devais" / "the 10 000 I owed her".
  const creditNoun =
    cues.some(
      (x) =>
        (x.set === "credit" || x.set === "debt") &&
        !["a", "on", "en", "au"].includes(units[x.at - 1]?.norm ?? ""),
    ) ||
    cues.some((x) => x.set === "instalment") ||
    // "payé les intérêts du prêt": a loan named as a thing is being paid.
    cues.some(
      (x) =>
        x.set === "lend" &&
        ["pret", "prets", "loan", "loans"].includes(units[x.at].norm) &&
        (["du", "de", "le", "mon", "ma", "my", "the"].includes(units[x.at - 1]?.norm ?? "") ||
          // "pay my float loan", "payé mon petit prêt": one word saying which loan.
          (["mon", "ma", "my", "the", "le"].includes(units[x.at - 2]?.norm ?? "") &&
            units[x.at - 1]?.kind === "word" &&
            !STOPWORDS.has(units[x.at - 1].norm))),
    ) ||
    owedBefore(units, cues) ||
    // "i don pay my supplier the remaining 20 000": the rest of a debt.
    cues.some((x) => x.set === "rest" && cues.some((p) => p.set === "pay" && p.at < x.at)) ||
    forTheRest(units, cues) ||
    onTheLoan(units, cues);
  const collects = creditNoun ? cues.find((x) => x.set === "receive") : undefined;
  // Giving settles a debt when what was owed is said ("donné 2 000 sur ce que je lui dois"), an
  // instalment is given, or the credit is named as a thing ("remis l'argent du crédit"); "donné
  // crédit" lends.
  const determiners = ["du", "de", "le", "la", "ma", "mon", "sa", "son", "the", "my", "his", "her"];
  const creditThing = cues.some(
    (x) =>
      (x.set === "credit" || x.set === "debt") &&
      (determiners.includes(units[x.at - 1]?.norm ?? "") ||
        // "for the fingerlings debt": one word saying which debt.
        (x.set === "debt" &&
          determiners.includes(units[x.at - 2]?.norm ?? "") &&
          units[x.at - 1]?.kind === "word" &&
          !STOPWORDS.has(units[x.at - 1].norm))),
  );
  const paysCredit = creditNoun
    ? (cues.find((x) => x.set === "pay") ??
      (owedBefore(units, cues) ||
      creditThing ||
      cues.some((x) => x.set === "instalment") ||
      forTheRest(units, cues) ||
      onTheLoan(units, cues)
        ? cues.find((x) => x.set === "give")
        : undefined))
    : undefined;
  const settles =
    (whoseDebt(units) !== null
      ? cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "receive")
      : undefined) ??
    collects ??
    paysCredit;
  return (
    firstCue(cues, "repay") ??
    cues.find((x) => (x.set === "pay" || x.set === "give") && englishPayBack(units, x.at)) ??
    settles
  );
}

/**
 * "reçu 4 000 de Mariam pour le reste", "donné 3 000 pour le reste", "for the balance": money
 * for what was left owing, after money changed hands.
 */
function forTheRest(units: Unit[], cues: Cue[]): boolean {
  return cues.some(
    (x) =>
      x.set === "rest" &&
      ["le", "the", "my", "mon", "son", "sa", "her", "his"].includes(units[x.at - 1]?.norm ?? "") &&
      ["pour", "for"].includes(units[x.at - 2]?.norm ?? "") &&
      cues.some((p) => (p.set === "pay" || p.set === "give" || p.set === "receive") && p.at < x.at),
  );
}

/** "donné 10 000 à Kader sur le prêt", "paid 5 000 on the loan": paid towards a loan. */
function onTheLoan(units: Unit[], cues: Cue[]): boolean {
  return cues.some(
    (x) =>
      x.set === "lend" &&
      ["pret", "prets", "loan", "emprunt"].includes(units[x.at].norm) &&
      ["le", "la", "mon", "ma", "son", "sa", "the", "my", "his", "her"].includes(
        units[x.at - 1]?.norm ?? "",
      ) &&
      ["sur", "on", "towards", "pour", "for"].includes(units[x.at - 2]?.norm ?? "") &&
      cues.some((p) => (p.set === "pay" || p.set === "give") && p.at < x.at),
  );
}

/**
 * "versé 10 000 à mon créancier", "la banque a prélevé l'échéance": a creditor paid. "i don pay my
 * supplier Obinna 15 000": one's own supplier paid after the pay word is paid back (what is owed by
 * trade), unless the payment is still to come ("i go pay my supplier").
 */
function paidToCreditor({ units, cues, hasMoney }: Clause): ClauseReading | null {
  const payAt = cues.find((x) => x.set === "pay" || x.set === "give")?.at;
  // "j'ai réglé le fournisseur Lamine": settling the supplier is paying what is owed to them.
  const settled = payAt !== undefined && units[payAt].norm.startsWith("regle");
  const ownCreditor =
    payAt !== undefined &&
    (POSSESSIVES.has(units[payAt + 1]?.norm ?? "") ||
      (settled && ["le", "la", "the"].includes(units[payAt + 1]?.norm ?? ""))) &&
    SUPPLIERS.has(units[payAt + 2]?.norm ?? "") &&
    !units.slice(Math.max(0, payAt - 3), payAt).some((u) => FUTURE.has(u.norm) || INTENT.has(u.norm));
  const toLender = units.some((u) => u.kind === "word" && LENDERS.has(u.norm)) || ownCreditor;
  const levied = cues.some((x) => x.set === "instalment") && units.some((u) => u.norm.startsWith("preleve"));
  if (
    hasMoney &&
    !firstCue(cues, "repay") &&
    ((toLender && cues.some((x) => x.set === "pay" || x.set === "give")) || levied)
  )
    return op(
      "remboursement_personnel",
      cues.find((x) => x.set === "pay" || x.set === "give" || x.set === "instalment")!,
      units,
    );
  return null;
}

/** "Mamou me rembourse vendredi": the present tense with a day to come is a promise too. */
function promised(units: Unit[], repay: Cue): boolean {
  const past =
    /(é|ée|és|ed)$/.test(units[repay.at].text.toLowerCase()) ||
    // "brought", "returned", "repaid", "rendu": irregular past forms.
    ["brought", "repaid", "returned", "rendu", "rendue", "ramene", "ramenee", "remis"].includes(
      units[repay.at].norm,
    ) ||
    // "i finish paying my loan today": the last of it, paid now.
    ["finish", "finished", "done", "fini", "finie"].includes(units[repay.at - 1]?.norm ?? "") ||
    units
      .slice(Math.max(0, repay.at - 2), repay.at)
      .some((u) => ["a", "ai", "as", "ont", "avons", "has", "have", "had"].includes(u.norm));
  return (
    units.slice(Math.max(0, repay.at - 3), repay.at).some((u) => FUTURE.has(u.norm)) ||
    (units.some((u) => u.kind === "date") &&
      !past &&
      (repay.set === "repay" || ["paie", "paies", "paient", "pay", "pays"].includes(units[repay.at].norm)))
  );
}

/** Which way a repayment goes: to the trader (received) or from the trader (made). */
function readRepaid({ units, cues, inSale, hasMoney, current }: Clause, repay: Cue): ClauseReading {
  const person = subjectOf(units, repay.at);
  const mine = whoseDebt(units);
  // "remboursé par Awa": Awa paid (but "par mobile money" is only how).
  const byThem = units
    .slice(repay.at + 1)
    .some(
      (u, k, after) =>
        u.norm === "par" && after[k + 1]?.kind === "word" && !PAY_CHANNELS.has(after[k + 1].norm),
    );
  const received = units.some((u) => has(RECEIVE, u));
  // "payé ce que je devais à Kofi": the trader's debt; "ce qu'il me devait": theirs.
  const owed = owedBefore(units, cues) ? cues.find((x) => x.set === "owe") : undefined;
  if (owed && repay !== firstCue(cues, "repay"))
    return op(
      subjectOf(units, owed.at) === "first" && !toMe(units, owed.at)
        ? "remboursement_personnel"
        : "remboursement_dette",
      repay,
      units,
    );
  // "grossiste remboursé 20 000": a creditor is repaid by the trader, whoever is said first.
  const creditor = units.slice(0, repay.at).some((u) => u.kind === "word" && CREDITORS.has(u.norm));
  const toTrader =
    !creditor &&
    (toMe(units, repay.at) ||
      byThem ||
      received ||
      mine === "theirs" ||
      (person === "third" && mine !== "mine"));
  // "remboursement de Paul" names who paid; "remboursement à Paul" whom the trader paid.
  const noun = units[repay.at].norm.startsWith("remboursement");
  const from =
    noun &&
    ((["de", "du", "d'", "from"].includes(units[repay.at + 1]?.norm ?? "") && !isNum(units[repay.at + 2])) ||
      has(RECEIVE, units[repay.at + 1]) ||
      // "remboursement Moussa 5 000": the one named right after the noun paid.
      (units[repay.at + 1]?.capital === true && !CREDITORS.has(units[repay.at + 1].norm)));
  // "vendu 2 sacs à 5 000 et fotso a remboursé 10 000": someone else named, another operation.
  const subject = ["a", "has", "don"].includes(units[repay.at - 1]?.norm ?? "")
    ? units[repay.at - 2]
    : undefined;
  const newcomer =
    subject !== undefined &&
    subject.kind === "word" &&
    !STOPWORDS.has(subject.norm) &&
    !THIRD_PERSON.has(subject.norm) &&
    !isCueWord(subject.norm) &&
    !TITLES_OR_ROLES.has(subject.norm) &&
    !FUTURE.has(subject.norm) &&
    !(current?.words.has(subject.norm) ?? false);
  // "… and she paid back 2 000 from last week": money for an older debt, not this sale's part.
  const older = units.some(
    (u, i) =>
      i > repay.at && isWord(u, "last", "derniere", "dernier", "passee", "passe") && i <= repay.at + 6,
  );
  if (
    inSale &&
    person === "third" &&
    !toMe(units, repay.at) &&
    hasMoney &&
    mine === null &&
    !newcomer &&
    !older
  )
    return { kind: "received", cueAt: repay.at };
  return op(toTrader || from ? "remboursement_dette" : "remboursement_personnel", repay, units);
}

/** A debt said with "doit" / "owes": who owes whom, or the rest of the sale before. */
function readOwed({ units, context, inSale, current }: Clause, owe: Cue): ClauseReading {
  const person = subjectOf(units, owe.at);
  // "…, he paid 40,000 and owes 14,000": no subject of its own, it is still the buyer.
  const noSubject = !units
    .slice(0, owe.at)
    .some((u) => u.kind === "word" && (FIRST_PERSON.has(u.norm) || !STOPWORDS.has(u.norm)));
  const toTrader = toMe(units, owe.at) || person === "third" || (inSale && noSubject);
  // "…, Awa me doit 2 000" after a sale to no one named: another person's debt, not the rest of this sale.
  const named = units
    .slice(0, owe.at)
    .find(
      (u) =>
        u.kind === "word" &&
        u.capital &&
        !STOPWORDS.has(u.norm) &&
        !THIRD_PERSON.has(u.norm) &&
        !isCueWord(u.norm),
    );
  const someoneElse = named !== undefined && !(current?.words.has(named.norm) ?? false);
  if (toTrader && inSale && context !== "dette_creee" && !someoneElse)
    return { kind: "remaining", cueAt: owe.at };
  // "le grossiste m'a livré 30 cartons, je dois payer 90 000 samedi": the goods just bought, with no
  // amount yet, are what the trader owes.
  if (
    !toTrader &&
    person === "first" &&
    (context === "depense" || context === "dette_personnelle") &&
    current !== null &&
    !current.hasAmount &&
    units.some((u) => isNum(u) && !u.article)
  )
    return { kind: "remaining", cueAt: owe.at };
  return op(toTrader ? "dette_creee" : "dette_personnelle", owe, units);
}
