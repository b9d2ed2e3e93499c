import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import type { Kysely } from "kysely";
import pg from "pg";
import { buildApp } from "../../src/app.js";
import { type Config, loadConfig } from "../../src/config.js";
import { createMailer } from "../../src/mail/mailer.js";
import { createStore, type Engine } from "../../src/store/db.js";
import { migrateToLatest } from "../../src/store/migrate.js";
import type { Database } from "../../src/store/schema.js";

export interface ApiOptions {
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is (with Content-Type application/json unless `headers` says otherwise). */
  rawBody?: string | Buffer;
  /** Bearer token. */
  token?: string;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = any> {
  status: number;
  headers: Headers;
  /** Parsed JSON, or null for an empty or non-JSON body. */
  body: T;
  text: string;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  code: string | null;
}

export interface TestServer {
  /** Origin, e.g. "http://127.0.0.1:43117"; the API is under `${url}/api`. */
  url: string;
  /** Calls `${url}/api${path}`. */
  api<T = any>(path: string, options?: ApiOptions): Promise<ApiResponse<T>>;
  /** Every mail written to the outbox so far, oldest first. */
  outbox(): Promise<OutboxMail[]>;
  /** The code of the latest mail sent to `email`; throws when there is none. */
  lastCode(email: string): Promise<string>;
  db: Kysely<Database>;
  engine: Engine;
  /** The PostgreSQL schema it runs in (PostgreSQL runs only). */
  schema?: string;
  config: Config;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Settings, as environment variables, over the test defaults. */
  env?: Record<string, string>;
  /** The server's clock (default: real time). */
  now?: () => Date;
  /** Receives the server's log lines; logging is off without it. */
  logStream?: NodeJS.WritableStream;
  /** How often the server purges reset copies past their retention. */
  purgeEveryMs?: number;
  /**
   * Another instance over the database of this running server (its SQLite file, or its
   * PostgreSQL schema) and its outbox: an instance of its own, as a second process behind a load
   * balancer would be. Closing it leaves the database to the first.
   */
  shareDatabaseOf?: TestServer;
}

/** "postgres" when the run targets PostgreSQL (TEST_DATABASE_URL), else "sqlite". */
export function testEngine(): Engine {
  const chosen = process.env.ZUMLO_TEST_ENGINE;
  if (chosen === "sqlite" || chosen === "postgres") return chosen;
  return process.env.TEST_DATABASE_URL ? "postgres" : "sqlite";
}

/**
 * Test servers never fetch a speech model: no engine unless a test names one, and a model
 * address on this machine's closed discard port should one slip through.
 */
export const NO_SPEECH = { SPEECH_ENGINE: "none", WHISPER_MODEL_URL: "http://127.0.0.1:9/" } as const;

const running = new Map<string, TestServer>();

/** The running test server at `url` (for helpers that are handed only the URL). */
export function serverAt(url: string): TestServer {
  const server = running.get(url.replace(/\/+$/, "").replace(/\/api$/, ""));
  if (!server) throw new Error(`No test server is running at ${url}`);
  return server;
}

/**
 * Starts the whole server in this process on a free port, over a fresh database: a temporary
 * SQLite file, or a new schema in TEST_DATABASE_URL when the run targets PostgreSQL. Mail goes
 * to an outbox file in the same temporary directory; logs are off.
 */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const shared = options.shareDatabaseOf;
  const dir = shared ? shared.config.dataDir : await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-test-"));
  const engine = testEngine();
  const config = loadConfig({
    DATA_DIR: dir,
    MAIL_OUTBOX: shared ? shared.config.mailOutbox : path.join(dir, "outbox.jsonl"),
    WEB_DIR: path.join(dir, "no-web-build"),
    LOG_LEVEL: options.logStream ? "info" : "silent",
    ...NO_SPEECH,
    ...options.env,
    ...(engine === "postgres" ? { DATABASE_URL: requirePgUrl() } : {}),
  });

  let dropSchema = async () => {};
  let removeDir = () => fs.rm(dir, { recursive: true, force: true });
  let searchPath: string | undefined;
  if (shared) {
    searchPath = shared.schema;
    removeDir = async () => {};
  } else if (engine === "postgres") {
    searchPath = `zt_${randomBytes(6).toString("hex")}`;
    await pgAdmin(`CREATE SCHEMA ${searchPath}`);
    const schema = searchPath;
    // Under the same lock as migrations: Kysely's migrator reads the table list of every schema, and a schema
    // dropped in the middle of that read fails another file's migration.
    dropSchema = () =>
      pgAdmin(
        `BEGIN; SELECT pg_advisory_xact_lock(${SCHEMA_LOCK}); DROP SCHEMA IF EXISTS ${schema} CASCADE; COMMIT;`,
      );
  }
  const store = createStore({ databaseUrl: config.databaseUrl, sqliteFile: config.sqliteFile, searchPath });
  const mailer = createMailer({
    smtpUrl: config.smtpUrl,
    from: config.mailFrom,
    outboxFile: config.mailOutbox,
    print: () => {},
  });
  let app: FastifyInstance | undefined;
  try {
    await withSchemaLock(engine, () => migrateToLatest(store.db, store.schema));
    app = await buildApp({
      config,
      db: store.db,
      engine: store.engine,
      mailer,
      now: options.now,
      logStream: options.logStream,
      purgeEveryMs: options.purgeEveryMs,
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
  } catch (error) {
    // Leave nothing behind (open pool, schema, temp files) when the server cannot start.
    await app?.close();
    await store.close();
    await dropSchema();
    await removeDir();
    throw error;
  }
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("test server has no TCP address");
  const url = `http://127.0.0.1:${address.port}`;

  const outbox = async (): Promise<OutboxMail[]> => {
    const text = await fs.readFile(config.mailOutbox, "utf8").catch(() => "");
    return text
      .split("\n")
      .filter(Boolean)
      .map((line) => JSON.parse(line) as OutboxMail);
  };

  const server: TestServer = {
    url,
    api: (p, o) => callApi(url, p, o),
    outbox,
    async lastCode(email) {
      const mails = (await outbox()).filter((m) => m.to === email.trim().toLowerCase() && m.code);
      const last = mails.at(-1);
      if (!last?.code) throw new Error(`No code was mailed to ${email}`);
      return last.code;
    },
    db: store.db,
    engine: store.engine,
    schema: searchPath,
    config,
    app,
    async close() {
      running.delete(url);
      await app.close();
      await mailer.close();
      await store.close();
      await dropSchema();
      await removeDir();
    },
  };
  running.set(url, server);
  return server;
}

async function callApi(url: string, apiPath: string, options: ApiOptions = {}): Promise<ApiResponse> {
  const headers: Record<string, string> = {};
  let body: string | Buffer | undefined;
  if (options.body !== undefined) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(options.body);
  } else if (options.rawBody !== undefined) {
    headers["content-type"] = "application/json";
    body = options.rawBody;
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  Object.assign(headers, options.headers);
  const response = await fetch(`${url}/api${apiPath}`, {
    method: options.method ?? (body === undefined ? "GET" : "POST"),
    headers,
    body: body as BodyInit | undefined,
  });
  const text = await response.text();
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

function requirePgUrl(): string {
  const value = process.env.TEST_DATABASE_URL;
  if (!value) throw new Error("TEST_DATABASE_URL must be set to run the PostgreSQL suites");
  return value;
}

/** Advisory-lock key shared by every test file's schema migration and schema drop. */
const SCHEMA_LOCK = 72_011_001;

async function withSchemaLock<T>(engine: string, work: () => Promise<T>): Promise<T> {
  if (engine !== "postgres") return work();
  const client = new pg.Client({ connectionString: requirePgUrl() });
  await client.connect();
  try {
    await client.query(`SELECT pg_advisory_lock(${SCHEMA_LOCK})`);
    return await work();
  } finally {
    await client.end(); // ending the session releases the lock
  }
}

async function pgAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: requirePgUrl() });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
