import { TITLES } from "./lexicon.ts";
import {
  addDays,
  addMonths,
  daysInMonth,
  formatDay,
  monthEnd,
  nextDayOfMonth,
  nextMonthDay,
  nextWeekday,
  parseDay,
} from "./calendar.ts";
import { CONNECTORS, STOPWORDS } from "./lexicon.ts";
import { isNum, isPunct, isWord, type Unit } from "./units.ts";

const WEEKDAYS: Record<string, number> = {
  lundi: 0,
  mardi: 1,
  mercredi: 2,
  jeudi: 3,
  vendredi: 4,
  samedi: 5,
  dimanche: 6,
  monday: 0,
  tuesday: 1,
  wednesday: 2,
  thursday: 3,
  friday: 4,
  saturday: 5,
  sunday: 6,
  tue: 1,
  tues: 1,
  wed: 2,
  thu: 3,
  thur: 3,
  thurs: 3,
  fri: 4,
  lundis: 0,
  vendredis: 4,
  samedis: 5,
  dimanches: 6,
};
const MONTHS: Record<string, number> = {
  janvier: 1,
  janv: 1,
  fevrier: 2,
  fev: 2,
  fevr: 2,
  mars: 3,
  avril: 4,
  avr: 4,
  mai: 5,
  juin: 6,
  juillet: 7,
  juil: 7,
  aout: 8,
  septembre: 9,
  sept: 9,
  octobre: 10,
  novembre: 11,
  decembre: 12,
  january: 1,
  jan: 1,
  february: 2,
  feb: 2,
  march: 3,
  mar: 3,
  april: 4,
  apr: 4,
  may: 5,
  june: 6,
  jun: 6,
  july: 7,
  jul: 7,
  august: 8,
  aug: 8,
  september: 9,
  sep: 9,
  october: 10,
  oct: 10,
  november: 11,
  nov: 11,
  december: 12,
  dec: 12,
};
const TOMORROW = new Set([
  "demain",
  "dmain",
  "demin",
  "deman",
  "tomorrow",
  "tomorow",
  "tommorow",
  "tommorrow",
  "tmrw",
  "tmr",
]);
const DAY_UNITS: Record<string, "day" | "week" | "month"> = {
  jour: "day",
  jours: "day",
  jrs: "day",
  jr: "day",
  day: "day",
  days: "day",
  semaine: "week",
  semaines: "week",
  sem: "week",
  week: "week",
  weeks: "week",
  mois: "month",
  month: "month",
  months: "month",
};
const ORDINAL_SUFFIX = new Set(["er", "ere", "eme", "e", "th", "st", "nd", "rd"]);
/** Words that only introduce a due date and go with it ("jusqu'au 15", "by Friday", "pour demain"). */
const LEAD_IN = new Set([
  "jusqu'au",
  "jusqu'a",
  "jusqu'",
  "jusqua",
  "jusquau",
  "d'ici",
  "avant",
  "by",
  "until",
  "till",
  "before",
  "on",
  "le",
  "la",
  "ce",
  "cet",
  "this",
  "au",
  "pour",
  "a",
  "the",
  "de",
  "du",
  "for",
  "d'",
  "ici",
]);

/** Lead-in words that make the day a deadline. */
const DEADLINES = new Set([
  "jusqu'au",
  "jusqu'a",
  "jusqu'",
  "jusqua",
  "jusquau",
  "d'ici",
  // "d'ici" is read as "d'" and "ici".
  "ici",
  "avant",
  "by",
  "until",
  "till",
  "before",
]);

function endOfNamedMonth(today: string, month: number): string {
  const t = parseDay(today);
  const year = month < t.month ? t.year + 1 : t.year;
  return formatDay({ year, month, day: daysInMonth(year, month) });
}

function firstOfNextMonth(today: string): string {
  const d = parseDay(addMonths(today, 1));
  return formatDay({ ...d, day: 1 });
}

interface Match {
  length: number;
  iso: string;
}

function dayNumber(u: Unit | undefined): number | null {
  // Spelled days too ("il paiera le quinze", "quinze janvier"); the rules below want a "le" or a month with them.
  if (!isNum(u) || u.money || u.scaled || u.article || !Number.isInteger(u.value)) return null;
  return u.value >= 1 && u.value <= 31 ? u.value : null;
}

function matchAt(units: Unit[], i: number, today: string, afterWeekday = false): Match | null {
  const u = units[i];
  const n = (k: number) => units[i + k]?.norm ?? "";
  // après-demain / the day after tomorrow
  if (u.norm === "apres" && (TOMORROW.has(n(1)) || (n(1) === "-" && TOMORROW.has(n(2))))) {
    return { length: n(1) === "-" ? 3 : 2, iso: addDays(today, 2) };
  }
  if (u.norm === "apresdemain" || u.norm === "apredemain") return { length: 1, iso: addDays(today, 2) };
  if (u.norm === "day" && n(1) === "after" && TOMORROW.has(n(2)))
    return { length: 3, iso: addDays(today, 2) };
  // "next tomorrow": the day after tomorrow, as said in Nigeria.
  if (u.norm === "next" && TOMORROW.has(n(1))) return { length: 2, iso: addDays(today, 2) };
  if (TOMORROW.has(u.norm)) return { length: 1, iso: addDays(today, 1) };
  if (u.norm === "aujourd'" && n(1) === "hui") return { length: 2, iso: today };
  if (["aujourdhui", "today", "tonight", "auj"].includes(u.norm)) return { length: 1, iso: today };
  if (u.norm === "ce" && n(1) === "soir") return { length: 2, iso: today };
  // Weekdays, with "prochain"/"next" around them.
  if (u.norm === "next" && WEEKDAYS[n(1)] !== undefined)
    return { length: 2, iso: nextWeekday(today, WEEKDAYS[n(1)]) };
  // "Mami Fri": a short day name after a title is the person's name.
  // "I rent my bike give Sunday", "Sunday remain 2k": a day name written as a name where a person
  // goes (after giving, or first with what they did) is the person.
  const personSlot =
    u.capital &&
    (["give", "gave", "lend", "borrow"].includes(units[i - 1]?.norm ?? "") ||
      (i === 0 && ["remain", "don", "owe", "owes", "dey"].includes(n(1))));
  const named = (u.norm.length <= 4 && TITLES.has(units[i - 1]?.norm ?? "")) || personSlot;
  if (WEEKDAYS[u.norm] !== undefined && !named && !(u.norm in MONTHS && isNum(units[i + 1]))) {
    // "samedi 26", "samedi 26 décembre": the day number says which Saturday.
    const numbered = dayNumber(units[i + 1]) !== null ? matchAt(units, i + 1, today, true) : null;
    if (numbered) return { length: 1 + numbered.length, iso: numbered.iso };
    const extra = ["prochain", "prochaine", "next"].includes(n(1)) ? 1 : 0;
    return { length: 1 + extra, iso: nextWeekday(today, WEEKDAYS[u.norm]) };
  }
  // End of the month / of the week.
  if (u.norm === "fin" || u.norm === "findumois" || u.norm === "finmois") {
    if (u.norm !== "fin") return { length: 1, iso: monthEnd(today) };
    let k = 1;
    if (["du", "de", "d"].includes(n(k))) k += 1;
    if (["ce", "le", "la"].includes(n(k))) k += 1;
    if (n(k) === "mois") return { length: k + 1, iso: monthEnd(today) };
    // "fin janvier": the last day of the next such month.
    if (MONTHS[n(1)] !== undefined && units[i + 1].kind === "word")
      return { length: 2, iso: endOfNamedMonth(today, MONTHS[n(1)]) };
    if (n(k) === "semaine") return { length: k + 1, iso: nextWeekday(today, 5) };
    return null;
  }
  if (u.norm === "end" && n(1) === "of") {
    const k = n(2) === "the" || n(2) === "this" ? 3 : 2;
    if (n(k) === "month") return { length: k + 1, iso: monthEnd(today) };
    if (n(k) === "week") return { length: k + 1, iso: nextWeekday(today, 5) };
    return null;
  }
  if (u.norm === "month" && n(1) === "end") return { length: 2, iso: monthEnd(today) };
  // "début du mois prochain", "début janvier".
  if (u.norm === "debut") {
    let k = 1;
    if (["du", "de", "d"].includes(n(k))) k += 1;
    if (n(k) === "mois" && n(k + 1).startsWith("prochain"))
      return { length: k + 2, iso: firstOfNextMonth(today) };
    if (MONTHS[n(1)] !== undefined && units[i + 1].kind === "word") {
      const iso = nextMonthDay(today, MONTHS[n(1)], 1);
      if (iso) return { length: 2, iso };
    }
    return null;
  }
  if (["weekend", "week"].includes(u.norm) && (u.norm === "weekend" || (n(1) === "-" && n(2) === "end"))) {
    return { length: u.norm === "weekend" ? 1 : 3, iso: nextWeekday(today, 5) };
  }
  // Next week / next month.
  if ((u.norm === "semaine" && n(1).startsWith("prochain")) || (u.norm === "next" && n(1) === "week")) {
    return { length: 2, iso: addDays(today, 7) };
  }
  if ((u.norm === "mois" && n(1).startsWith("prochain")) || (u.norm === "next" && n(1) === "month")) {
    return { length: 2, iso: addMonths(today, 1) };
  }
  // In N days / weeks / months.
  if (["dans", "in", "ici", "within", "apres", "after", "sous"].includes(u.norm)) {
    const count = units[i + 1];
    let value: number | null = null;
    if (isNum(count) && !count.money && Number.isInteger(count.value) && count.value > 0 && count.value < 400)
      value = count.value;
    else if (isWord(count, "a", "an", "one")) value = 1;
    const unit = DAY_UNITS[n(2)];
    if (value !== null && unit) {
      const iso =
        unit === "day"
          ? addDays(today, value)
          : unit === "week"
            ? addDays(today, value * 7)
            : addMonths(today, value);
      return { length: 3, iso };
    }
    return null;
  }
  // "15/01", "15-01"
  const day = dayNumber(u);
  if (day !== null && isPunct(units[i + 1], "/", "-") && units[i + 1].start === u.end) {
    const month = dayNumber(units[i + 2]);
    if (month !== null && month <= 12 && units[i + 2].start === units[i + 1].end) {
      // "28/12/2026" names the year too.
      const year = units[i + 4];
      if (
        isPunct(units[i + 3], "/", "-") &&
        isNum(year) &&
        year.start === units[i + 3].end &&
        /^\d{2}(\d{2})?$/.test(year.text)
      ) {
        const full = year.text.length === 2 ? 2000 + year.value : year.value;
        if (day <= daysInMonth(full, month)) return { length: 5, iso: formatDay({ year: full, month, day }) };
      }
      const iso = nextMonthDay(today, month, day);
      if (iso) return { length: 3, iso };
    }
  }
  // "15 janvier", "le 1er mars", "the 15th of January", "le 28"
  if (day !== null) {
    let k = 1;
    if (ORDINAL_SUFFIX.has(n(k)) && units[i + k].start === u.end) k += 1;
    const ofAt = n(k) === "of" ? k + 1 : k;
    const month = MONTHS[units[i + ofAt]?.norm ?? ""];
    if (month !== undefined && units[i + ofAt].kind === "word") {
      const iso = nextMonthDay(today, month, day);
      if (iso) return { length: ofAt + 1, iso };
    }
    const prev = units[i - 1]?.norm ?? "";
    // "le 28", but not "le 3 savons": a day number is not followed by goods.
    const after = units[i + k];
    const goodsAfter = after?.kind === "word" && !STOPWORDS.has(after.norm) && !CONNECTORS.has(after.norm);
    // "le 15 du mois prochain", "the 5th of next month".
    const nextMonthAt = ["du", "of"].includes(after?.norm ?? "") ? k + 1 : -1;
    if (
      nextMonthAt > 0 &&
      ((n(nextMonthAt) === "mois" && n(nextMonthAt + 1).startsWith("prochain")) ||
        (n(nextMonthAt) === "next" && n(nextMonthAt + 1) === "month"))
    ) {
      const base = addMonths(today, 1);
      const b = parseDay(base);
      const iso = formatDay({
        year: b.year,
        month: b.month,
        day: Math.min(day, daysInMonth(b.year, b.month)),
      });
      return { length: nextMonthAt + 2, iso };
    }
    // Pidgin "she go give me back for 20": "for" and a day, last in what is said, after paying or giving back.
    const pidginDay =
      prev === "for" &&
      (after === undefined || after.kind === "punct") &&
      units.slice(Math.max(0, i - 5), i - 1).some((w) => ["pay", "back", "return", "give"].includes(w.norm));
    // "pay 15th": an English ordinal written on the number, straight after paying, is a day.
    const ordinalAfterPay =
      k === 2 &&
      ["th", "st", "nd", "rd"].includes(n(1)) &&
      ["pay", "paid", "payer", "due", "by"].includes(prev) &&
      (after === undefined || after.kind === "punct");
    if (
      (afterWeekday ||
        pidginDay ||
        ordinalAfterPay ||
        ["le", "the", "on", "jusqu'au", "jusquau", "au", "avant"].includes(prev)) &&
      !isNum(after) &&
      !goodsAfter
    ) {
      const iso = nextDayOfMonth(today, day);
      if (iso) return { length: k, iso };
    }
  }
  // "January 15"
  if (MONTHS[u.norm] !== undefined && u.norm !== "may" && u.norm !== "mar") {
    const d = dayNumber(units[i + 1]);
    if (d !== null) {
      const k = ORDINAL_SUFFIX.has(n(2)) ? 3 : 2;
      const iso = nextMonthDay(today, MONTHS[u.norm], d);
      if (iso) return { length: k, iso };
    }
  }
  return null;
}

function timeOfDayLength(units: Unit[], i: number): number {
  const u = units[i];
  if (!isNum(u) || u.money || u.scaled || !Number.isInteger(u.value) || u.value > 23) return 0;
  const next = units[i + 1];
  if (!isWord(next, "h", "heure", "heures", "hr", "hrs") && !(isWord(next, "am", "pm") && u.value <= 12))
    return 0;
  const minutes = units[i + 2];
  return isNum(minutes) && !minutes.money && minutes.value < 60 && minutes.start === next.end ? 3 : 2;
}

export interface DateReading {
  units: Unit[];
  /** The due dates found, in sentence order. */
  dates: string[];
}

/**
 * Replaces every due-date phrase by one date unit (with the words that only introduce it), so
 * that the day numbers in it are never read as amounts.
 */
export function readDates(units: Unit[], today: string): DateReading {
  const out: Unit[] = [];
  const dates: string[] = [];
  let i = 0;
  while (i < units.length) {
    // A time of day ("à 14 h", "18h30") is neither an amount nor a due date: it is dropped.
    const clock = timeOfDayLength(units, i);
    if (clock > 0) {
      out.push({
        kind: "punct",
        text: "",
        norm: "time",
        start: units[i].start,
        end: units[i + clock - 1].end,
        capital: false,
      });
      i += clock;
      continue;
    }
    const m = units[i].kind === "punct" && !isPunct(units[i], "/") ? null : matchAt(units, i, today);
    if (!m) {
      out.push(units[i]);
      i += 1;
      continue;
    }
    let startUnit = units[i];
    // Pull in the lead-in words already pushed ("jusqu'au", "à la", "pour").
    let deadline = false;
    while (out.length > 0 && out[out.length - 1].kind === "word" && LEAD_IN.has(out[out.length - 1].norm)) {
      const lead = out[out.length - 1];
      // "de" and "a" only when they lead straight into the date ("à la fin du mois", not "5 000 à demain").
      if ((lead.norm === "de" || lead.norm === "du") && !["la", "le", "ce"].includes(units[i].norm)) break;
      if (DEADLINES.has(lead.norm)) deadline = true;
      startUnit = out.pop() as Unit;
    }
    const last = units[i + m.length - 1];
    out.push({
      kind: "date",
      text: "",
      // The day said is today ("today", "aujourd'hui", "le 4"): a payment on it is not one to come.
      norm: m.iso === today ? "today" : "",
      start: startUnit.start,
      end: last.end,
      capital: false,
      iso: m.iso,
      ...(deadline ? { deadline } : {}),
    });
    dates.push(m.iso);
    i += m.length;
  }
  return { units: out, dates };
}
