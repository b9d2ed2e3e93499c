import { type Kysely, sql } from "kysely";
import { isPostgres } from "./types.js";

/**
 * Row triggers on `events` that run one statement list for the row leaving (OLD: update, delete)
 * and one for the row arriving (NEW: insert, update). PostgreSQL gets one plpgsql function
 * `<name>_follow` and trigger `events_<name>`; SQLite three triggers `events_<name>_insert|delete|update`.
 * Landed migrations emit exactly this text: never change it, add another helper instead.
 */
export interface EventTriggerBodies {
  /** plpgsql statements, each ending in ';'. */
  postgres: { old: string; new: string };
  /** One SQL statement each, without the final ';'. */
  sqlite: { old: string; new: string };
}

export async function createEventTriggers(
  db: Kysely<any>,
  name: string,
  bodies: EventTriggerBodies,
): Promise<void> {
  await createRowTriggers(db, "events", name, bodies);
}

/**
 * The same row triggers on any table: PostgreSQL function `<name>_follow` and trigger
 * `<table>_<name>`; SQLite triggers `<table>_<name>_insert|delete|update`. With `update: false`
 * only inserts and deletes are followed (a table whose rows are replaced, never changed).
 */
export async function createRowTriggers(
  db: Kysely<any>,
  table: string,
  name: string,
  bodies: EventTriggerBodies,
  options: { update?: boolean } = {},
): Promise<void> {
  const update = options.update ?? true;
  if (isPostgres(db)) {
    const { old, new: arriving } = bodies.postgres;
    await sql
      .raw(
        `CREATE FUNCTION ${name}_follow() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN
           IF TG_OP IN ('UPDATE', 'DELETE') THEN ${old} END IF;
           IF TG_OP IN ('INSERT', 'UPDATE') THEN ${arriving} END IF;
           RETURN NULL;
         END $$`,
      )
      .execute(db);
    await sql
      .raw(
        `CREATE TRIGGER ${table}_${name} AFTER INSERT OR ${update ? "UPDATE OR " : ""}DELETE ON ${table} FOR EACH ROW EXECUTE FUNCTION ${name}_follow()`,
      )
      .execute(db);
  } else {
    const { old, new: arriving } = bodies.sqlite;
    await sql
      .raw(`CREATE TRIGGER ${table}_${name}_insert AFTER INSERT ON ${table} BEGIN ${arriving}; END`)
      .execute(db);
    await sql
      .raw(`CREATE TRIGGER ${table}_${name}_delete AFTER DELETE ON ${table} BEGIN ${old}; END`)
      .execute(db);
    if (update) {
      await sql
        .raw(`CREATE TRIGGER ${table}_${name}_update AFTER UPDATE ON ${table} BEGIN ${old}; ${arriving}; END`)
        .execute(db);
    }
  }
}

export async function dropEventTriggers(db: Kysely<any>, name: string): Promise<void> {
  await dropRowTriggers(db, "events", name);
}

export async function dropRowTriggers(db: Kysely<any>, table: string, name: string): Promise<void> {
  if (isPostgres(db)) {
    await sql.raw(`DROP TRIGGER IF EXISTS ${table}_${name} ON ${table}`).execute(db);
    await sql.raw(`DROP FUNCTION IF EXISTS ${name}_follow()`).execute(db);
  } else {
    for (const event of ["insert", "delete", "update"])
      await sql.raw(`DROP TRIGGER IF EXISTS ${table}_${name}_${event}`).execute(db);
  }
}
