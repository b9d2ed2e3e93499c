import { spawnSync } from "node:child_process";
import fs from "node:fs";

/** A missing requirement skips with a message locally and fails under CI=true. */
function missingRequirement(message: string): false {
  if (process.env.CI === "true") throw new Error(`CI=true: ${message}`);
  console.warn(`Skipping: ${message}`);
  return false;
}

/**
 * Whether the system programs a suite needs are installed (each is started once with the given
 * argument). Missing ones skip the suite with a message, except under CI=true, where they fail it.
 */
export function systemToolsReady(what: string, tools: Record<string, string>, install: string): boolean {
  const missing = Object.entries(tools)
    .filter(([name, arg]) => spawnSync(name, [arg], { stdio: "ignore" }).error != null)
    .map(([name]) => name);
  if (missing.length === 0) return true;
  return missingRequirement(`${what} need ${missing.join(", ")} (${install})`);
}

/** Whether a data file kept outside the repository is there; missing, it is handled like a missing program. */
export function sharedFileReady(what: string, file: string, where: string): boolean {
  return fs.existsSync(file) || missingRequirement(`${what} need ${file} (${where})`);
}
