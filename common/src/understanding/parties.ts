import { customerOfWork } from "./readers/workFor.ts";
import * as lexicon from "./lexicon.ts";
import { isKnownCue, subjectOf } from "./classifier.ts";
import { isNum, isPunct, isWord, type Unit } from "./units.ts";

/** Every word the readers know: none of them is taken for a person's name. */
const KNOWN = new Set<string>([
  ...Object.values(lexicon).flatMap((v) => (v instanceof Set ? [...v] : [])),
  ...`matin soir midi nuit hier semaine mois jour jours annee an today morning evening night week month day year
   boutique magasin marche market shop store maison home ici la-bas la there here moi me toi
   argent money monnaie prix price somme sum reste rest merci bonjour bonsoir hello
   marchandise marchandises stock goods article articles produit produits
   quelqu' quelqu'un someone somebody personne people gens
   pris paye donne vendu achete rembourse emprunte prete recu gagne dit fait ete eu deja encore
   apres avant after before
   mets met mettre marque marquer ecris ecrit put write ajoute add make tell`.split(/\s+/),
]);

/** Kin named after the person they belong to ("Emeka wife"). */
const KIN = new Set([
  "wife",
  "husband",
  "son",
  "daughter",
  "brother",
  "sister",
  "femme",
  "mari",
  "fils",
  "fille",
]);

/** Ways money is sent ("par wave", "by mobile money"). */
const CHANNELS = new Set([
  "wave",
  "momo",
  "money",
  "orange",
  "om",
  "mtn",
  "moov",
  "flooz",
  "virement",
  "transfert",
]);

const AUXILIARIES = new Set([
  "a",
  "ai",
  "as",
  "avait",
  "va",
  "vient",
  "de",
  "d'",
  "has",
  "have",
  "had",
  "will",
  "did",
  "m'",
  "me",
  "ne",
  "n'",
  "deja",
  "just",
  "already",
  "encore",
  "aussi",
  "doit",
  "must",
  "should",
  "is",
  "was",
  "est",
]);
/** Verbs of coming by: who came is who the operation is with. */
const CAME = new Set(["venu", "venue", "passe", "passee", "came", "come", "arrive", "arrivee"]);

/** Auxiliaries after which a lower-case word is a verb ("il a ramené", "she don pay"). */
const AFTER_AUXILIARY = new Set([
  "a",
  "ai",
  "as",
  "avons",
  "avez",
  "ont",
  "est",
  "sont",
  "has",
  "have",
  "had",
  "dey",
  "don",
  "go",
  "will",
  "did",
]);
/** After these even a lower-case word may be a name ("à paul", "chez awa"); English ones want a capital ("to hold" is a verb). */
const STRONG_PREPOSITIONS = new Set(["a", "au", "chez", "aupres", "par"]);
const WEAK_PREPOSITIONS = new Set(["pour", "for", "de", "d'", "du", "with", "avec", "to", "from", "by"]);
/** Giving money back ("rendu", "remboursé"): whose money it was is said after "de". */
const GIVE_BACK = new Set(["rendu", "rendue", "rendus", "rendre"]);
/** Words after which a person is named without a preposition ("Crédit Koffi", "I owe Esther", "paid back Mary"). */
const NAMING_VERBS = new Set([
  ...lexicon.CREDIT,
  ...lexicon.DEBT_NOUN,
  // "I borrow Tunde 7 000" (the pidgin lends), "finish paying Alhaji".
  "borrow",
  "paying",
  "owe",
  "owes",
  "back",
  "rembourse",
  "repaid",
  "refunded",
  "refund",
  "lent",
  "lend",
  "sent",
  "send",
  "lends",
  "prete",
  "pret",
  "paid",
  "paye",
  "gave",
  "give",
  "sold",
  "sell",
  "pay",
  "payer",
  "rembourser",
  "rendre",
  "rendu",
  "settled",
  "cleared",
  "remboursement",
  "depanne",
  "regle",
  "verse",
  "solde",
  "settle",
  "clear",
]);
/** Of those, the ones after which even a lower-case word is a name ("credit koffi 2500"). */
const NAMING_NOUNS = new Set([...lexicon.CREDIT, ...lexicon.DEBT_NOUN, "owe", "owes"]);

export interface PartyReading {
  name: string | null;
  /** The name was guessed from a role ("le fournisseur") or a lower-case word. */
  weak: boolean;
}

function nameLike(u: Unit | undefined, allowLower: boolean): boolean {
  if (u === undefined || u.kind !== "word" || KNOWN.has(u.norm) || u.norm.length < 2) return false;
  if (!/^[\p{L}'-]+$/u.test(u.norm)) return false;
  // "récupérée", "payées": a lower-case participle is never a name.
  if (!u.capital && /(ée|ées|és)$/.test(u.text.toLowerCase())) return false;
  // "from fixing a radio": an English gerund is not a name.
  if (!u.capital && u.norm.endsWith("ing")) return false;
  return u.capital || allowLower;
}

/** Title words, then one to three name words: "Mme Traoré", "maman Rokia", "Aïcha Koné". */
function nameAt(units: Unit[], i: number, allowLower: boolean): { start: number; end: number } | null {
  let k = i;
  while (isWord(units[k]) && lexicon.TITLES.has(units[k].norm) && k - i < 2) k += 1;
  const titled = k > i;
  // "from Alhaji on credit": a title alone, written as a name, is how the person is called.
  if (titled && !nameLike(units[k], true) && units[i].capital && units[i].norm.length > 2)
    return { start: i, end: k };
  // "Issa a ramené": after an auxiliary, a lower-case word is a participle, never a name.
  const aux = units[k - 1]?.norm ?? "";
  if (
    !units[k]?.capital &&
    AFTER_AUXILIARY.has(aux) &&
    // A bare "a" may be "à" typed without its accent ("a awa"): only a participle's ending says it is the verb.
    // "à sidibé": written with its accent it is the preposition, whatever the name's ending.
    (aux !== "a" ||
      (units[k - 1]?.text.toLowerCase() !== "à" &&
        /(é|ée|és|ées|is|it)$/.test(units[k]?.text.toLowerCase() ?? "")))
  )
    return null;
  if (!nameLike(units[k], allowLower || titled)) return null;
  let end = k + 1;
  for (;;) {
    // "Jean-Marc", "Koffi Jean-Paul".
    if (
      isPunct(units[end], "-") &&
      units[end].start === units[end - 1].end &&
      nameLike(units[end + 1], true) &&
      units[end + 1].start === units[end].end
    ) {
      end += 2;
      continue;
    }
    if (end - k < 3 && nameLike(units[end], false)) {
      end += 1;
      continue;
    }
    // "madame ngo bassa a pris": a second lower-case name word after a title, before the verb or amount.
    const after = units[end + 1];
    if (
      titled &&
      end === k + 1 &&
      !units[k].capital &&
      nameLike(units[end], true) &&
      (after === undefined ||
        (isWord(after) && (AUXILIARIES.has(after.norm) || lexicon.CLAUSE_PRONOUNS.has(after.norm))) ||
        isNum(after))
    ) {
      end += 1;
      continue;
    }
    break;
  }
  return { start: i, end };
}

function slice(source: string, units: Unit[], span: { start: number; end: number }): string {
  return source.slice(units[span.start].start, units[span.end - 1].end).trim();
}

/** What a tool is for or runs on, after "à" ("machine à coudre", "fer à repasser", "chambre à air"). */
const TOOL_INFINITIVES = new Set(
  `coudre repasser ecraser moudre souder meuler percer couper laver raser friser coiffer cuire griller broder tricoter
  air gaz vapeur bois charbon petrole pedale main`.split(/\s+/),
);

/** After a preposition: "mon grossiste Karim" → Karim; "le fournisseur" → fournisseur (weak). */
function afterPreposition(units: Unit[], i: number, strong: boolean, source: string): PartyReading | null {
  let k = i + 1;
  // "m'a envoyé", "il a payé": written without its accent after a pronoun, "a" is the verb.
  if (
    units[i].text === "a" &&
    ["m'", "l'", "t'", "il", "elle", "on", "qui", "j'"].includes(units[i - 1]?.norm ?? "")
  )
    return null;
  // The French "a" before a participle is the verb ("Nafi a pris"), not "à".
  if (
    units[i].norm === "a" &&
    isWord(units[k]) &&
    KNOWN.has(units[k].norm) &&
    !lexicon.POSSESSIVES.has(units[k].norm) &&
    !lexicon.TITLES.has(units[k].norm) &&
    !["le", "la", "l'", "the"].includes(units[k].norm)
  )
    return null;
  let role: Unit | null = null;
  if (
    isWord(units[k]) &&
    (lexicon.POSSESSIVES.has(units[k].norm) || ["le", "la", "l'", "the", "un", "une"].includes(units[k].norm))
  ) {
    if (
      isWord(units[k + 1]) &&
      (lexicon.ROLES.has(units[k + 1].norm) || lexicon.TITLES.has(units[k + 1].norm))
    ) {
      role = units[k + 1];
      k += 2;
    } else {
      return null;
    }
  } else if (isWord(units[k]) && lexicon.ROLES.has(units[k].norm) && !lexicon.TITLES.has(units[k].norm)) {
    role = units[k];
    k += 1;
  }
  // "machine à coudre", "fer à repasser": a tool's infinitive after its noun is no name.
  if (
    units[i].norm === "a" &&
    role === null &&
    isWord(units[i - 1]) &&
    isWord(units[k]) &&
    !units[k].capital &&
    TOOL_INFINITIVES.has(units[k].norm)
  )
    return null;
  // "à mon fournisseur abdou": after a role, a lower-case word is the name too.
  const span = nameAt(units, k, strong || role !== null);
  if (span)
    return {
      name: slice(source, units, span),
      weak: !units[span.start].capital && !lexicon.TITLES.has(units[span.start].norm),
    };
  if (role) return { name: role.text, weak: true };
  // "sold 2 goats to alhaji 60k": a title alone, in lower case, before the amount is how they are called.
  const alone = units[k];
  const after = units[k + 1];
  if (
    isWord(alone) &&
    PERSON_TITLES.has(alone.norm) &&
    alone.norm.length > 3 &&
    (after === undefined || isNum(after) || after.kind === "punct")
  )
    return { name: alone.text, weak: true };
  return null;
}

/**
 * Finds the other party of an operation: the subject of its first clause ("Adama me doit"), a
 * name right after a naming word ("Crédit Koffi"), or a name after a preposition ("chez Traoré",
 * "to Ruth", "à mon grossiste Karim"), in that order; a role alone comes last.
 */
/** The first capitalised name right after a title or a role word, anywhere in the operation. */
function titledName(clauses: Unit[][], source: string, excluded: Set<Unit>): PartyReading | null {
  for (const clause of clauses)
    for (let i = 0; i + 1 < clause.length; i += 1) {
      const u = clause[i];
      if (!isWord(u) || !(lexicon.TITLES.has(u.norm) || lexicon.ROLES.has(u.norm))) continue;
      // "Ma Kum" after a role: the title in capitals goes with the name.
      let k = i + 1;
      // "Ma Kum", "Pa Fon": a short capitalised word before another capitalised one is a title.
      const titleLike = (w: Unit | undefined, n: Unit | undefined) =>
        w !== undefined &&
        isWord(w) &&
        (lexicon.TITLES.has(w.norm) ||
          // After a title the capitalised words are the name itself ("madame Ngo Bassa").
          (!lexicon.TITLES.has(u.norm) &&
            w.capital &&
            w.norm.length <= 3 &&
            n !== undefined &&
            isWord(n) &&
            n.capital));
      while (k < clause.length && k - i <= 2 && titleLike(clause[k], clause[k + 1])) k += 1;
      // "mon fournisseur de panneaux Chen": what the role deals in, then the name.
      if (
        lexicon.ROLES.has(u.norm) &&
        isWord(clause[k], "de", "d'", "of") &&
        isWord(clause[k + 1]) &&
        !clause[k + 1].capital &&
        clause[k + 2]?.capital
      )
        k += 2;
      const next = clause[k];
      if (!isWord(next) || !next.capital || excluded.has(next) || lexicon.STOPWORDS.has(next.norm)) continue;
      if (lexicon.TITLES.has(next.norm) || lexicon.ROLES.has(next.norm) || isKnownCue(next.norm)) continue;
      // "madame Ngo Bassa": a second capitalised word after a title is the same name.
      const more = clause[k + 1];
      const last =
        lexicon.TITLES.has(u.norm) &&
        !lexicon.ROLES.has(u.norm) &&
        isWord(more) &&
        more.capital &&
        !excluded.has(more) &&
        !lexicon.STOPWORDS.has(more.norm) &&
        !lexicon.TITLES.has(more.norm) &&
        !lexicon.ROLES.has(more.norm) &&
        !isKnownCue(more.norm)
          ? more
          : next;
      const text = source.slice(next.start, last.end).replace(/['’]s$/i, "");
      return { name: text, weak: false };
    }
  return null;
}

export function readParty(
  clauses: Unit[][],
  cueAt: number | null,
  source: string,
  excluded: Set<Unit>,
): PartyReading {
  const first = clauses[0];
  // "Diagnosis for Chinedu's car": the one whose thing it was, said with "'s" after "for".
  const owner = first?.findIndex(
    (u, i) =>
      i > 0 &&
      u.kind === "word" &&
      u.capital &&
      isWord(first[i - 1], "for") &&
      /^['’]s\b/i.test(source.slice(u.end, u.end + 3)),
  );
  if (first && owner !== undefined && owner > 0 && !excluded.has(first[owner]))
    return { name: first[owner].text, weak: false };
  // "i finish Bello work 20000": the work of the one named, done for them.
  const workOf = first?.findIndex(
    (u, i) =>
      i > 0 &&
      u.kind === "word" &&
      u.capital &&
      isWord(first[i + 1], "work", "job") &&
      isWord(first[i - 1], "finish", "finished", "done", "do", "did", "complete", "completed"),
  );
  if (first && workOf !== undefined && workOf > 0 && !excluded.has(first[workOf]))
    return { name: first[workOf].text, weak: false };
  let fallback: PartyReading | null = null;
  // "Mr Bello", "tonton Ali", "the sawmill man Tabe": a written name after a title or a role.
  const titled = titledName(clauses, source, excluded);
  // "Laptop Dell sold to Emeka": what was sold comes before the participle, the buyer after "to".
  const soldTo =
    first !== undefined &&
    cueAt !== null &&
    ["sold", "vendu", "vendue", "vendus", "vendues"].includes(first[cueAt]?.norm ?? "") &&
    (isWord(first[cueAt + 1], "to") || first[cueAt + 1]?.text === "à") &&
    nameLike(first[cueAt + 2], false);
  if (first && cueAt !== null && cueAt > 0 && !soldTo && subjectOf(first, cueAt) === "third") {
    const before = first.slice(0, cueAt).filter((u) => !(u.kind === "word" && AUXILIARIES.has(u.norm)));
    const start = first.indexOf(before[0]);
    // "donc ngono la femme de ménage de l'école a payé …": a name, then who she is, said first.
    const lead = ["donc", "alors", "bon", "so", "ok"].includes(first[start]?.norm ?? "") ? start + 1 : start;
    const named = first[lead];
    if (
      isWord(named) &&
      lead + 2 < cueAt &&
      !lexicon.STOPWORDS.has(named.norm) &&
      !lexicon.ROLES.has(named.norm) &&
      !lexicon.TITLES.has(named.norm) &&
      !isKnownCue(named.norm) &&
      !excluded.has(named) &&
      isWord(first[lead + 1], "la", "le", "l'", "the") &&
      isWord(first[lead + 2]) &&
      lexicon.ROLES.has(first[lead + 2].norm)
    )
      return { name: slice(source, first, { start: lead, end: lead + 1 }), weak: !named.capital };
    if (before.length > 0 && before.length <= 6) {
      // A written name first ("big sister Joy", "my mother in law Mrs Okoro"), then any word.
      for (const lower of [false, true]) {
        if (lower && before.length > 4) break;
        for (let s = start; s < cueAt; s += 1) {
          // Goods counted before the verb ("2 sacs de charbon vendus") are not its subject.
          if (isNum(first[s]) && !first[s].article) break;
          if (excluded.has(first[s])) continue;
          // "shoe repair for mama adu", "car wash for oga tunde": goods before a work noun, not its subject.
          if (
            lower &&
            s === cueAt - 1 &&
            WORK_NOUNS.has(first[cueAt].norm) &&
            isWord(first[cueAt + 1], "for", "of")
          )
            continue;
          const span = nameAt(first, s, lower);
          // "Kiosk owner Ibrahim took …": the word before a role says what they own; the name follows.
          // "Emeka wife don pay": whose wife, the one the book knows.
          const roleAfter =
            span !== null &&
            isWord(first[span.end]) &&
            lexicon.ROLES.has(first[span.end].norm) &&
            !KIN.has(first[span.end].norm);
          if (span && span.end <= cueAt && !roleAfter) {
            // "Small repair for Bros Tunde …": a lone first word is capitalised by the keyboard.
            const keyboardCapital = span.start === 0 && span.end === 1;
            if ((!first[span.start].capital || keyboardCapital) && titled) return titled;
            return { name: slice(source, first, span), weak: !first[span.start].capital };
          }
        }
      }
      const roleAt = before.findIndex((u) => u.kind === "word" && lexicon.ROLES.has(u.norm));
      if (roleAt >= 0) fallback = { name: before[roleAt].text, weak: true };
    }
  }
  for (const clause of clauses) {
    const receives = clause.some((w) => w.kind === "word" && lexicon.RECEIVE.has(w.norm));
    // "j'ai rendu les 7 000 de fatim": the money given back is that person's.
    const givesBack = clause.some(
      (w) => w.kind === "word" && (GIVE_BACK.has(w.norm) || w.norm.startsWith("rembourse")),
    );
    // Found once per clause, so that a clause of many payments stays linear.
    const debtNamed = clause.some(
      (w) => isWord(w) && (lexicon.DEBT_NOUN.has(w.norm) || lexicon.CREDIT.has(w.norm)),
    );
    for (let i = 0; i < clause.length; i += 1) {
      const u = clause[i];
      if (excluded.has(u) || u.kind !== "word") continue;
      // "on Emeka's account": the tab's owner; "trois savons Fatou crédit": whose credit.
      if ((lexicon.ACCOUNT.has(u.norm) || lexicon.CREDIT.has(u.norm)) && i > 0 && clause[i - 1].capital) {
        let start = i - 1;
        while (start > 0 && clause[start - 1].capital && nameLike(clause[start - 1], false)) start -= 1;
        const span = nameAt(clause, start, false);
        if (span && span.end === i) return { name: slice(source, clause, span), weak: false };
      }
      // "Repaired Emeka okada", "réparé la moto de moussa": the owner of the goods worked on.
      if (lexicon.WORK_DONE.has(u.norm)) {
        const owner = ownerOfWork(clause, i);
        if (owner) return { name: owner.text, weak: false };
      }
      // "tresses de nadège", "vidange pour le taxi de ali": work as a noun, for a customer.
      const customer = customerOfWork(clause, i);
      if (customer) return { name: customer.text, weak: !customer.capital };
      // "Resoled Kofi's boots 2,500": the owner of the goods worked on, right after the verb.
      if (
        i === 1 &&
        u.capital &&
        /^['’]s\b/i.test(source.slice(u.end, u.end + 3)) &&
        isWord(clause[i + 1]) &&
        !clause[i + 1].capital &&
        nameLike(u, false)
      )
        return { name: u.text, weak: false };
      if (NAMING_VERBS.has(u.norm)) {
        // "Crédit : Moussa 3500".
        const at = clause[i + 1]?.kind === "punct" && clause[i + 1].norm === ":" ? i + 2 : i + 1;
        // "give amaka 3 tins": a lower-case word between giving and a count is who received them.
        const counted = clause[at + 2];
        const receiver =
          lexicon.GIVE.has(u.norm) &&
          isNum(clause[at + 1]) &&
          !clause[at + 1].money &&
          isWord(counted) &&
          !lexicon.STOPWORDS.has(counted.norm) &&
          !KNOWN.has(clause[at].norm);
        // "i pay back chinedu 6000": right after "back" and before the amount, a lower-case word is who was paid.
        // "remboursé awa cinq mille": so is a word right after a verb of paying back.
        // "payé diallo 17 500 sur ma dette": after paying, when a debt is what was paid.
        const onADebt = lexicon.PAY.has(u.norm) && debtNamed;
        const paidBack =
          (u.norm === "back" || lexicon.REPAY.has(u.norm) || onADebt) &&
          isNum(clause[at + 1]) &&
          !clause[at + 1].article &&
          !KNOWN.has(clause[at]?.norm ?? "");
        const span = nameAt(clause, at, NAMING_NOUNS.has(u.norm) || receiver || paidBack);
        // "I owe sawmill man Tabe": a lower-case guess gives way to a name after a role.
        if (span && !excluded.has(clause[span.start]) && !clause[span.start].capital && titled) return titled;
        if (span && !excluded.has(clause[span.start]))
          return { name: slice(source, clause, span), weak: !clause[span.start].capital };
        // "remboursé mon fournisseur", "payer le grossiste": the person named by their role.
        const determiner = clause[at];
        // "the fish supplier Yaw": one word may say what the role deals in.
        const isRole = (w: Unit | undefined) =>
          w !== undefined && isWord(w) && (lexicon.ROLES.has(w.norm) || lexicon.TITLES.has(w.norm));
        const roleAt = isRole(clause[at + 1]) ? at + 1 : isRole(clause[at + 2]) ? at + 2 : -1;
        const role = clause[roleAt];
        if (
          fallback === null &&
          isWord(determiner) &&
          (lexicon.POSSESSIVES.has(determiner.norm) || ["le", "la", "the"].includes(determiner.norm)) &&
          roleAt > 0 &&
          isWord(role)
        ) {
          // "i don pay my supplier obinna": after a role, even a lower-case word is the name.
          const named = nameAt(clause, roleAt + 1, true);
          fallback = named
            ? { name: slice(source, clause, named), weak: false }
            : { name: role.text, weak: true };
        }
      }
      if (STRONG_PREPOSITIONS.has(u.norm) || WEAK_PREPOSITIONS.has(u.norm)) {
        if (isNum(clause[i + 1])) continue;
        // "to musa", "from awa" at the end of what is said, but not "to hold for me".
        const after = clause[i + 2];
        const englishLower =
          ["to", "from", "by"].includes(u.norm) &&
          (after === undefined || after.kind !== "word" || ["at", "on", "and", "then"].includes(after.norm));
        // "reçu dix mille de fanta", "le cahier de mariam", "dette de karim": dictation writes the
        // name in lower case after "de" when money was received from someone or a tab is theirs.
        const prev = clause[i - 1];
        const frenchLower =
          ["de", "d'", "du"].includes(u.norm) &&
          prev !== undefined &&
          ((isNum(prev) && !prev.article && (receives || givesBack)) ||
            // "reçu de binta les 8 000": the name right after "reçu de".
            (prev.kind === "word" && lexicon.RECEIVE.has(prev.norm)) ||
            // "pour le mariage de kouassi": whose ceremony it is.
            (prev.kind === "word" && lexicon.EVENTS.has(prev.norm)) ||
            // "reçu 25 000 par wave de fatou": after the way money came in.
            (prev.kind === "word" && CHANNELS.has(prev.norm) && receives) ||
            (prev.kind === "word" && (lexicon.ACCOUNT.has(prev.norm) || lexicon.DEBT_NOUN.has(prev.norm))));
        // "saisie d'un cv pour mbarga 2 000": the customer a job was done for, before its price.
        const price = clause[i + 2];
        const forLower =
          u.norm === "pour" &&
          isNum(price) &&
          !price.article &&
          (price.money || price.scaled || price.value >= 100);
        const found = afterPreposition(
          clause,
          i,
          STRONG_PREPOSITIONS.has(u.norm) || englishLower || frenchLower || forLower,
          source,
        );
        if (found && !found.weak) return found;
        if (found && fallback === null) fallback = found;
      }
    }
  }
  // "mon créancier ibrahim je lui ai remis …": the person said first as the topic, by role and name.
  if (
    first &&
    isWord(first[0]) &&
    lexicon.POSSESSIVES.has(first[0].norm) &&
    lexicon.ROLES.has(first[1]?.norm ?? "")
  ) {
    const span = nameAt(first, 2, true);
    if (span && !excluded.has(first[2])) return { name: slice(source, first, span), weak: !first[2].capital };
  }
  if (fallback && !(fallback.weak && titled)) return fallback;
  if (titled) return titled;
  // "pressing monsieur kouassi 2 costumes", "madame ngo bassa a pris …": dictation writes the name
  // after a title in lower case.
  const lowerTitled = lowerTitledName(clauses, source, excluded);
  if (lowerTitled && (fallback === null || fallback.weak)) return lowerTitled;
  // "Koffi, crédit 5 000", "Koffi | reste 3 000": a clause that is only a name.
  // "C'est Awa (qui me doit…)", "Il y a Moussa (qui a pris…)": the presenting words go first.
  const lead = first
    ? first.findIndex(
        (u) =>
          !(
            u.kind === "word" &&
            (lexicon.STOPWORDS.has(u.norm) ||
              u.norm === "est" ||
              u.norm === "c'" ||
              lexicon.ROLES.has(u.norm))
          ),
      )
    : -1;
  if (first && lead >= 0 && first.length - lead <= 3) {
    const span = nameAt(first, lead, true);
    // "Koffi 3 000" too: the name and then only the amount.
    if (span && (span.end === first.length || (span.end === first.length - 1 && isNum(first[span.end]))))
      return { name: slice(source, first, span), weak: !first[lead].capital };
  }
  // "A payé sa dette, Ibrahim, 4 000": a later clause that is only a written name.
  for (const clause of clauses.slice(1)) {
    const words = clause.filter((u) => !isNum(u));
    if (words.length === 0 || words.length > 3 || clause[0].kind !== "word" || !clause[0].capital) continue;
    const span = nameAt(clause, 0, false);
    if (span && span.end === words.length) return { name: slice(source, clause, span), weak: false };
  }
  // "hier soir Awa est venue, elle a pris …": the one who came is the person.
  for (const clause of clauses) {
    const came = clause.findIndex((u) => u.kind === "word" && CAME.has(u.norm));
    if (came < 0) continue;
    for (let i = 0; i < came; i += 1) {
      if (excluded.has(clause[i]) || !clause[i].capital) continue;
      const span = nameAt(clause, i, false);
      if (span && span.end <= came) return { name: slice(source, clause, span), weak: true };
    }
  }
  // "Me doit 5000 Koffi", "Je dois 2000 Awa": a capitalised name right after the amount.
  for (const clause of clauses) {
    for (let i = 1; i < clause.length; i += 1) {
      if (!isNum(clause[i - 1]) || clause[i - 1].article || excluded.has(clause[i])) continue;
      const span = clause[i].capital ? nameAt(clause, i, false) : null;
      if (span) return { name: slice(source, clause, span), weak: false };
    }
  }
  return { name: null, weak: false };
}

const ARTICLES = new Set(["la", "le", "l'", "les", "sa", "son", "ses", "the", "his", "her", "their"]);
/** English work verbs that name the job after the goods ("shoe repair", "car wash"). */
const WORK_NOUNS = new Set(["repair", "repairs", "wash", "print", "fix", "service", "cleaning", "ironing"]);

/**
 * After a work verb: a capitalised name right before the lower-case goods ("fixed Nana moto"), or
 * the goods then "de"/"of" and a name ("la moto de moussa"), which dictation writes in lower case.
 */
function ownerOfWork(clause: Unit[], verbAt: number): Unit | null {
  let j = verbAt + 1;
  if (isWord(clause[j]) && ARTICLES.has(clause[j].norm)) j += 1;
  const named = clause[j];
  const goods = clause[j + 1];
  if (
    isWord(named) &&
    named.capital &&
    nameLike(named, false) &&
    isWord(goods) &&
    !goods.capital &&
    !lexicon.STOPWORDS.has(goods.norm)
  )
    return named;
  const of = clause[j + 1];
  const owner = clause[j + 2];
  if (
    isWord(named) &&
    !lexicon.STOPWORDS.has(named.norm) &&
    isWord(of, "de", "of") &&
    isWord(owner) &&
    nameLike(owner, true) &&
    !KNOWN.has(owner.norm)
  )
    return owner;
  return null;
}

/** Titles that are never goods nor a role: a lower-case word after one is a name. */
const PERSON_TITLES = new Set([
  "mme",
  "madame",
  "mr",
  "mrs",
  "monsieur",
  "mlle",
  "mademoiselle",
  "maman",
  "mama",
  "papa",
  "tonton",
  "tantie",
  "tanti",
  "tata",
  "hadja",
  "hadji",
  "elhadj",
  "elhadji",
  "alhaji",
  "alhadji",
  "aunty",
  "auntie",
  "uncle",
  "madam",
  "mallam",
  "oga",
  "iya",
  "baba",
  "tantine",
  "maitre",
  "prof",
  "professeur",
  "docteur",
  "engineer",
  "engr",
  "deacon",
  "deaconess",
  "pastor",
  "pasteur",
  "chief",
  "maame",
  "agya",
  "mami",
  "mamie",
  "hajia",
  "alhaja",
  "commandant",
  "colonel",
  "adjudant",
  "barrister",
]);

/** One or two lower-case name words right after a title: "monsieur kouassi", "madame ngo bassa". */
function lowerTitledName(clauses: Unit[][], source: string, excluded: Set<Unit>): PartyReading | null {
  for (const clause of clauses)
    for (let i = 0; i + 1 < clause.length; i += 1) {
      const u = clause[i];
      if (!isWord(u) || !PERSON_TITLES.has(u.norm)) continue;
      const name = clause[i + 1];
      if (excluded.has(name) || name.capital || !nameLike(name, true)) continue;
      const more = clause[i + 2];
      // A second word, when it is no verb nor known word and a verb or an amount follows it.
      const after = clause[i + 3];
      const two =
        more !== undefined &&
        !more.capital &&
        nameLike(more, true) &&
        after !== undefined &&
        ((isWord(after) && AUXILIARIES.has(after.norm)) || isNum(after));
      return { name: slice(source, clause, { start: i + 1, end: two ? i + 3 : i + 2 }), weak: true };
    }
  return null;
}
