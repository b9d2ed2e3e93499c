// `walkTest` runs one walk: a fresh server, a fresh browser profile, screenshots on the way and on failure,
// and everything torn down afterwards whatever happened.
import { after, test } from "node:test";
import { BOTH_PHONES, closeBrowser, Walk, type OpenOptions, type PhoneSize } from "./browser.ts";
import { findChromium } from "./chromium.mjs";
import { WalkServer, type ServerEnv } from "./server.ts";

export interface WalkSetup extends Omit<OpenOptions, "size"> {
  /** Server settings for this walk, over the walk defaults. */
  env?: ServerEnv;
  /** The phone sizes the walk runs at, each as its own test (both phones, `BOTH_PHONES`, by default). */
  sizes?: PhoneSize[];
}

export interface WalkTools {
  walk: Walk;
  server: WalkServer;
  /** Opens another fresh browser profile on the same server (closed with the walk). */
  openAnother: (label: string, options?: OpenOptions) => Promise<Walk>;
}

const WALK_TIMEOUT_MS = 240_000;

after(closeBrowser);

function slug(title: string): string {
  return title
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 60);
}

/** Runs the walk once per phone size (the small one first), each with its own server and browser profile. */
export function walkTest(title: string, setup: WalkSetup, body: (tools: WalkTools) => Promise<void>): void {
  const { sizes = BOTH_PHONES, ...rest } = setup;
  for (const size of sizes) walkAtSize(title, { ...rest, size }, body);
}

function walkAtSize(
  baseTitle: string,
  setup: Omit<WalkSetup, "sizes"> & { size: PhoneSize },
  body: (tools: WalkTools) => Promise<void>,
): void {
  const title = `${baseTitle} [${setup.size.width}×${setup.size.height}]`;
  test(title, { timeout: WALK_TIMEOUT_MS }, async (t) => {
    const chromium = findChromium();
    if (!chromium.path) {
      if (process.env.CI === "true") throw new Error(`Chromium is required under CI=true: ${chromium.why}`);
      t.skip(`Chromium not found (${chromium.why})`);
      return;
    }
    const name = `${slug(baseTitle)}-${setup.size.width}x${setup.size.height}`;
    const server = await WalkServer.start(setup.env);
    const walks: Walk[] = [];
    const open = async (label: string, options: OpenOptions) => {
      const w = await Walk.open(label, server, options);
      walks.push(w);
      return w;
    };
    const walk = await open(name, setup);
    try {
      await body({
        walk,
        server,
        openAnother: (label, options) => open(`${name}-${slug(label)}`, { ...setup, ...options }),
      });
      // The page must work under the server's own policy: anything it refused is a fault of the walk's screens.
      const refused = walks.flatMap((w) => w.policyViolations);
      if (refused.length > 0)
        throw new Error(`the page's security policy refused:\n  ${[...new Set(refused)].join("\n  ")}`);
    } catch (error) {
      const shots = await Promise.all(walks.map((w) => w.picture("failure")));
      const notes = walks.flatMap((w) => w.notes.slice(-25));
      const detail = [
        `screenshots: ${shots.join(", ")}`,
        notes.length ? `browser:\n  ${notes.join("\n  ")}` : "",
        `server log (tail):\n${server.logTail(20)}`,
      ]
        .filter(Boolean)
        .join("\n");
      if (error instanceof Error) {
        error.message = `${error.message}\n${detail}`;
        throw error;
      }
      throw new Error(`${String(error)}\n${detail}`);
    } finally {
      await Promise.all(walks.map((w) => w.close()));
      await server.close();
    }
  });
}
