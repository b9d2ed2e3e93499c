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

// Pass Ctrl-C and service-manager stops on to the server so it can close its database cleanly.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // already gone
    }
  });
}
server.on("exit", (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
