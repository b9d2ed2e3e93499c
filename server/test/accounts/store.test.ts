/*
 * Checks the database layer without an HTTP server: the settings of a SQLite connection,
 * migrations that run once with rows that outlive a restart, and the numbering of the migration
 * list. The SQLite suite keeps its files in one temporary directory and is skipped when the tests
 * use another engine; the list check runs either way.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStore } from "../../src/store/db.js";
import { migrateToLatest } from "../../src/store/migrate.js";
import { migrations } from "../../src/store/migrations/index.js";
import { testEngine } from "../helpers/index.js";

describe.skipIf(testEngine() !== "sqlite")("SQLite store", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-store-"));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it("opens the file in WAL mode with full syncs and foreign keys on", async () => {
    // Only dir exists so far, so createStore has to make the missing subdirectory itself.
    const store = createStore({ sqliteFile: path.join(dir, "pragmas", "zumlo.db") });
    try {
      const pragma = async (name: string) =>
        Object.values(
          (await sql.raw(`PRAGMA ${name}`).execute(store.db)).rows[0] as Record<string, unknown>,
        )[0];
      expect(await pragma("journal_mode")).toBe("wal");
      expect(await pragma("synchronous")).toBe(2); // FULL
      expect(await pragma("foreign_keys")).toBe(1);
    } finally {
      await store.close();
    }
  });

  it("runs every migration once and keeps the rows across a restart", async () => {
    const file = path.join(dir, "restart", "zumlo.db");
    const first = createStore({ sqliteFile: file });
    // The result lists the migrations just run: all of them on a new file, none when the same file
    // is opened again below.
    expect(await migrateToLatest(first.db)).toEqual(Object.keys(migrations));
    await first.db
      .insertInto("users")
      .values({
        id: "u1",
        email: "kept@example.test",
        password_hash: null,
        display_name: null,
        email_verified_at: null,
        google_sub: null,
        language: "fr",
        timezone: null,
        created_at: "2026-12-23T09:00:00.000Z",
        updated_at: "2026-12-23T09:00:00.000Z",
      })
      .execute();
    // Closing first means the second store must read the row from the file.
    await first.close();

    const second = createStore({ sqliteFile: file });
    try {
      expect(await migrateToLatest(second.db)).toEqual([]);
      const row = await second.db
        .selectFrom("users")
        .select("email")
        .where("id", "=", "u1")
        .executeTakeFirst();
      expect(row?.email).toBe("kept@example.test");
    } finally {
      await second.close();
    }
  });
});

describe("migration list", () => {
  it("is numbered in order, so the run order is the list order", () => {
    const names = Object.keys(migrations);
    // This sorts as text, which matches number order only thanks to the zeros: "0010" follows
    // "0009", while "10" would come before "9". The next line also rules out gaps and repeated
    // numbers.
    expect(names).toEqual([...names].sort());
    names.forEach((name, i) => expect(name.startsWith(String(i + 1).padStart(4, "0") + "_")).toBe(true));
  });
});
