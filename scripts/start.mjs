// `npm start`: makes sure the web app is built, then runs the server, which serves it and the API on one origin.
import { spawn } from "node:child_process";
import path from "node:path";
import { ROOT, WEB_DIR, ensureWebBuild } from "./web-build.mjs";

// A WEB_DIR of your own is served as it is; the default one is kept in step with the app's sources.
if (!process.env.WEB_DIR) {
  try {
    ensureWebBuild();
  } catch (error) {
    console.error(`zumlo: ${error.message}`);
    process.exit(1);
  }
}

const env = {
  ...process.env,
  WEB_DIR: process.env.WEB_DIR ? path.resolve(ROOT, process.env.WEB_DIR) : WEB_DIR,
  // The server runs from its workspace folder: resolve paths from the root, where `npm start` was typed, and keep
  // the default data (SQLite file, mail outbox) in ./data there.
  DATA_DIR: path.resolve(ROOT, process.env.DATA_DIR || "data"),
};

console.log(
  `zumlo: starting the server (web app from ${path.relative(ROOT, env.WEB_DIR) || env.WEB_DIR}, data in ${path.relative(ROOT, env.DATA_DIR) || env.DATA_DIR})`,
);
// Its own process group (npm → tsx → node), so a stop reaches the server itself and not only npm.
const server = spawn("npm", ["start", "-w", "server"], { cwd: ROOT, env, stdio: "inherit", detached: true });

// A stop, from Ctrl-C, a service manager or npm passing one on, goes to the whole server group so the server
// closes its database cleanly; this process waits for it to be gone, and ends it by force if it hangs.
const FORCE_AFTER_MS = 10_000;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, signal);
  } catch {
    return; // already gone
  }
  setTimeout(() => {
    try {
      process.kill(-server.pid, "SIGKILL");
    } catch {
      // gone meanwhile
    }
  }, FORCE_AFTER_MS).unref();
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));

// The server sits in a group of its own, so nothing stops it along with whatever started this process: if
// that goes away without a word (a shell killed outright), the server is stopped too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop("SIGTERM");
}, 1000).unref();

server.on("exit", (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
