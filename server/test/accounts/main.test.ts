/*
 * Runs the server's entry point as a real child process and judges it from outside, by exit code,
 * printed text, one HTTP request and the database file it leaves. `start` gathers both output
 * streams into one growing text, and `waitFor` polls that text until a pattern shows up or the
 * process ends. The suite runs on the sqlite engine only, and its tests share one temporary data
 * directory.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NO_SPEECH, testEngine } from "../helpers/index.js";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const tsx = path.resolve(serverDir, "../node_modules/.bin/tsx");

function start(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  let text = "";
  // `env` replaces the inherited environment, so a setting in the developer's shell cannot leak
  // in; the test's own values are spread last and win.
  const child = spawn(tsx, ["src/main.ts"], {
    cwd: serverDir,
    env: { PATH: process.env.PATH ?? "", LOG_LEVEL: "silent", ...NO_SPEECH, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout!.on("data", (c) => (text += String(c)));
  child.stderr!.on("data", (c) => (text += String(c)));
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function waitFor(
  output: () => string,
  pattern: RegExp,
  exited: Promise<unknown>,
): Promise<RegExpMatchArray> {
  let done = false;
  void exited.then(() => (done = true));
  for (;;) {
    // The text is searched before `done` is looked at, so a line already collected when the
    // process ends still counts as a match.
    const match = pattern.exec(output());
    if (match) return match;
    if (done) throw new Error(`server exited early:\n${output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe.skipIf(testEngine() !== "sqlite")("npm start (src/main.ts)", () => {
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-main-"));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it("stops at once with a list of the bad settings", async () => {
    const { output, exited } = start({ PORT: "eighty", DEFAULT_TIMEZONE: "Nowhere/Land", DATA_DIR: dir });
    expect(await exited).toBe(1);
    expect(output()).toContain("PORT");
    expect(output()).toContain("DEFAULT_TIMEZONE");
  });

  it("migrates, serves the API, tells where mail goes and stops cleanly on SIGTERM", async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from the output.
    const { child, output, exited } = start({ PORT: "0", DATA_DIR: dir, APP_LATEST_VERSION: "2.0.0" });
    const [, url] = await waitFor(output, /listening on (http:\/\/\S+) /, exited);
    await waitFor(output, /mail: outbox .*outbox\.jsonl/, exited);
    const res = await fetch(`${url}/api/version`);
    expect((await res.json()).data.latest_version).toBe("2.0.0");
    await fs.access(path.join(dir, "zumlo.db"));
    child.kill("SIGTERM");
    // The code is null when a signal itself ends the process, so 0 needs SIGTERM to be handled.
    expect(await exited).toBe(0);
  });
});
