import {
  ACCOUNT,
  BUY,
  CONNECTORS,
  CONTAINERS,
  CREDIT,
  EACH,
  EVENTS,
  EXPENSE_NOUNS,
  MEASURES,
  ROLES,
  SALE,
  STOPWORDS,
  TITLES,
  TOTAL_MARKERS,
  WORK_DONE,
} from "./lexicon.ts";
import { isKnownCue } from "./classifier.ts";
import { isNum, isPunct, isWord, type Unit } from "./units.ts";
import type { Language } from "./types.ts";

export interface ItemLine {
  name: string;
  quantity: number;
  unitPrice: number | null;
  /** A price given for the whole line ("3 savons pour 1 500"). */
  lineTotal: number | null;
  /** Priced as a lot ("les 3 pagnes à 15 000"), which could also be read per piece. */
  lot?: boolean;
  /** Priced with "pour" ("3 savons pour 1 500"): the price may cover the lines before too. */
  forLot?: boolean;
}

export interface ItemsReading {
  lines: ItemLine[];
  /** Indexes of the units the lines took (quantities, names, prices). */
  used: Set<number>;
  /** Some price was read without a word saying whether it was per unit or for the line. */
  guessed: boolean;
  /** A price said to be for everything ("… for 50,000 altogether"), when several lines share it. */
  statedTotal: number | null;
}

/**
 * Participles: after them a French "a" is the verb ("il a pris"), not "à" nor the English article;
 * between goods and their price they are stepped over ("3 savons vendus à 500").
 */
const PARTICIPLES = new Set([
  "pris",
  "paye",
  "payee",
  "donne",
  "vendu",
  "vendus",
  "vendue",
  "vendues",
  "achetes",
  "achetee",
  "achetees",
  "sold",
  "bought",
  "achete",
  "rembourse",
  "emprunte",
  "prete",
  "recu",
  "gagne",
  "dit",
  "fait",
  "ete",
  "eu",
  "pas",
  "deja",
  "encore",
  "regle",
  "verse",
  "remis",
  "laisse",
  "promis",
  "demande",
  "apporte",
  "commande",
  "livre",
  "envoye",
]);
const NAME_BREAKS = new Set([
  "x",
  "fois",
  "times",
  "chez",
  "pour",
  "for",
  "to",
  "from",
  "at",
  "par",
  "per",
  "avec",
  "with",
  "sur",
  "en",
  "dans",
  "on",
  "in",
  "au",
  "aux",
]);
const PRICE_PREPOSITIONS = new Set(["a", "at", "x", "pour", "for", "de", "of", "au", "prix"]);
const LINE_PREPOSITIONS = new Set(["pour", "for"]);
const PER = new Set(["le", "la", "l'", "par", "per", "the", "a", "an", "each"]);

/** Words after an amount that say how or why it was paid, never what was counted. */
const NOT_GOODS = new Set([
  "towards",
  // "commission 5000 parce que …", "100000 via mobile money": the reason or the means follows the amount.
  "via",
  "parce",
  "because",
  "puisque",
  "toward",
  "small",
  "make",
  "say",
  "as",
  "comme",
  "because",
  "since",
  "back",
  "extra",
  "more",
]);

function isQuantity(units: Unit[], i: number, lang: Language): boolean {
  const u = units[i];
  const nextAt = isWord(units[i + 1], "x") ? i + 2 : i + 1;
  const next = units[nextAt];
  if (isNum(u)) {
    // "9,000" or "15 000" written with grouping is an amount, never a count.
    if (
      u.money ||
      u.scaled ||
      !Number.isInteger(u.value) ||
      u.value < 1 ||
      u.value > 100_000 ||
      /\d[\s.,\u00a0\u202f]\d/.test(u.text)
    )
      return false;
    // "3000 chop money", "2 000 d'argent": money, not goods counted.
    if (next?.kind === "word" && ["money", "argent", "chop", "wari", "dos"].includes(next.norm)) return false;
    // "the 20000 lesson money", "1000 transport money": what the money was for, then the word money.
    if (u.value >= 1000 && isWord(next) && isWord(units[nextAt + 1], "money", "fee", "fees")) return false;
    // "paid 10 000 towards her debt", "25 000 small small", "2 000 make I keep …": a large number
    // before a word that names no goods is an amount.
    if (u.value >= 1000 && next?.kind === "word" && NOT_GOODS.has(next.norm)) return false;
    // "Je dois 2000 Awa": a large number before a name is an amount, not a count.
    if (u.value >= 100 && next?.kind === "word" && next.capital) return false;
    // "riz 5000 huile 2000": goods, an amount, goods, an amount; each number is what the goods
    // before it cost, never a count of the goods after it.
    if (
      u.value >= SMALLEST_UNIT_PRICE &&
      isNameWord(units[i - 1]) &&
      !PRICE_PREPOSITIONS.has(units[i - 1]?.norm ?? "") &&
      isNameWord(next) &&
      isNum(units[nextAt + 1]) &&
      !units[nextAt + 1]?.article &&
      // "maize 40 bags 17k each", "Photocopy 300 copy 20 each": a price for each, so a count before.
      !EACH.has(units[nextAt + 2]?.norm ?? "") &&
      // "photocopie 100 pages 25f la page": a price for one of them, so a count before.
      !(PER.has(units[nextAt + 2]?.norm ?? "") && sameWord(units[nextAt + 3]?.norm ?? "", next.norm)) &&
      !WORK_DONE.has(units[i - 1]?.norm ?? "") &&
      !(CONTAINERS.has(next.norm) && u.value < 1000)
    )
      return false;
    return (
      next?.kind === "word" && (isNameWord(next) || MEASURES.has(next.norm) || CONTAINERS.has(next.norm))
    );
  }
  // The English article: "sold a phone", "a bag of rice" (not the French verb "a").
  if (isWord(u, "a", "an") && lang === "en" && next?.kind === "word" && !PARTICIPLES.has(next.norm)) {
    return isNameWord(next) || CONTAINERS.has(next.norm) || MEASURES.has(next.norm);
  }
  return false;
}

function isNameWord(u: Unit | undefined): boolean {
  if (u === undefined || u.kind !== "word") return false;
  if (
    STOPWORDS.has(u.norm) ||
    NAME_BREAKS.has(u.norm) ||
    (CONNECTORS.has(u.norm) && u.norm !== "mais") ||
    EACH.has(u.norm) ||
    TOTAL_MARKERS.has(u.norm)
  )
    return false;
  if (isKnownCue(u.norm)) return false;
  // "un billet de 10 000": a banknote handed over, not goods.
  if (u.norm === "billet" || u.norm === "billets") return false;
  return /\p{L}/u.test(u.norm);
}

/** A person's name right after a preposition, to be stepped over between an item and its price. */
function partyLength(units: Unit[], i: number): number {
  const u = units[i];
  if (!isWord(u, "chez", "a", "to", "from", "pour", "for", "de", "au")) return 0;
  let k = i + 1;
  if (isWord(units[k], "mon", "ma", "my", "le", "la", "the")) k += 1;
  // "au voisin", "à mon client Yao".
  const role = isWord(units[k]) && ROLES.has(units[k].norm);
  if (role) k += 1;
  while (isWord(units[k]) && TITLES.has(units[k].norm)) k += 1;
  let names = role ? 1 : 0;
  // A lower-case name too when a price follows it at once ("to musa at 2000").
  const priceNext = (j: number) =>
    isWord(units[j + 1]) && PRICE_PREPOSITIONS.has(units[j + 1].norm) && isNum(units[j + 2]);
  while (
    units[k]?.kind === "word" &&
    (units[k].capital || u.norm === "chez" || (names === 0 && priceNext(k) && !isKnownCue(units[k].norm))) &&
    !STOPWORDS.has(units[k].norm) &&
    names < 3
  ) {
    k += 1;
    names += 1;
  }
  return names > 0 ? k - i : 0;
}

interface Price {
  value: number;
  perUnit: boolean | null;
  /** Marked as the whole amount ("en tout", "altogether"). */
  whole: boolean;
  /** Marked as per unit by a word ("chacun", "le kilo"), not only by "à". */
  each: boolean;
  /** Said with "pour"/"for": the price of what came before, together. */
  forLot: boolean;
  end: number;
  indexes: number[];
}

/** The price after an item name: "à 500", "at 200 each", "1 250 l'unité", "pour 2 500", "à 90 000 en tout". */
function readPrice(units: Unit[], i: number, head: string | null): Price | null {
  let k = i;
  const indexes: number[] = [];
  // Step over "vendus", "à crédit" and the person ("3 savons vendus à 500", "à crédit à Issa à 300", "chez Moussa à 5 000").
  for (let step = 0; step < 3; step += 1) {
    if (isWord(units[k]) && PARTICIPLES.has(units[k].norm) && (isWord(units[k + 1]) || isNum(units[k + 1]))) {
      k += 1;
      continue;
    }
    if (isWord(units[k], "a", "on", "en", "for") && CREDIT.has(units[k + 1]?.norm ?? "")) {
      k += 2;
      continue;
    }
    // "4 uniformes pour l'école à 3 500", "6 kilos of beef for her restaurant at 3,000": what the
    // goods are for, then their price.
    if (
      isWord(units[k], "pour", "for") &&
      isWord(units[k + 1], "l'", "le", "la", "the", "her", "his", "my", "son", "sa") &&
      isWord(units[k + 2]) &&
      !units[k + 2].capital &&
      isWord(units[k + 3], "a", "at") &&
      isNum(units[k + 4])
    ) {
      k += 3;
      continue;
    }
    const party = partyLength(units, k);
    if (party > 0 && !isNum(units[k + 1])) {
      k += party;
      continue;
    }
    break;
  }
  let prep: string | null = null;
  // "3 savons - 500 chacun", "(500 chacun)", "@ 500", "= 1500".
  while (isPunct(units[k], "-", "(", ":", "=", "@", "–") && (isNum(units[k + 1]) || isPunct(units[k + 1]))) {
    if (units[k].norm === "@") prep = "a";
    indexes.push(k);
    k += 1;
  }
  const isCount = (u: Unit | undefined) =>
    u?.kind === "word" && (MEASURES.has(u.norm) || CONTAINERS.has(u.norm) || isNameWord(u));
  if (
    isWord(units[k]) &&
    PRICE_PREPOSITIONS.has(units[k].norm) &&
    isNum(units[k + 1]) &&
    !units[k + 1].article &&
    !(units[k].norm === "de" && isCount(units[k + 2]))
  ) {
    prep = units[k].norm;
    indexes.push(k);
    k += 1;
  }
  // "cinq poulets la pièce 3 500", "tomates le kilo 800", "per bag 15 000": what one costs, said first.
  let perOneFirst = false;
  const one = units[k + 1];
  if (
    prep === null &&
    isWord(units[k], "la", "le", "l'", "per", "par") &&
    isWord(one) &&
    !one.capital &&
    (EACH.has(one.norm) || CONTAINERS.has(one.norm) || MEASURES.has(one.norm) || sameWord(one.norm, head)) &&
    isNum(units[k + 2]) &&
    !units[k + 2].article
  ) {
    perOneFirst = true;
    indexes.push(k, k + 1);
    k += 2;
  }
  const p = units[k];
  if (!isNum(p) || p.article) return null;
  // A bare number right after the name is only a price when it looks like one, and never a size ("50 kg").
  if (prep === null && !(p.money || p.scaled || p.value >= 25 || EACH.has(units[k + 1]?.norm ?? "")))
    return null;
  if (prep === null && !p.money && !p.scaled && MEASURES.has(units[k + 1]?.norm ?? "")) return null;
  indexes.push(k);
  k += 1;
  let perUnit: boolean | null = perOneFirst
    ? true
    : prep === null
      ? null
      : LINE_PREPOSITIONS.has(prep)
        ? false
        : true;
  let whole = false;
  let each = perOneFirst;
  // Marker words after the price.
  const m = units[k];
  const m2 = units[k + 1];
  if (m && m.kind === "word") {
    if (isWord(m, "for", "pour") && isNum(m2) && m2.value === 1 && (m2.spelled || m2.article)) {
      // "6 bag 2500 for one", "15 shirt 200 for one": the price of one.
      perUnit = true;
      each = true;
      indexes.push(k, k + 1);
      k += 2;
    } else if (EACH.has(m.norm)) {
      perUnit = true;
      each = true;
      indexes.push(k);
      k += 1;
    } else if (
      PER.has(m.norm) &&
      m2?.kind === "word" &&
      !m2.capital &&
      (MEASURES.has(m2.norm) ||
        CONTAINERS.has(m2.norm) ||
        EACH.has(m2.norm) ||
        m2.norm === "un" ||
        m2.norm === "une" ||
        sameWord(m2.norm, head))
    ) {
      perUnit = true;
      each = true;
      indexes.push(k, k + 1);
      k += 2;
    } else if (
      (m.norm === "en" || m.norm === "le" || m.norm === "au" || m.norm === "in") &&
      TOTAL_MARKERS.has(m2?.norm ?? "")
    ) {
      perUnit = false;
      whole = true;
      indexes.push(k, k + 1);
      k += 2;
    } else if (TOTAL_MARKERS.has(m.norm)) {
      perUnit = false;
      whole = true;
      indexes.push(k);
      k += 1;
    }
  } else if (isNum(m) && m.spelled && m.value === 1 && (m2 === undefined || m2.kind === "punct")) {
    // "2200 one": the price of one.
    perUnit = true;
    each = true;
    indexes.push(k);
    k += 1;
  } else if (isNum(m) && m.article && isWord(m2, "piece", "unite")) {
    perUnit = true;
  } else if (
    // "14500 one crate", "3000 un kilo": the price of one container or measure.
    isNum(m) &&
    m.value === 1 &&
    isWord(m2) &&
    (CONTAINERS.has(m2.norm) || MEASURES.has(m2.norm) || sameWord(m2.norm, head))
  ) {
    perUnit = true;
    each = true;
    indexes.push(k, k + 1);
    k += 2;
  }
  return {
    value: p.value,
    perUnit,
    whole,
    each,
    forLot: prep !== null && LINE_PREPOSITIONS.has(prep),
    end: k,
    indexes,
  };
}

/**
 * Finds the item lines of a clause: a quantity (digits, number words or an article), an optional
 * measure or container, the goods, and an optional price with what it applies to.
 */
/** "robe" and "robes" are the same word ("6 000 la robe" after "3 robes"). */
export function sameWord(a: string, b: string | null): boolean {
  if (b === null) return false;
  const strip = (w: string) => (w.length > 3 ? w.replace(/(s|x)$/, "") : w);
  return strip(a) === strip(b);
}

export function readItems(units: Unit[], lang: Language, source: string): ItemsReading {
  const lines: ItemLine[] = [];
  const used = new Set<number>();
  let guessed = false;
  let statedTotal: number | null = null;
  let i = 0;
  while (i < units.length) {
    // "savon 3 à 250", "pagnes 2 à 6 000": the goods, then how many, then the price.
    const goodsFirst = goodsBeforeCount(units, i, source);
    if (goodsFirst) {
      lines.push(goodsFirst.line);
      goodsFirst.used.forEach((x) => used.add(x));
      i = goodsFirst.end;
      continue;
    }
    if (!isQuantity(units, i, lang)) {
      i += 1;
      continue;
    }
    const q = units[i];
    const quantity = isNum(q) ? q.value : 1;
    // "une cliente", "un ami": a person, not goods.
    if (
      (q.article || isWord(q, "a", "an") || (isNum(q) && q.spelled && q.value === 1)) &&
      (ROLES.has(units[i + 1]?.norm ?? "") ||
        TITLES.has(units[i + 1]?.norm ?? "") ||
        // "pour un baptême": the customer's ceremony, not goods.
        EVENTS.has(units[i + 1]?.norm ?? ""))
    ) {
      i += 1;
      continue;
    }
    let k = i + 1;
    // "3 x savon".
    if (isWord(units[k], "x") && isNameWord(units[k + 1])) k += 1;
    let nameStart = k;
    // "10 kg de sucre": the goods alone; "2 sacs de riz": the container stays in the name.
    if (MEASURES.has(units[k]?.norm ?? "") && isWord(units[k + 1], "de", "d'", "of", "du")) {
      k += 2;
      nameStart = k;
    } else if (
      // "6 litres fuel", "50 litres petrol": the goods right after the measure, without "of".
      MEASURES.has(units[k]?.norm ?? "") &&
      isWord(units[k + 1]) &&
      !units[k + 1].capital &&
      (isNameWord(units[k + 1]) || EXPENSE_NOUNS.has(units[k + 1].norm))
    ) {
      k += 1;
      nameStart = k;
    } else if (
      CONTAINERS.has(units[k]?.norm ?? "") &&
      isWord(units[k + 1], "de", "d'", "of", "du") &&
      isNameWord(units[k + 2])
    ) {
      k += 2;
    } else if (
      // "4 bidons de 20 litres d'huile": the container's size is part of the name.
      CONTAINERS.has(units[k]?.norm ?? "") &&
      isWord(units[k + 1], "de", "of") &&
      isNum(units[k + 2]) &&
      MEASURES.has(units[k + 3]?.norm ?? "")
    ) {
      k += isWord(units[k + 4], "de", "d'", "of") ? 5 : 4;
    }
    let nameEnd = k;
    let linked = false;
    const afterOf = k > i + 1;
    while (nameEnd < units.length && nameEnd - k < 5) {
      const w = units[nameEnd];
      // "2 pieces at 6,000": a container alone may be what was counted.
      const lone = nameEnd === k && !afterOf && isWord(w) && CONTAINERS.has(w.norm);
      // "50 exercise book 250 each": a ledger word inside a name is goods.
      const ledger = nameEnd > k && isWord(w) && ACCOUNT.has(w.norm) && isNameWord(units[nameEnd - 1]);
      if (
        isNameWord(w) ||
        lone ||
        ledger ||
        (afterOf && nameEnd === k && w.kind === "word" && !STOPWORDS.has(w.norm))
      ) {
        nameEnd += 1;
        continue;
      }
      // "T-shirts", "day-old chicks": a hyphen written tight between two words joins them.
      const joined = units[nameEnd + 1];
      if (
        nameEnd > nameStart &&
        w.kind === "punct" &&
        w.norm === "-" &&
        w.start === units[nameEnd - 1].end &&
        isNameWord(joined) &&
        joined.start === w.end
      ) {
        nameEnd += 2;
        continue;
      }
      // One "de" link inside a name ("robe de soirée", "facture d'eau"), never before a person or a number.
      const linkedWord = units[nameEnd + 1];
      if (
        !linked &&
        nameEnd > nameStart &&
        isWord(w, "de", "d'", "of") &&
        (isNameWord(linkedWord) || (isWord(linkedWord) && EXPENSE_NOUNS.has(linkedWord.norm))) &&
        !linkedWord.capital
      ) {
        linked = true;
        nameEnd += 2;
        continue;
      }
      break;
    }
    if (nameEnd === nameStart) {
      i += 1;
      continue;
    }
    // "un sac de riz de 50 kg": the size with its "de".
    if (
      isWord(units[nameEnd], "de", "of") &&
      isNum(units[nameEnd + 1]) &&
      !units[nameEnd + 1].money &&
      !units[nameEnd + 1].scaled &&
      MEASURES.has(units[nameEnd + 2]?.norm ?? "")
    )
      nameEnd += 3;
    // "1 sac de riz 50 kg": a size after the goods belongs to the name.
    else if (
      isNum(units[nameEnd]) &&
      !units[nameEnd].money &&
      !units[nameEnd].scaled &&
      MEASURES.has(units[nameEnd + 1]?.norm ?? "")
    )
      nameEnd += 2;
    let name = source.slice(units[nameStart].start, units[nameEnd - 1].end).trim();
    // "Vendu ciment 5 sacs", "Sold rice 3 bags": the goods named before the count.
    const before = units[i - 1];
    if (
      nameEnd === nameStart + 1 &&
      CONTAINERS.has(units[nameStart].norm) &&
      isNameWord(before) &&
      !PARTICIPLES.has(before.norm) &&
      // "Feed 4 bags at 18,000": the first word of the sentence is capitalised by the keyboard.
      (!before.capital || i - 1 === 0)
    ) {
      // "Palm wine 6 gallons", "bidon de vin de palme 5", "maïs du grossiste 10 sacs": the goods
      // may take a few words, linked by "de", and where they were bought is not part of them.
      const first = goodsStart(units, i);
      const goodsEnd = ROLES.has(before.norm) && first < i - 1 ? i - 3 : i - 1;
      name = `${name} ${lang === "en" ? "of" : "de"} ${source.slice(units[first].start, units[goodsEnd].end).trim()}`;
      for (let x = first; x < i; x += 1) used.add(x);
    } else if (
      // "goat meat 3 kilo 4000 each": counted by a measure, the goods are the words before the count.
      nameEnd === nameStart + 1 &&
      MEASURES.has(units[nameStart].norm) &&
      (isNameWord(before) || EXPENSE_NOUNS.has(before?.norm ?? "")) &&
      (!before.capital || i - 1 === 0)
    ) {
      const first = isNameWord(units[i - 2]) && !units[i - 2].capital ? i - 2 : i - 1;
      name = source.slice(units[first].start, before.end).trim();
      for (let x = first; x < i; x += 1) used.add(x);
    } else if (
      // "huile vendue 3 litres à 1 200", "charbon vendu 4 sacs": the goods said before the
      // participle, then their count by a measure or a container.
      nameEnd === nameStart + 1 &&
      (MEASURES.has(units[nameStart].norm) || CONTAINERS.has(units[nameStart].norm)) &&
      before?.kind === "word" &&
      PARTICIPLES.has(before.norm) &&
      isNameWord(units[i - 2]) &&
      (!units[i - 2].capital || i - 2 === 0)
    ) {
      const goods = units[i - 2];
      name = CONTAINERS.has(units[nameStart].norm)
        ? `${name} ${lang === "en" ? "of" : "de"} ${goods.text}`
        : goods.text;
      used.add(i - 2);
    }
    const head = units[nameStart]?.norm ?? null;
    const price = readPrice(units, nameEnd, head);
    const line: ItemLine = { name, quantity, unitPrice: null, lineTotal: null };
    for (let x = i; x < nameEnd; x += 1) used.add(x);
    if (price) {
      price.indexes.forEach((x) => used.add(x));
      let perUnit = price.perUnit;
      // "Vendu les 3 pagnes à 15 000": the three together, unless a word says each.
      const lot = perUnit === true && !price.each && isWord(units[i - 1], "les", "ces");
      if (lot) {
        perUnit = false;
        line.lot = true;
      }
      if (perUnit === null) {
        // No word said what the bare price covers ("12 oeufs 100", "2 sacs 30 000"): the line's
        // total when it splits into a whole unit price a trader would ask, else the price of one.
        guessed = true;
        perUnit = quantity === 1 || !plausibleUnitPrice(price.value, quantity);
      }
      if (price.whole) statedTotal = price.value;
      // "deux boîtes de tomate et trois savons pour 2 000": said for the lot, after the last line.
      if (price.forLot) line.forLot = true;
      if (perUnit) line.unitPrice = price.value;
      else {
        line.lineTotal = price.value;
        if (price.value % quantity === 0) line.unitPrice = price.value / quantity;
      }
      i = price.end;
    } else {
      // "3 crate of Guinness for depot 16 thousand each": a price said a few words on, with "each".
      const late = eachPriceAhead(units, nameEnd);
      if (late >= 0) {
        line.unitPrice = units[late].value as number;
        used.add(late);
        used.add(late + 1);
        const perOne = PER.has(units[late + 1]?.norm ?? "") && !EACH.has(units[late + 1]?.norm ?? "");
        if (perOne) used.add(late + 2);
        i = late + (perOne ? 3 : 2);
      } else i = nameEnd;
    }
    lines.push(line);
  }
  return { lines, used, guessed, statedTotal };
}

/** Where goods said just before a count begin: up to four words back, one "de"/"of" link allowed. */
function goodsStart(units: Unit[], count: number): number {
  let last = count - 1;
  // "… du grossiste 10 sacs": where they were bought is not part of the goods.
  if (
    ROLES.has(units[last]?.norm ?? "") &&
    isWord(units[last - 1], "du", "chez", "de", "from", "at") &&
    isNameWord(units[last - 2])
  )
    last -= 2;
  let first = last;
  let linked = false;
  for (let k = last - 1; k >= 0 && last - k <= 4; k -= 1) {
    const u = units[k];
    if (isNameWord(u) && (!u.capital || k === 0) && !ROLES.has(u.norm)) {
      first = k;
      continue;
    }
    // "fer à béton", "disque à meuler": goods named for their use, linked by "à".
    const useLink = u.text === "à" && !TITLES.has(units[k + 1]?.norm ?? "");
    if (
      !linked &&
      (isWord(u, "de", "d'", "of") || useLink) &&
      isNameWord(units[k - 1]) &&
      !units[k - 1].capital
    ) {
      linked = true;
      continue;
    }
    break;
  }
  return first;
}

/** Goods named before their count, the count then a priced preposition: "savon 3 à 250". */
function goodsBeforeCount(
  units: Unit[],
  i: number,
  source: string,
): { line: ItemLine; used: number[]; end: number } | null {
  const name = units[i];
  // "bougies vendu 5 à 1 200 la pièce": the verb may come between the goods and their count.
  const verbFirst = isWord(units[i + 1]) && (SALE.has(units[i + 1].norm) || BUY.has(units[i + 1].norm));
  const countAt = verbFirst ? i + 2 : i + 1;
  const count = units[countAt];
  if (!isNameWord(name) || name.capital || !isNum(count) || count.article || count.money || count.scaled)
    return null;
  // "brochettes cent cinquante à cent": street food counts by the hundred.
  if (!Number.isInteger(count.value) || count.value < 1 || count.value > 500) return null;
  // "Spark plugs 10 pcs bought at 700 each", "Ice block 10 sold at 250": a unit word and the verb
  // may come between the count and its price.
  let at = countAt + 1;
  if (isWord(units[at]) && EACH.has(units[at].norm)) at += 1;
  if (isWord(units[at]) && (SALE.has(units[at].norm) || BUY.has(units[at].norm))) at += 1;
  const prep = units[at];
  const priced = isNum(units[at + 1]) && !units[at + 1].article;
  // "ice block 20 for 200 each": "for" gives a price only with a word saying each.
  // "pineapple 4 for 2000": without each, the price of them all.
  const forLot = isWord(prep, "for", "pour") && !EACH.has(units[at + 2]?.norm ?? "");
  const forEach = isWord(prep, "for", "pour") && !forLot;
  if (!(isWord(prep, "a", "at", "x", "@") || forEach || forLot) || !priced) return null;
  const price = readPrice(units, at, name.norm);
  if (!price || (price.perUnit === false && !forLot)) return null;
  // "bidon de vin de palme cinq à 2 500": the goods may take a few words before the count.
  const first = goodsStart(units, i + 1);
  const indexes = Array.from({ length: i - first }, (_, x) => first + x);
  return {
    line:
      price.perUnit === false
        ? {
            name: source.slice(units[first].start, name.end).trim(),
            quantity: count.value,
            unitPrice: price.value % count.value === 0 ? price.value / count.value : null,
            lineTotal: price.value,
          }
        : {
            name: source.slice(units[first].start, name.end).trim(),
            quantity: count.value,
            unitPrice: price.value,
            lineTotal: null,
          },
    used: [
      ...indexes,
      i,
      countAt,
      ...(at > countAt + 1 && EACH.has(units[countAt + 1].norm) ? [countAt + 1] : []),
      ...price.indexes,
    ],
    end: price.end,
  };
}

/** The smallest price anything is sold at by the unit (a sachet of water). */
const SMALLEST_UNIT_PRICE = 25;

/** Where a price followed by "each" stands within a few words after goods, or -1 (another number first stops it). */
function eachPriceAhead(units: Unit[], from: number): number {
  // "3 robes pour la fille de tanti awa 15 000 chacune": who they are for may take a few words.
  for (let k = from; k < Math.min(units.length, from + 8); k += 1) {
    const u = units[k];
    if (u.kind === "punct") return -1;
    if (!isNum(u) || u.article) continue;
    const price = u.money || u.scaled || u.value >= SMALLEST_UNIT_PRICE;
    // "6 bags onions from Maroua truck 28000 a bag": a price for one container or measure.
    const perOne =
      PER.has(units[k + 1]?.norm ?? "") &&
      (CONTAINERS.has(units[k + 2]?.norm ?? "") || MEASURES.has(units[k + 2]?.norm ?? ""));
    return price && (EACH.has(units[k + 1]?.norm ?? "") || perOne) ? k : -1;
  }
  return -1;
}

/** Whether `lineTotal` shared over `quantity` gives a whole price of at least the smallest one. */
export function plausibleUnitPrice(lineTotal: number, quantity: number): boolean {
  return lineTotal % quantity === 0 && lineTotal / quantity >= SMALLEST_UNIT_PRICE;
}

export function lineAmount(line: ItemLine): number | null {
  if (line.lineTotal !== null) return line.lineTotal;
  return line.unitPrice === null ? null : line.unitPrice * line.quantity;
}

/** Sizes said as seats or places ("matelas deux places", "a 3 seater sofa"). */
const SEATS = new Set(["place", "places", "seater", "seaters", "plazas"]);

/**
 * "vendu un matelas deux places 65 000", "3 seater sofa": a small number right before "places" or
 * "seater", after the goods or before them, is the goods' size, part of their name, not a count.
 */
export function seatsAsSize(units: Unit[]): Unit[] {
  return units.map((u, i) => {
    const next = units[i + 1];
    if (!isNum(u) || u.money || u.scaled || u.value > 9 || !isWord(next) || !SEATS.has(next.norm)) return u;
    const before = units[i - 1];
    const named =
      next.norm.startsWith("seater") ||
      (isWord(before) && !STOPWORDS.has(before.norm) && !isKnownCue(before.norm));
    return named ? { ...u, kind: "word", value: undefined, article: undefined, spelled: undefined } : u;
  });
}
