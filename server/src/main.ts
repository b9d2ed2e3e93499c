/**
 * The server's start: settings (a bad one stops it with the list of what is wrong), the database (PostgreSQL
 * is waited for while it starts), migrations, the mailer, then listening; SIGINT and SIGTERM close the
 * server, then the mailer and the database.
 */
import fs from "node:fs";
import path from "node:path";
import { buildApp } from "./app.js";
import { ConfigError, loadConfig } from "./config.js";
import { createMailer } from "./mail/mailer.js";
import { waitForDatabase } from "./store/availability.js";
import { createStore } from "./store/db.js";
import { migrateToLatest } from "./store/migrate.js";

/**
 * Control runs strictly in sequence, each step needing the one before it: settings, store,
 * reachable database, current schema, mailer, app. A rejection at any of them leaves through the
 * catch below, which prints the message and exits with code 1.
 */
async function main() {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    // A ConfigError is printed as its message alone, since the text is meant for whoever edits the
    // settings. Other errors are rethrown and reach the handler on main().
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  const store = createStore({
    databaseUrl: config.databaseUrl,
    sqliteFile: config.sqliteFile,
    pool: config.database,
    onConnectionError: (error) => console.error(`database connection lost: ${error.message}`),
  });
  if (store.engine === "postgres") {
    // The wait comes before the migrations, which are the first step to need a database that
    // answers. Other engines skip it.
    await waitForDatabase(store.db, {
      maxWaitMs: config.database.startupWaitMs,
      // Some connection errors carry an empty message, so the code is shown in its place. A
      // delayMs of 2000 prints as "2 s".
      onRetry: (error, attempt, delayMs) =>
        console.error(
          `database unavailable (${error.message || (error as { code?: string }).code}), attempt ${attempt}; retrying in ${delayMs / 1000} s`,
        ),
    });
  }
  // Migrations finish before the app listens, so no request meets an outdated schema.
  const applied = await migrateToLatest(store.db, store.schema);
  const mailer = createMailer({
    smtpUrl: config.smtpUrl,
    from: config.mailFrom,
    outboxFile: config.mailOutbox,
  });
  const app = await buildApp({ config, db: store.db, engine: store.engine, mailer });

  const address = await app.listen({ port: config.port, host: config.host });
  const database = store.engine === "postgres" ? "PostgreSQL (DATABASE_URL)" : config.sqliteFile;
  console.log(`zumlo server listening on ${address} (API under ${address}/api)`);
  console.log(`database: ${database}${applied.length ? `, migrations applied: ${applied.join(", ")}` : ""}`);
  console.log(`mail: ${config.smtpUrl ? `SMTP ${mailer.destination}` : `outbox ${mailer.destination}`}`);
  const hasWeb = fs.existsSync(path.join(config.webDir, "index.html"));
  console.log(
    hasWeb
      ? `web app: ${config.webDir} served at ${address}/`
      : `web app: none (no index.html in ${config.webDir})`,
  );

  let closing = false;
  const shutdown = async (signal: string) => {
    // A second signal during the close is ignored, so nothing is closed twice.
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    // The app closes first because requests still being answered may need the mailer and the
    // database.
    await app.close();
    await mailer.close();
    await store.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void shutdown("SIGINT"));
  process.on("SIGTERM", () => void shutdown("SIGTERM"));
}

main().catch((error) => {
  console.error("zumlo server failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
