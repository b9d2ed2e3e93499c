/**
 * The server as one Fastify instance: logging without secrets, the error envelope, checked replies, the
 * security headers, the per-account share, and every route plugin under /api. Everything a route needs
 * reaches it through `app.deps`, so tests build the same app over their own database, mailer and clock.
 */
import cors from "@fastify/cors";
import Fastify, { LogController, type FastifyInstance, type FastifyPluginAsync } from "fastify";
import type { Kysely } from "kysely";
import type { Config, TrustProxy } from "./config.js";
import { AccountGate, gateHook, turnOwnerHook } from "./http/accountGate.js";
import { authenticate } from "./http/auth.js";
import { answerFrameworkError, installErrorHandlers, sendNotFound } from "./http/errors.js";
import { scrubUrl } from "./http/logUrl.js";
import { installReplyChecks } from "./http/replies.js";
import { refuseNulCharacters } from "./http/validation.js";
import { registerSecurityHeaders } from "./http/security.js";
import "./http/types.js";
import { isApiPath, isSpaRoute, registerCompression, registerWeb, sendSpaIndex } from "./http/web.js";
import type { Mailer } from "./mail/mailer.js";
import authRoutes from "./routes/auth/index.js";
import authDeletionRoutes from "./routes/auth/deletion.js";
import versionRoutes from "./routes/version/index.js";
import eventsRoutes from "./routes/events/index.js";
import itemsRoutes from "./routes/events/items/index.js";
import parseRoutes from "./routes/events/parse/index.js";
import transcribeRoutes from "./routes/events/transcribe/index.js";
import recordingsRoutes from "./routes/recordings/index.js";
import reportsRoutes from "./routes/reports/index.js";
import debtsRoutes from "./routes/reports/debts/index.js";
import { advisoryPlaces, localPlaces } from "./store/accountPlaces.js";
import { AttemptLimiter } from "./store/attempts.js";
import { purgeArchive } from "./store/dataReset.js";
import type { Engine } from "./store/db.js";
import type { Database } from "./store/schema.js";
import { findUserByToken } from "./store/tokens.js";

export interface AppDeps {
  config: Config;
  db: Kysely<Database>;
  engine: Engine;
  mailer: Mailer;
  /** The clock every route reads; tests may move it. */
  now: () => Date;
  limiter: AttemptLimiter;
  /** Each account's share of the requests served at once. */
  gate: AccountGate;
}

export interface BuildOptions {
  config: Config;
  db: Kysely<Database>;
  engine: Engine;
  mailer: Mailer;
  now?: () => Date;
  /** Where log lines go (stdout by default); tests capture them here. */
  logStream?: NodeJS.WritableStream;
  /** How often reset copies past their retention are purged (default: hourly). */
  purgeEveryMs?: number;
}

/**
 * The API's route plugins, each mounted under "/api". A plugin is a plain (encapsulated)
 * Fastify plugin reading `app.deps`, in the folder named by its URL prefix; add yours here.
 */
const routePlugins: FastifyPluginAsync[] = [
  authRoutes,
  authDeletionRoutes,
  versionRoutes,
  eventsRoutes,
  itemsRoutes,
  reportsRoutes,
  debtsRoutes,
  parseRoutes,
  transcribeRoutes,
  recordingsRoutes,
];

export const BODY_LIMIT_BYTES = 1024 * 1024;

/** A hop count trusts the proxies nearest the server (proxy-addr counts hops from 0); the rest as given. */
const fastifyTrustProxy = (trust: TrustProxy) =>
  typeof trust === "number" ? (_address: string, hop: number) => hop < trust : trust;

/** How often the recovery copies of data resets are checked against their retention. */
export const ARCHIVE_PURGE_INTERVAL_MS = 60 * 60_000;

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const now = options.now ?? (() => new Date());
  const app = Fastify({
    logger:
      config.logLevel === "silent"
        ? false
        : {
            level: config.logLevel,
            // Bodies are never logged (Fastify's default); headers could carry a bearer token.
            redact: { paths: ["req.headers.authorization", "req.headers.cookie"], censor: "[hidden]" },
            serializers: {
              req: (req: { method: string; url: string; ip?: string }) => ({
                method: req.method,
                url: scrubUrl(req.url),
                remoteAddress: req.ip,
              }),
            },
            ...(options.logStream ? { stream: options.logStream } : {}),
          },
    // The web app's files are logged at debug level by the web delivery itself.
    logController: new LogController({ disableRequestLogging: (request) => !isApiPath(request.url) }),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: fastifyTrustProxy(config.trustProxy),
    // A client that never finishes sending its request is answered 408 and let go; the check
    // runs every second instead of Node's 30. Node heeds the limit only when the server is
    // created with it, hence the copy in `http`.
    requestTimeout: config.requestTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, config.requestTimeoutMs),
    },
    // Malformed URLs (a "%ZZ" escape) are answered in the envelope like every other fault.
    frameworkErrors: answerFrameworkError,
  });

  const deps: AppDeps = {
    config,
    db: options.db,
    engine: options.engine,
    mailer: options.mailer,
    now,
    limiter: new AttemptLimiter(options.db, config.limits, now, options.engine),
    gate: new AccountGate(config.requestsPerAccount, {
      places:
        options.engine === "postgres" && config.databaseUrl
          ? advisoryPlaces({
              databaseUrl: config.databaseUrl,
              onError: (error) => app.log.warn({ err: error }, "account places unavailable"),
            })
          : localPlaces,
      accountOf: async (token) => (await findUserByToken(options.db, token, now()))?.id ?? null,
    }),
  };
  app.decorate("deps", deps);
  app.decorate("authenticate", authenticate);
  app.decorateRequest("user", null as never);

  installErrorHandlers(app);
  installReplyChecks(app);
  await registerSecurityHeaders(app);
  // Before every route, so that API answers are compressed as well as the web app.
  await registerCompression(app);
  app.addHook("onClose", () => deps.gate.close());
  // Recovery copies of reset data past their retention go at start, at every reset and every hour, so a
  // server that runs for months keeps none longer than it says. Several instances purging is harmless.
  const purge = () => purgeArchive(options.db, now(), config.resetRetentionDays);
  let purgeTimer: NodeJS.Timeout | undefined;
  app.addHook("onReady", async () => {
    await purge();
    purgeTimer = setInterval(() => {
      purge().catch((err: unknown) => app.log.error({ err }, "reset copies not purged"));
    }, options.purgeEveryMs ?? ARCHIVE_PURGE_INTERVAL_MS);
    purgeTimer.unref();
  });
  app.addHook("onClose", async () => clearInterval(purgeTimer));

  await app.register(
    async (api) => {
      // Tokens travel in the Authorization header, never in cookies, so any origin may call
      // with any request headers (the preflight's list is echoed back).
      await api.register(cors, {
        origin: "*",
        methods: ["GET", "POST", "PATCH", "PUT", "DELETE", "OPTIONS"],
        exposedHeaders: ["Retry-After", "Content-Disposition", "Idempotent-Replayed"],
        maxAge: 86_400,
      });
      // Before the body is read and before any database work, so a flood is refused cheaply.
      api.addHook("onRequest", gateHook(deps.gate));
      api.addHook("preValidation", refuseNulCharacters);
      api.addHook("preValidation", turnOwnerHook);
      for (const plugin of routePlugins) await api.register(plugin);
    },
    { prefix: "/api" },
  );

  const servesWeb = await registerWeb(app, config.webDir);
  app.setNotFoundHandler((request, reply) =>
    servesWeb && isSpaRoute(request) ? sendSpaIndex(reply) : sendNotFound(request, reply),
  );

  return app;
}
