// Test support: Jest's React Native setup replaces `fetch` with the app runtime's, which needs a device. Tests
// that talk to a real local HTTP server take Node's own fetch (and the classes it understands) from the host
// realm instead. Use with the `@jest-environment node` docblock.
import { runInThisContext } from "node:vm";

const NAMES = ["fetch", "Headers", "Request", "Response", "FormData", "Blob"] as const;

/** Puts Node's fetch and its companions on the test's global object; returns the function that undoes it. */
export function installNodeFetch(): () => void {
  const host = runInThisContext(`({ ${NAMES.join(", ")} })`) as Record<(typeof NAMES)[number], unknown>;
  if (typeof host.fetch !== "function")
    throw new Error("This Node has no global fetch (Node 18 or later is needed).");
  const scope = globalThis as Record<string, unknown>;
  const saved = NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(scope, name)] as const);
  for (const name of NAMES)
    Object.defineProperty(scope, name, { value: host[name], configurable: true, writable: true });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(scope, name, descriptor);
      else delete scope[name];
    }
  };
}
