// `npm start` stopped by a signal: the server it started closes (it says so) and no process of it stays
// behind. Runs the real server over a throw-away data folder and web folder.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";
import { ROOT } from "./web-build.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-start-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on("error", reject);
  });
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(what, check, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts `command` as `npm start` would run, until the server listens; returns the pids and the output. */
async function startServer(command, args, name) {
  const dir = path.join(root, name);
  fs.mkdirSync(path.join(dir, "web"), { recursive: true });
  fs.writeFileSync(path.join(dir, "web", "index.html"), "<!doctype html>");
  const env = { ...process.env, WEB_DIR: path.join(dir, "web"), DATA_DIR: path.join(dir, "data") };
  env.PORT = String(await freePort());
  delete env.DATABASE_URL;
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on("exit", resolve));
  await until("the server to listen", () => /"pid":(\d+).*Server listening/.test(output));
  const serverPid = Number(/"pid":(\d+)/.exec(output)[1]);
  after(() => {
    // Should a case fail, no server of it outlives the run.
    if (alive(serverPid)) process.kill(serverPid, "SIGKILL");
  });
  return { child, serverPid, exited, output: () => output };
}

for (const [name, command, args] of [
  ["npm start", "npm", ["start"]],
  ["scripts/start.mjs itself", process.execPath, ["scripts/start.mjs"]],
]) {
  test(`SIGTERM to ${name} closes the server and leaves nothing running`, async () => {
    const started = await startServer(command, args, name.replace(/\W+/g, "-"));
    assert.ok(alive(started.serverPid));
    started.child.kill("SIGTERM");
    await started.exited;
    await until("the server to be gone", () => !alive(started.serverPid), 15_000);
    assert.match(started.output(), /SIGTERM: closing/);
  });
}
