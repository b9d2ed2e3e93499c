/**
 * Server bench: one trader with 1 000 operations and one with 100 000, in the same SQLite file,
 * both at the same pace (25 operations a day, so the larger history is 100 times longer and even
 * the smaller one covers every period asked: a month or 30 days hold the same operations for both).
 * Each call runs through the whole Fastify stack (app.inject: auth, validation, SQL, JSON or PDF)
 * and is timed as the median of several runs. Goal: 100× the data costs at most 2× the time.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { buildApp } from "../server/src/app.js";
import { loadConfig } from "../server/src/config.js";
import {
  DEBT_FLOWS,
  type DebtDirection,
  type EventItem,
  type EventTypeCode,
  itemsTotal,
  storedAmounts,
  typeHasDueDate,
  typeHasItems,
  addDays,
  localDate,
  mondayOf,
  startOfDay,
} from "@zumlo/common";
import { nameKey } from "../server/src/domain/names.js";
import { createMailer } from "../server/src/mail/mailer.js";
import { createStore } from "../server/src/store/db.js";
import { newId } from "../server/src/store/ids.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import type { NewEvent, NewEventItem } from "../server/src/store/schema.js";
import { issueToken } from "../server/src/store/tokens.js";
import { createUser } from "../server/src/store/users.js";
import type { BenchTable } from "./table.js";

/**
 * Seeded due dates, the period bounds in the URLs and the x-timezone header all use this zone, so
 * a day means the same span when writing and when asking.
 */
const ZONE = "Africa/Abidjan";
const PER_DAY = 25;
/**
 * Timed runs per call and trader; three untimed ones come before them. An odd number makes the
 * median a run that really happened.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** A small deterministic generator, so every run seeds the same ledger. */
function random(seed: number) {
  // The state lives in the closure, so each generator runs its own sequence; the shift by zero
  // keeps it an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(next() * n)
    // stays a valid index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// How often each type comes up in a trader's day.
const MIX: Array<[EventTypeCode, number]> = [
  ["vente", 35],
  ["vente_avec_dette_partielle", 8],
  ["depense", 15],
  ["dette_creee", 8],
  ["dette_personnelle", 5],
  ["remboursement_dette", 14],
  ["remboursement_personnel", 5],
  ["gain_divers", 5],
  ["note", 5],
];
const ITEMS = [
  "riz",
  "savon",
  "huile",
  "sucre",
  "lait",
  "pain",
  "tomate",
  "oignon",
  "sel",
  "farine",
  "thé",
  "café",
  "sardine",
  "piles",
  "bougie",
];
const PEOPLE = Array.from({ length: 300 }, (_, i) => `Client ${i + 1}`);

/**
 * Writes `count` operations for one user, spread evenly over the days that end at `now`. All
 * choices come from one generator, so the same arguments give the same amounts, names and times.
 * Adding, removing or reordering a next() call shifts every later draw and changes the ledger.
 */
export async function seed(
  db: Parameters<typeof createUser>[0],
  userId: string,
  count: number,
  now: Date,
  seedValue: number,
  perDay = PER_DAY,
) {
  const next = random(seedValue);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  // Walks the weights until the draw is used up: a draw of 40 leaves 5 after vente (35), then goes
  // below zero at vente_avec_dette_partielle (8), which is returned.
  const weighted = (): EventTypeCode => {
    let r = next() * 100;
    for (const [type, weight] of MIX) {
      r -= weight;
      if (r < 0) return type;
    }
    // The weights add up to 100 and the draw starts below that, so the loop returns first; this
    // would take the remainder if the weights added up to less.
    return "note";
  };
  // 1 000 operations at 25 a day cover 40 days, 100 000 cover 4 000; a partial day counts as a
  // whole one.
  const days = Math.ceil(count / perDay);
  const endMs = now.getTime();
  const startMs = endMs - days * 86_400_000;
  const events: NewEvent[] = [];
  const lines: NewEventItem[] = [];
  // Writes the buffered rows in one transaction, events before the lines that carry their ids.
  // Slices of 400 rows bound the number of parameters in a single statement.
  const flush = async () => {
    await db.transaction().execute(async (tx) => {
      for (let i = 0; i < events.length; i += 400)
        await tx
          .insertInto("events")
          .values(events.slice(i, i + 400))
          .execute();
      for (let i = 0; i < lines.length; i += 400)
        await tx
          .insertInto("event_items")
          .values(lines.slice(i, i + 400))
          .execute();
    });
    // Emptied in place, because the loop below keeps pushing to these same arrays.
    events.length = 0;
    lines.length = 0;
  };
  // What each person still owes, so that repayments pay real debts (in full or in half), as
  // customers do: most debts get settled and the open ones are the recent ones.
  const owed: Record<DebtDirection, Map<string, number>> = { receivable: new Map(), payable: new Map() };
  for (let i = 0; i < count; i++) {
    // Operation i falls at a random point of its own slot, so times never go backwards and a
    // repayment comes after the debt it pays. With 1 000 operations over 40 days a slot lasts 57.6
    // minutes.
    const at = new Date(startMs + Math.floor(((i + next()) / count) * (endMs - startMs)));
    let type = weighted();
    let person = type === "note" ? null : pick(PEOPLE);
    let repaid = 0;
    if (type === "remboursement_dette" || type === "remboursement_personnel") {
      const book = owed[type === "remboursement_dette" ? "receivable" : "payable"];
      // With nobody owing in that direction the operation becomes a plain sale: repaid stays 0 and
      // the person drawn above is kept.
      if (book.size === 0) type = "vente";
      else {
        // A Map lists its keys in insertion order, so this pick is repeatable too.
        person = pick([...book.keys()]);
        const due = book.get(person)!;
        // Six times in ten the whole debt is paid, otherwise half rounded up: 501 gives 251.
        // Rounding up keeps a repayment of a positive debt above zero.
        repaid = next() < 0.6 ? due : Math.ceil(due / 2);
      }
    }
    // Read after the possible switch to vente above, so it describes the type that gets stored.
    const opensDebt = typeHasDueDate(type);
    // Money that changes hands has no name now and then; a debt always has one.
    if (!opensDebt && repaid === 0 && next() < 0.1) person = null;
    const items: EventItem[] | null =
      typeHasItems(type) && next() < 0.6
        ? Array.from({ length: 1 + Math.floor(next() * 3) }, () => ({
            name: pick(ITEMS),
            quantity: 1 + Math.floor(next() * 10),
            unit_price: next() < 0.9 ? 100 * (1 + Math.floor(next() * 50)) : null,
          }))
        : null;
    // A multiple of 500 from 500 to 20 000, so the half used for a partial sale is a whole number.
    // It is drawn for repayments as well, though they use the repaid amount instead.
    const base = 500 * (1 + Math.floor(next() * 40));
    const given =
      type === "vente_avec_dette_partielle"
        ? { total_amount: base, cash_received: Math.floor(base / 2) }
        : type === "remboursement_dette"
          ? { cash_received: repaid }
          : type === "remboursement_personnel"
            ? { total_amount: repaid }
            : { total_amount: base };
    const amounts = storedAmounts(type, given, itemsTotal(items));
    if (person != null) {
      // Stays null for types that neither open nor repay a debt; those leave the books alone even
      // when they name a person.
      const direction =
        (["receivable", "payable"] as const).find(
          (d) => DEBT_FLOWS[d].opening.includes(type) || DEBT_FLOWS[d].repayment === type,
        ) ?? null;
      if (direction) {
        const book = owed[direction];
        // The book follows the debt_created that is stored, not the amount drawn. Someone owing 2
        // 000 who repays 1 000 is left with 1 000; repaying 2 000 leaves 0 and removes the entry.
        // Books therefore hold positive debts only, which the size test and the repayment draw
        // above rely on.
        const left = (book.get(person) ?? 0) + (opensDebt ? (amounts.debt_created ?? 0) : -repaid);
        if (left > 0) book.set(person, left);
        else book.delete(person);
      }
    }
    // Made here rather than on insert, so that the item lines can refer to the event while both
    // are still buffered.
    const id = newId();
    const iso = at.toISOString();
    events.push({
      id,
      user_id: userId,
      type,
      ...amounts,
      client_name: person,
      client_key: person == null ? null : nameKey(person),
      label: next() < 0.3 ? "détail" : null,
      due_date:
        typeHasDueDate(type) && next() < 0.7
          ? addDays(localDate(at.getTime(), ZONE), Math.floor(next() * 30))
          : null,
      timestamp: iso,
      raw_transcription: null,
      ai_understanding: null,
      ai_confidence: null,
      audio_url: null,
      validation_method: "text",
      recording_id: null,
      created_at: iso,
      updated_at: iso,
    });
    items?.forEach((line, position) =>
      lines.push({
        id: newId(),
        event_id: id,
        user_id: userId,
        position,
        name: line.name,
        name_key: nameKey(line.name),
        quantity: line.quantity,
        unit_price: line.unit_price,
      }),
    );
    // Keeps memory bounded on the large ledger: at most 4 000 events wait at a time, written as
    // ten statements.
    if (events.length >= 4000) await flush();
  }
  // Writes the remainder. For 1 000 operations that is everything; for 100 000 the buffers are
  // already empty and nothing is inserted.
  await flush();
}

/** How big an answer was, so a ratio can be read against what was served. */
function describeAnswer(body: string): string {
  // Tested first because JSON.parse would throw on a PDF.
  if (body.startsWith("%PDF")) return `${Math.round(body.length / 1024)} KB`;
  const { data, meta } = JSON.parse(body);
  // Debt rows carry each person's open debts and a bounded history, so their size says more than their count.
  if (Array.isArray(data))
    return `${data.length} of ${meta?.total ?? data.length}${meta?.direction ? `, ${Math.round(body.length / 1024)} KB` : ""}`;
  return `${data.events_count} ops`;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b);
  // For 15 values this is the eighth; for an even count it is the upper of the two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Seeds both traders, then times each call for one and the other, one request at a time. An answer
 * other than 200 throws and ends the bench without a table, since the time of an error would say
 * nothing about the data's size.
 */
export async function run(): Promise<BenchTable> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-bench-"));
  const config = loadConfig({
    DATA_DIR: dir,
    LOG_LEVEL: "silent",
    WEB_DIR: path.join(dir, "no-web"),
    DEFAULT_TIMEZONE: ZONE,
    SPEECH_ENGINE: "none",
  });
  const store = createStore({ sqliteFile: config.sqliteFile });
  try {
    await migrateToLatest(store.db);
    const mailer = createMailer({
      from: config.mailFrom,
      outboxFile: path.join(dir, "outbox.jsonl"),
      print: () => {},
    });
    const now = new Date();
    // The app's clock is fixed at the instant used for seeding, so a run that passes midnight
    // still asks for the days that were filled.
    const app = await buildApp({ config, db: store.db, engine: store.engine, mailer, now: () => now });

    // Smaller first: the ratio, the table columns and the seeding note read these results by
    // index.
    const sizes = [1_000, 100_000];
    const tokens: string[] = [];
    const seedTimes: number[] = [];
    for (const [index, size] of sizes.entries()) {
      const user = await createUser(
        store.db,
        {
          email: `bench-${size}@example.test`,
          passwordHash: null,
          displayName: null,
          language: "fr",
          emailVerifiedAt: now.toISOString(),
        },
        now,
      );
      // Progress goes to stderr, apart from the tables that run.ts prints on stdout.
      console.error(`server bench: seeding ${size} operations…`);
      const started = performance.now();
      // A different seed value for each trader, so the larger ledger does not replay the smaller
      // one's draws.
      await seed(store.db, user.id, size, now, 42 + index);
      seedTimes.push(performance.now() - started);
      tokens.push(await issueToken(store.db, user.id, now, 86_400_000));
    }

    const today = localDate(now.getTime(), ZONE);
    const enc = encodeURIComponent;
    const dayFrom = new Date(startOfDay(today, ZONE)).toISOString();
    const dayTo = new Date(startOfDay(addDays(today, 1), ZONE)).toISOString();
    const monthFrom = new Date(startOfDay(`${today.slice(0, 7)}-01`, ZONE)).toISOString();
    const calls: Array<[string, string]> = [
      ["journal list (day, 100)", `/api/events?per_page=100&from=${enc(dayFrom)}&to=${enc(dayTo)}`],
      ["daily report", `/api/reports/daily?day=${today}`],
      ["weekly report", `/api/reports/weekly?week_start=${mondayOf(today)}`],
      ["monthly report", `/api/reports/monthly?month=${today.slice(0, 7)}`],
      ["custom report (30 days)", `/api/reports/custom?start=${addDays(today, -29)}&end=${today}`],
      ["daily report PDF", `/api/reports/daily/pdf?day=${today}`],
      ["monthly report PDF", `/api/reports/monthly/pdf?month=${today.slice(0, 7)}`],
      [
        "items summary (month)",
        `/api/events/items/summary?direction=sold&per_page=100&from=${enc(monthFrom)}&to=${enc(dayTo)}`,
      ],
      // A page both traders fill (the smaller one has a few dozen open people), then the largest page.
      ["debts receivable (20 a page)", "/api/reports/debts?direction=receivable&per_page=20"],
      ["debts payable (20 a page)", "/api/reports/debts?direction=payable&per_page=20"],
      ["debts receivable (100 a page)", "/api/reports/debts?direction=receivable&per_page=100"],
      ["debts payable (100 a page)", "/api/reports/debts?direction=payable&per_page=100"],
    ];

    const rows: Array<Array<string | number>> = [];
    let worst = 0;
    for (const [label, url] of calls) {
      console.error(`server bench: ${label}…`);
      const medians = [];
      const answers: string[] = [];
      // The URL is the same for both traders; the token alone decides whose ledger is read.
      for (const token of tokens) {
        const times: number[] = [];
        let body = "";
        for (let i = 0; i < RUNS + 3; i++) {
          const started = performance.now();
          const res = await app.inject({
            method: "GET",
            url,
            headers: { authorization: `Bearer ${token}`, "x-timezone": ZONE },
          });
          const elapsed = performance.now() - started;
          if (res.statusCode !== 200)
            throw new Error(`${label}: ${res.statusCode} ${res.body.slice(0, 200)}`);
          if (i >= 3) times.push(elapsed); // the first runs warm caches
          body = res.body;
        }
        medians.push(median(times));
        answers.push(describeAnswer(body));
      }
      // Large over small: 3 ms against 2 ms gives 1.50× and is ok, 5 ms against 2 ms gives 2.50×
      // and is over.
      const ratio = medians[1] / medians[0];
      worst = Math.max(worst, ratio);
      rows.push([
        label,
        answers.join(" / "),
        medians[0].toFixed(2),
        medians[1].toFixed(2),
        `${ratio.toFixed(2)}×`,
        ratio <= 2 ? "ok" : "over",
      ]);
    }
    await app.close();
    await mailer.close();
    return {
      title: "Server: median ms per call, 1 000 vs 100 000 operations (goal: ratio ≤ 2×)",
      columns: ["call", "answer 1k / 100k", "1k ms", "100k ms", "ratio", "goal"],
      rows,
      notes: [
        `seeded in ${(seedTimes[0] / 1000).toFixed(1)} s and ${(seedTimes[1] / 1000).toFixed(1)} s, ${PER_DAY} operations a day, zone ${ZONE}; ${RUNS} timed runs each`,
        "answer: rows served (list, items, debt rows: of the total in meta, with the JSON size), operations in the report period, or PDF size",
        `worst ratio ${worst.toFixed(2)}×`,
      ],
    };
  } finally {
    // The database is closed before the temporary directory that holds its file is removed, also
    // when a call failed.
    await store.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}
