import { spawnSync } from "node:child_process";

/**
 * Whether the system programs a suite needs are installed (each is started once with the given
 * argument). Missing ones skip the suite with a message, except under CI=true, where they fail it.
 */
export function systemToolsReady(what: string, tools: Record<string, string>, install: string): boolean {
  const missing = Object.entries(tools)
    .filter(([name, arg]) => spawnSync(name, [arg], { stdio: "ignore" }).error != null)
    .map(([name]) => name);
  if (missing.length === 0) return true;
  const message = `${what} need ${missing.join(", ")} (${install})`;
  if (process.env.CI === "true") throw new Error(`CI=true: ${message}`);
  console.warn(`Skipping: ${message}`);
  return false;
}
