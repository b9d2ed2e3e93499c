// Runs the real server (the same entry point as `npm start`) in a child process on a free port, with its own
// temporary SQLite database and mail outbox, so every walk starts from an empty system.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { APP_VERSION } from "../../app/core/config/index.ts";
import { SERVER_DIR, WEB_DIR } from "./paths.ts";

export type ServerEnv = Record<string, string>;

/** Settings every walk runs with: quiet logs and a small attempt limit so the 429 path is quick to reach. */
const WALK_DEFAULTS: ServerEnv = {
  HOST: "127.0.0.1",
  LOG_LEVEL: "warn",
  AUTH_ATTEMPTS_PER_ACCOUNT: "4",
  AUTH_ATTEMPT_WINDOW_MINUTES: "15",
  // The version the web build carries, so no update prompt covers the screens unless a walk asks for one.
  APP_LATEST_VERSION: APP_VERSION,
  APP_MINIMUM_VERSION: APP_VERSION,
  APP_DOWNLOAD_URL: "https://example.org/zumlo.apk",
  // Walks never fetch a speech model: the voice walks name the stand-in service of ./speech.ts.
  SPEECH_ENGINE: "none",
  WHISPER_MODEL_URL: "http://127.0.0.1:9/",
};

const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const PORT_ATTEMPTS = 5;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  code?: string;
}

export class WalkServer {
  readonly dataDir: string;
  readonly outboxFile: string;
  readonly logFile: string;
  private child: ChildProcess | null = null;
  private env: ServerEnv;
  port = 0;

  private constructor(env: ServerEnv) {
    this.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-e2e-"));
    this.outboxFile = path.join(this.dataDir, "outbox.jsonl");
    this.logFile = path.join(this.dataDir, "server.log");
    this.env = env;
  }

  /** Starts a server with an empty database; `env` overrides the walk defaults. */
  static async start(env: ServerEnv = {}): Promise<WalkServer> {
    const server = new WalkServer(env);
    // The free port is only probed: another process on a busy machine may take it before the server
    // listens. That start fails on its own port, so it is tried again on a new one.
    for (let attempt = 1; ; attempt++) {
      server.port = await freePort();
      try {
        await server.launch();
        return server;
      } catch (error) {
        if (attempt >= PORT_ATTEMPTS || !String(error).includes("EADDRINUSE")) throw error;
      }
    }
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== null;
  }

  private async launch(): Promise<void> {
    const log = fs.openSync(this.logFile, "a");
    // One process, with tsx loaded into it (not tsx's launcher, which runs the server in a child of its own):
    // when this process has exited its port is free, so a restart on the same port cannot race the old server.
    const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        ...WALK_DEFAULTS,
        ...this.env,
        PORT: String(this.port),
        DATA_DIR: this.dataDir,
        MAIL_OUTBOX: this.outboxFile,
        WEB_DIR,
        // Walks must never send real mail or reach a real database, whatever the calling shell has set.
        SMTP_URL: "",
        DATABASE_URL: "",
      },
      stdio: ["ignore", log, log],
    });
    fs.closeSync(log);
    this.child = child;
    const exited = new Promise<never>((_, reject) => {
      child.once("exit", (code, signal) => {
        this.child = null;
        reject(new Error(`server exited during start (code ${code}, signal ${signal}):\n${this.logTail()}`));
      });
    });
    exited.catch(() => {});
    await Promise.race([this.waitUntilAnswering(), exited]);
  }

  private async waitUntilAnswering(): Promise<void> {
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (!this.child) return; // the exit handler reports why
      try {
        const res = await fetch(`${this.url}/api/version`);
        if (res.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 150));
    }
    throw new Error(`server did not answer on ${this.url} within ${START_TIMEOUT_MS} ms:\n${this.logTail()}`);
  }

  /** Stops the process; the data directory stays, so `resume` brings back the same accounts. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    // Drop the start-up listener first: exiting now is what we asked for, not a failed start.
    child.removeAllListeners("exit");
    const gone = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    // The server closes its database and exits on SIGTERM.
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
    await gone;
    clearTimeout(timer);
    this.child = null;
  }

  /** Starts again on the same port and data, with `env` merged over the settings used so far. */
  async resume(env: ServerEnv = {}): Promise<void> {
    await this.stop();
    this.env = { ...this.env, ...env };
    await this.launch();
  }

  /** Stops the server and removes its data. */
  async close(): Promise<void> {
    await this.stop();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }

  logTail(lines = 40): string {
    try {
      return fs.readFileSync(this.logFile, "utf8").split("\n").slice(-lines).join("\n");
    } catch {
      return "(no server log)";
    }
  }

  /** Every message the server has written to its outbox for this address, oldest first. */
  mailTo(address: string): OutboxMessage[] {
    let text = "";
    try {
      text = fs.readFileSync(this.outboxFile, "utf8");
    } catch {
      return [];
    }
    const wanted = address.trim().toLowerCase();
    return text
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => JSON.parse(line) as OutboxMessage)
      .filter((m) => String(m.to).trim().toLowerCase() === wanted);
  }

  /**
   * The code of the newest message for `address`, waiting until more than `seen` messages have arrived
   * (pass the count from before the action that sends the mail).
   */
  async codeFor(address: string, seen = 0, timeoutMs = 15_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const messages = this.mailTo(address);
      const last = messages.at(-1);
      if (messages.length > seen && last) {
        const code = last.code ?? /\b(\d{6})\b/.exec(last.text)?.[1];
        if (!code) throw new Error(`newest mail to ${address} holds no code: ${JSON.stringify(last)}`);
        return code;
      }
      if (Date.now() > deadline) throw new Error(`no new mail to ${address} in ${this.outboxFile}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Calls the API directly (for setting up accounts a walk does not exercise itself). */
  async api<T = unknown>(
    method: string,
    route: string,
    body?: unknown,
    token?: string,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; json: T }> {
    const res = await fetch(`${this.url}/api${route}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json().catch(() => null)) as T };
  }

  /**
   * Moves stored operations back in time by `hours`: when they took place and when they were recorded, as if
   * they had been saved that long ago. Walks use it for what only old operations do (the 24-hour edit window,
   * earlier days in the journal). It writes the walk server's own SQLite file; the server keeps running and
   * reads the new values on its next request.
   */
  backdateEvents(ids: readonly string[], hours: number): void {
    const db = new Database(path.join(this.dataDir, "zumlo.db"), { fileMustExist: true });
    try {
      db.pragma("busy_timeout = 5000");
      const read = db.prepare<[string], { timestamp: string; created_at: string }>(
        "SELECT timestamp, created_at FROM events WHERE id = ?",
      );
      const write = db.prepare("UPDATE events SET timestamp = ?, created_at = ? WHERE id = ?");
      const shift = (iso: string) => new Date(Date.parse(iso) - hours * 3_600_000).toISOString();
      db.transaction(() => {
        for (const id of ids) {
          const row = read.get(id);
          if (!row) throw new Error(`no stored operation ${id} to backdate`);
          write.run(shift(row.timestamp), shift(row.created_at), id);
        }
      })();
    } finally {
      db.close();
    }
  }

  /** Creates a verified account through the API. */
  async createAccount(email: string, password: string, displayName?: string): Promise<void> {
    const seen = this.mailTo(email).length;
    const signup = await this.api("POST", "/auth/signup", {
      email,
      password,
      ...(displayName ? { display_name: displayName } : {}),
    });
    if (signup.status >= 300)
      throw new Error(`signup failed: ${signup.status} ${JSON.stringify(signup.json)}`);
    const code = await this.codeFor(email, seen);
    const verify = await this.api("POST", "/auth/verify-email", { email, code, password });
    if (verify.status >= 300)
      throw new Error(`verify failed: ${verify.status} ${JSON.stringify(verify.json)}`);
  }

  /** Signs in through the API and gives the bearer token (for seeding and reading back what a walk did). */
  async tokenFor(email: string, password: string): Promise<string> {
    const res = await this.api<{ data?: { access_token?: string } }>("POST", "/auth/password", {
      email,
      password,
    });
    const token = res.json?.data?.access_token;
    if (res.status >= 300 || !token)
      throw new Error(`sign-in failed: ${res.status} ${JSON.stringify(res.json)}`);
    return token;
  }

  /** Creates an account and leaves it unverified. */
  async createUnverifiedAccount(email: string, password: string): Promise<void> {
    const signup = await this.api("POST", "/auth/signup", { email, password });
    if (signup.status >= 300)
      throw new Error(`signup failed: ${signup.status} ${JSON.stringify(signup.json)}`);
  }
}
