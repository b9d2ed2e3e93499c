/**
 * The real server as its own process (src/main.ts through tsx), for tests that kill it, or that
 * take its database away under it. Its output is kept for assertions and failure messages.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { NO_SPEECH } from "./server.js";

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface ServerProcess {
  child: ChildProcess;
  /** Base of the API, e.g. "http://127.0.0.1:41234/api"; empty until it listens. */
  api: string;
  /** Everything it wrote so far, stdout and stderr together. */
  output(): string;
  /** Resolves once the line matching `pattern` has been written (or fails after `timeoutMs`). */
  waitFor(pattern: RegExp, timeoutMs?: number): Promise<RegExpExecArray>;
  /** Resolves when the process has exited. */
  exited: Promise<number | null>;
  alive(): boolean;
  /** Kills it (SIGKILL) and waits for the exit. */
  kill(): Promise<void>;
}

/**
 * Starts the server with these settings over the test's own environment (DATABASE_URL is
 * dropped unless given) and, unless `listening` is false, waits for it to listen.
 */
export async function startServerProcess(
  env: Record<string, string>,
  options: { listening?: boolean; timeoutMs?: number } = {},
): Promise<ServerProcess> {
  const fullEnv: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: "0",
    HOST: "127.0.0.1",
    LOG_LEVEL: "silent",
    ...NO_SPEECH,
  };
  delete fullEnv.DATABASE_URL;
  Object.assign(fullEnv, env);
  // tsx as a loader in one process (its CLI forks a child that SIGKILL would not reach).
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_DIR,
    env: fullEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let text = "";
  const listeners = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    text += chunk.toString();
    for (const l of listeners) l();
  };
  child.stdout!.on("data", onData);
  child.stderr!.on("data", onData);
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  let gone = false;
  void exited.then(() => {
    gone = true;
    for (const l of listeners) l();
  });

  const server: ServerProcess = {
    child,
    api: "",
    output: () => text,
    exited,
    alive: () => !gone,
    waitFor(pattern, timeoutMs = 20_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const match = pattern.exec(text);
          if (match) return done(() => resolve(match));
          if (gone) done(() => reject(new Error(`server exited before ${pattern}:\n${text}`)));
        };
        const timer = setTimeout(
          () => done(() => reject(new Error(`no ${pattern} within ${timeoutMs} ms:\n${text}`))),
          timeoutMs,
        );
        const done = (then: () => void) => {
          clearTimeout(timer);
          listeners.delete(check);
          then();
        };
        listeners.add(check);
        check();
      });
    },
    async kill() {
      if (!gone) child.kill("SIGKILL");
      await exited;
    },
  };
  if (options.listening !== false) await serverListening(server, options.timeoutMs);
  return server;
}

/** Waits for the "listening on" line and sets `api`. */
export async function serverListening(server: ServerProcess, timeoutMs = 20_000): Promise<string> {
  const match = await server.waitFor(/listening on (http:\/\/[^\s]+) /, timeoutMs);
  server.api = `${match[1]}/api`;
  return server.api;
}

export async function postJson(api: string, route: string, body: unknown, token?: string) {
  const res = await fetch(`${api}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, body: (await res.json()) as any };
}

/** Signs up and verifies an account through the API, reading the code from the outbox file. */
export async function signUpThrough(api: string, outboxFile: string, email: string): Promise<string> {
  const password = "correct-horse-42";
  const signup = await postJson(api, "/auth/signup", { email, password });
  if (signup.status !== 200) throw new Error(`signup answered ${signup.status}`);
  const mails = (await fs.readFile(outboxFile, "utf8")).trim().split("\n");
  const { code } = JSON.parse(mails[mails.length - 1]);
  const verified = await postJson(api, "/auth/verify-email", { email, code, password });
  if (verified.status !== 200) throw new Error(`verify-email answered ${verified.status}`);
  return verified.body.data.access_token;
}
