// System tools some walks need beyond the browser: a walk without them skips with a message locally and
// fails under CI=true, where .ci/run installs them.
import { spawnSync } from "node:child_process";

/** Null when every tool answers `arg`; otherwise the message to skip with. */
export function toolsMissing(tools: Record<string, string>, install: string): string | null {
  const missing = Object.entries(tools)
    .filter(([name, arg]) => spawnSync(name, [arg], { stdio: "ignore" }).error != null)
    .map(([name]) => name);
  if (missing.length === 0) return null;
  const message = `this walk needs ${missing.join(", ")} (${install})`;
  if (process.env.CI === "true") throw new Error(`CI=true: ${message}`);
  return message;
}
