/**
 * Every setting the server reads from its environment, checked once at start with zod: a wrong value stops
 * the server with the list of what is wrong, rather than failing on the first request that needs it.
 */
import { isIP } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { z } from "zod";
import { optionalText } from "./envText.js";
import type { PoolSettings } from "./store/db.js";
import { readSpeechSettings, speechEnv, type SpeechSettings } from "./speech/settings.js";
import {
  readUnderstandingSettings,
  understandingEnv,
  type UnderstandingSettings,
} from "./understanding/settings.js";

/** The server package's own directory, so defaults do not depend on the working directory. */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Environment values are text, so they are converted before the checks: "8080" becomes 8080, while
 * "1.5" and "abc" are refused. The fallback stands in only for an absent variable; a bad value is
 * reported, not replaced.
 */
const wholeNumber = (fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER) =>
  z.coerce.number().int().min(min).max(max).default(fallback);

/**
 * Relies on Intl.DateTimeFormat throwing a RangeError for a zone it does not know, so the accepted
 * names are those of the running JavaScript engine.
 */
function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** One proxy address or CIDR range, IPv4 or IPv6, as Fastify's trustProxy list takes them. */
function isProxyAddress(entry: string): boolean {
  const [address, bits, ...rest] = entry.split("/");
  if (rest.length > 0 || isIP(address) === 0) return false;
  if (bits === undefined) return true;
  const max = isIP(address) === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

const isTrustProxy = (v: string) =>
  v === "true" || v === "false" || /^\d{1,2}$/.test(v) || v.split(",").every((e) => isProxyAddress(e.trim()));

/**
 * Which X-Forwarded-For entries are believed. A number trusts that many hops counted from the server, a list
 * trusts those proxies: either way the client address is the first entry that a trusted proxy did not write,
 * so a client cannot choose it. `true` trusts every hop (the left-most entry, which the client writes).
 */
function readTrustProxy(v: string): TrustProxy {
  if (v === "true") return true;
  if (v === "false" || v === "0") return false;
  if (/^\d+$/.test(v)) return Number(v);
  return v
    .split(",")
    .map((e) => e.trim())
    .join(",");
}

export type TrustProxy = boolean | number | string;

const envSchema = z.object({
  PORT: wholeNumber(8080, 0, 65535),
  HOST: z.string().trim().min(1).default("127.0.0.1"),
  DATA_DIR: z.string().trim().min(1).default("./data"),
  DATABASE_URL: optionalText.pipe(
    z
      .string()
      .regex(/^postgres(ql)?:\/\//, "must be a postgres:// or postgresql:// URL (leave it unset for SQLite)")
      .optional(),
  ),
  SMTP_URL: optionalText.pipe(
    z
      .string()
      .regex(/^smtps?:\/\//, "must be an smtp:// or smtps:// URL")
      .optional(),
  ),
  MAIL_FROM: z.string().trim().min(1).default("zumlo <no-reply@zumlo.local>"),
  MAIL_OUTBOX: optionalText,
  GOOGLE_CLIENT_IDS: z
    .string()
    .default("")
    .transform((v) =>
      v
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  GOOGLE_JWKS_URL: z.url({ protocol: /^https?$/ }).default("https://www.googleapis.com/oauth2/v3/certs"),
  DEFAULT_TIMEZONE: z
    .string()
    .trim()
    .default("Africa/Abidjan")
    .refine(isTimeZone, "must be an IANA time zone such as Africa/Abidjan"),
  APP_LATEST_VERSION: z
    .string()
    .trim()
    .regex(/^\d+(\.\d+)*$/, "must be a dotted version such as 1.4.0")
    .default("1.0.0"),
  APP_MINIMUM_VERSION: z
    .string()
    .trim()
    .regex(/^\d+(\.\d+)*$/, "must be a dotted version such as 1.0.0")
    .default("1.0.0"),
  APP_DOWNLOAD_URL: z
    .string()
    .trim()
    .refine((v) => v === "" || v.startsWith("https://"), "must begin with https://")
    .default(""),
  APP_RELEASE_NOTES: z.string().default(""),
  WEB_DIR: z.string().trim().default(path.resolve(SERVER_DIR, "../app/dist")),
  TRUST_PROXY: z
    .string()
    .trim()
    .default("false")
    .refine(
      isTrustProxy,
      "must be false, a number of proxy hops, a comma list of proxy addresses or CIDR ranges, or true",
    )
    .transform(readTrustProxy),
  LOG_LEVEL: z.enum(["fatal", "error", "warn", "info", "debug", "trace", "silent"]).default("info"),
  AUTH_ATTEMPTS_PER_ACCOUNT: wholeNumber(10),
  AUTH_ATTEMPTS_PER_ACCOUNT_ALL_ADDRESSES: wholeNumber(50),
  AUTH_ATTEMPTS_PER_ADDRESS: wholeNumber(100),
  AUTH_ATTEMPT_WINDOW_MINUTES: wholeNumber(15),
  TOKEN_TTL_DAYS: wholeNumber(90),
  RESET_RETENTION_DAYS: wholeNumber(90),
  DATABASE_POOL_SIZE: wholeNumber(10, 1, 1_000),
  DATABASE_CONNECT_TIMEOUT_MS: wholeNumber(5_000, 100),
  DATABASE_STATEMENT_TIMEOUT_MS: wholeNumber(10_000, 100),
  DATABASE_STARTUP_WAIT_SECONDS: wholeNumber(300, 0),
  REQUEST_TIMEOUT_SECONDS: wholeNumber(60, 1),
  REQUESTS_ACTIVE_PER_ACCOUNT: wholeNumber(1, 1, 1_000),
  REQUESTS_WAITING_PER_ACCOUNT: wholeNumber(9, 0, 10_000),
  ...speechEnv,
  ...understandingEnv,
});

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://… when set; SQLite file `<dataDir>/zumlo.db` otherwise. */
  databaseUrl: string | undefined;
  sqliteFile: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  mailOutbox: string;
  googleClientIds: string[];
  googleJwksUrl: string;
  defaultTimezone: string;
  app: {
    latestVersion: string;
    minimumVersion: string;
    downloadUrl: string;
    releaseNotes: string;
  };
  webDir: string;
  logLevel: z.infer<typeof envSchema>["LOG_LEVEL"];
  /** Whether X-Forwarded-For is believed: false, a hop count, a comma list of proxies, or true (every hop). */
  trustProxy: TrustProxy;
  limits: {
    attemptsPerAccount: number;
    attemptsPerAccountAllAddresses: number;
    attemptsPerAddress: number;
    /**
     * In milliseconds: the default of 15 minutes gives 15 × 60,000 = 900,000.
     */
    windowMs: number;
  };
  /**
   * In milliseconds: the default of 90 days gives 7,776,000,000, more than a 32-bit integer or a
   * setTimeout delay can hold.
   */
  tokenTtlMs: number;
  /** How long the copies of the operations a data reset removed are kept. */
  resetRetentionDays: number;
  /** PostgreSQL pool: size and time limits; how long the start waits for the database. */
  database: PoolSettings & { startupWaitMs: number };
  /** A request whose head and body have not fully arrived by then is answered 408 and closed. */
  requestTimeoutMs: number;
  /** Requests of one account served at once, and waiting beyond those; more are answered 429. */
  requestsPerAccount: { active: number; waiting: number };
  speech: SpeechSettings;
  understanding: UnderstandingSettings;
}

/**
 * Keeps the problems as a list for callers and also joins them into the message, one indented line
 * for each.
 */
export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "ConfigError";
  }
}

/** Reads and checks every setting once, at start; a bad value stops the server with a list of what is wrong. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  // An empty variable means "not set", so defaults apply to `FOO=` as well.
  const given = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined && v !== ""));
  const parsed = envSchema.safeParse(given);
  if (!parsed.success) {
    throw new ConfigError(
      parsed.error.issues.map((issue) => `${issue.path.join(".") || "settings"}: ${issue.message}`),
    );
  }
  const e = parsed.data;
  const dataDir = path.resolve(e.DATA_DIR);
  const speech = readSpeechSettings(e, dataDir);
  const understanding = readUnderstandingSettings(e);
  if (speech.problems.length + understanding.problems.length > 0)
    throw new ConfigError([...speech.problems, ...understanding.problems]);
  return {
    port: e.PORT,
    host: e.HOST,
    dataDir,
    databaseUrl: e.DATABASE_URL,
    sqliteFile: path.join(dataDir, "zumlo.db"),
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM,
    mailOutbox: path.resolve(e.MAIL_OUTBOX ?? path.join(dataDir, "outbox.jsonl")),
    googleClientIds: e.GOOGLE_CLIENT_IDS,
    googleJwksUrl: e.GOOGLE_JWKS_URL,
    defaultTimezone: e.DEFAULT_TIMEZONE,
    app: {
      latestVersion: e.APP_LATEST_VERSION,
      minimumVersion: e.APP_MINIMUM_VERSION,
      downloadUrl: e.APP_DOWNLOAD_URL,
      releaseNotes: e.APP_RELEASE_NOTES,
    },
    webDir: path.resolve(e.WEB_DIR),
    logLevel: e.LOG_LEVEL,
    trustProxy: e.TRUST_PROXY,
    limits: {
      attemptsPerAccount: e.AUTH_ATTEMPTS_PER_ACCOUNT,
      attemptsPerAccountAllAddresses: e.AUTH_ATTEMPTS_PER_ACCOUNT_ALL_ADDRESSES,
      attemptsPerAddress: e.AUTH_ATTEMPTS_PER_ADDRESS,
      windowMs: e.AUTH_ATTEMPT_WINDOW_MINUTES * 60_000,
    },
    tokenTtlMs: e.TOKEN_TTL_DAYS * 86_400_000,
    resetRetentionDays: e.RESET_RETENTION_DAYS,
    database: {
      size: e.DATABASE_POOL_SIZE,
      connectMs: e.DATABASE_CONNECT_TIMEOUT_MS,
      statementMs: e.DATABASE_STATEMENT_TIMEOUT_MS,
      startupWaitMs: e.DATABASE_STARTUP_WAIT_SECONDS * 1_000,
    },
    requestTimeoutMs: e.REQUEST_TIMEOUT_SECONDS * 1_000,
    requestsPerAccount: { active: e.REQUESTS_ACTIVE_PER_ACCOUNT, waiting: e.REQUESTS_WAITING_PER_ACCOUNT },
    speech: speech.settings,
    understanding: understanding.settings,
  };
}

export { isTimeZone };
