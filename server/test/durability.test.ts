/**
 * An acknowledged create survives the process being killed: the real server runs as its own
 * process on a temporary SQLite file, takes a burst of creates, is killed with SIGKILL while
 * requests are still in flight, and is started again on the same file.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { testEngine } from "./helpers/index.js";

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

interface Running {
  child: ChildProcess;
  api: string;
  exited: Promise<void>;
}

async function startServer(dataDir: string): Promise<Running> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATA_DIR: dataDir,
    PORT: "0",
    HOST: "127.0.0.1",
    LOG_LEVEL: "silent",
  };
  delete env.DATABASE_URL; // this test is about the SQLite file
  // tsx as a loader in one process (its CLI forks a child that SIGKILL would not reach).
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_DIR,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  let output = "";
  const api = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+) /.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(`${match[1]}/api`);
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return { child, api, exited };
}

async function post(api: string, route: string, body: unknown, token?: string) {
  const res = await fetch(`${api}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

async function signUpAt(api: string, dataDir: string): Promise<string> {
  const email = "durable@example.test";
  const password = "correct-horse-42";
  expect((await post(api, "/auth/signup", { email, password })).status).toBe(200);
  const mails = (await fs.readFile(path.join(dataDir, "outbox.jsonl"), "utf8")).trim().split("\n");
  const { code } = JSON.parse(mails[mails.length - 1]);
  const verified = await post(api, "/auth/verify-email", { email, code, password });
  expect(verified.status).toBe(200);
  return verified.body.data.access_token;
}

let running: Running | undefined;
let dataDir: string | undefined;
afterAll(async () => {
  if (running && running.child.exitCode == null) {
    running.child.kill("SIGKILL");
    await running.exited;
  }
  if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
});

describe.skipIf(testEngine() !== "sqlite")("durability of acknowledged creates", () => {
  it("keeps every create that got a 2xx after kill -9 mid-burst", async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-durable-"));
    running = await startServer(dataDir);
    const token = await signUpAt(running.api, dataDir);

    const acknowledged: string[] = [];
    let failed = 0;
    let killed = false;
    let sent = 0;
    const first = running;
    // Sixteen writers keep creating until the server dies under them.
    const writer = async () => {
      while (failed === 0) {
        const i = sent++;
        try {
          const res = await post(
            first.api,
            "/events",
            { type: "vente", total_amount: 100 + i, label: `vente ${i}` },
            token,
          );
          if (res.status === 201) acknowledged.push(res.body.data.id);
        } catch {
          failed += 1;
        }
        if (acknowledged.length >= 150 && !killed) {
          killed = true;
          first.child.kill("SIGKILL");
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, writer));
    await first.exited;
    expect(killed).toBe(true);
    // The kill landed mid-burst: some requests never got an answer.
    expect(failed).toBeGreaterThan(0);

    running = await startServer(dataDir);
    for (const id of acknowledged) {
      const res = await fetch(`${running.api}/events/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status, `acknowledged operation ${id}`).toBe(200);
    }
    const list = await fetch(`${running.api}/events?per_page=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { meta } = (await list.json()) as any;
    expect(meta.total).toBeGreaterThanOrEqual(acknowledged.length);
  });
});
