// One headless Chromium per test file, and one fresh browser context (empty storage, chosen locale) per walk.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page, type Route } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";
import { expectAccessible, waitForStillness } from "./accessibility.ts";
import { ARTIFACTS_DIR, WEB_DIR } from "./paths.ts";
import { messagesForLocale, type Messages } from "./texts.ts";
import type { WalkServer } from "./server.ts";

/**
 * The microphone a browser offers. By default a fake device that grants itself and plays a beep; `file` plays
 * a WAV file instead (16-bit PCM, looped; it is fixed when the browser starts, so each file gets its own
 * browser); `refused` answers every microphone request with a refusal, as a user who said no; `absent` is a
 * machine without any microphone.
 */
export type Microphone = { file: string } | { refused: true } | { absent: true };

const browsers = new Map<string, Promise<Browser>>();

function argsFor(microphone?: Microphone): string[] {
  if (!microphone) return CHROMIUM_ARGS;
  if ("absent" in microphone) return CHROMIUM_ARGS.filter((a) => a !== "--use-fake-device-for-media-stream");
  if ("refused" in microphone)
    return [
      ...CHROMIUM_ARGS.filter((a) => a !== "--use-fake-ui-for-media-stream"),
      "--deny-permission-prompts",
    ];
  return [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${microphone.file}`];
}

function launch(microphone?: Microphone): Promise<Browser> {
  const found = findChromium();
  if (!found.path) throw new Error(`Chromium not found: ${found.why}`);
  const args = argsFor(microphone);
  const key = args.join(" ");
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromium.launch({ executablePath: found.path, headless: true, args });
    browsers.set(key, browser);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const all = [...browsers.values()];
  browsers.clear();
  await Promise.all(all.map(async (b) => (await b.catch(() => null))?.close()));
}

export interface PhoneSize {
  width: number;
  height: number;
}

/** The screens the walks run on: a small cheap phone (every screen must fit it) and a common tall one. */
export const PHONE_SIZES = {
  small: { width: 360, height: 640 },
  tall: { width: 412, height: 915 },
} as const satisfies Record<string, PhoneSize>;

/** Both phones, for the walks whose screens must be seen on each. */
export const BOTH_PHONES: PhoneSize[] = [PHONE_SIZES.small, PHONE_SIZES.tall];

export interface OpenOptions {
  /** The window's size in CSS pixels (the small phone by default). */
  size?: PhoneSize;
  /** The browser's language, which the app follows at start. */
  locale?: string;
  /**
   * Serve the web bundle from app/dist inside the browser instead of from the server, as an installed app has
   * it on the phone: the app still opens while the server is stopped, and only its API calls fail.
   */
  bundleFromDisk?: boolean;
  /** The phone's light or dark setting, which the app's "Auto" appearance follows. */
  colorScheme?: "light" | "dark";
  /** What the browser's microphone hears, or that it is refused (a beeping fake device by default). */
  microphone?: Microphone;
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

async function serveFromDisk(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  if (pathname.startsWith("/api/") || pathname === "/api") return route.continue();
  const file = path.join(WEB_DIR, decodeURIComponent(pathname));
  const inside = file.startsWith(WEB_DIR + path.sep);
  const target =
    inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(WEB_DIR, "index.html");
  await route.fulfill({
    status: 200,
    contentType: MIME[path.extname(target)] ?? "application/octet-stream",
    body: fs.readFileSync(target),
  });
}

const VIOLATION_MARK = "securitypolicyviolation:";

/**
 * Run in every page before its own scripts: each `securitypolicyviolation` event is written to the console,
 * where the walk collects it. Sent as source text, as the page runs it.
 */
const REPORT_POLICY_VIOLATIONS = `document.addEventListener("securitypolicyviolation", (e) => {
  console.error(${JSON.stringify(VIOLATION_MARK)} + " " + e.effectiveDirective + " refused " + (e.blockedURI || "(inline)"));
}, true);`;

/** A browser session on the app, with numbered screenshots under e2e/artifacts/<walk>/. */
export class Walk {
  private shots = 0;

  private constructor(
    readonly name: string,
    readonly server: WalkServer,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly t: Messages,
    private readonly dir: string,
  ) {}

  static async open(name: string, server: WalkServer, options: OpenOptions = {}): Promise<Walk> {
    const locale = options.locale ?? "fr-FR";
    const dir = path.join(ARTIFACTS_DIR, name);
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    const context = await (
      await launch(options.microphone)
    ).newContext({
      locale,
      colorScheme: options.colorScheme ?? "light",
      // UTC+1 all year: a day-boundary fault that UTC would hide shows here.
      timezoneId: "Africa/Douala",
      viewport: options.size ?? PHONE_SIZES.small,
      deviceScaleFactor: 1,
    });
    // Under the server's real headers: whatever the page's policy refuses is reported, and fails the walk.
    await context.addInitScript(REPORT_POLICY_VIOLATIONS);
    if (options.bundleFromDisk) await context.route("**/*", serveFromDisk);
    const page = await context.newPage();
    const walk = new Walk(name, server, context, page, messagesForLocale(locale), dir);
    page.on("pageerror", (error) => walk.note(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const text = message.text();
      walk.note(`console: ${text}`);
      if (text.startsWith(VIOLATION_MARK) || /Content Security Policy/i.test(text))
        walk.policyViolations.push(text);
    });
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith("/api/"))
        walk.note(`api: ${response.request().method()} ${pathname} → ${response.status()}`);
    });
    page.on("requestfailed", (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith("/api/"))
        walk.note(`api: ${request.method()} ${pathname} → failed (${request.failure()?.errorText})`);
    });
    // System alerts (the PIN lock's "too many tries") are acknowledged like a user would.
    page.on("dialog", (dialog) => {
      walk.dialogs.push(dialog.message());
      walk.note(`dialog: ${dialog.message()}`);
      void dialog.accept();
    });
    return walk;
  }

  /** The texts of the system alerts shown so far (each was acknowledged). */
  readonly dialogs: string[] = [];

  /** What the page's security policy refused (a violation event or a policy error in the console). */
  readonly policyViolations: string[] = [];

  /** Browser-side messages worth reading when a walk fails. */
  readonly notes: string[] = [];
  private note(line: string): void {
    this.notes.push(line);
  }

  url(route = "/"): string {
    return `${this.server.url}${route}`;
  }

  async goto(route = "/"): Promise<void> {
    await this.page.goto(this.url(route));
  }

  /** A later start of the app: the page is loaded again with the same storage. */
  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Saves a screenshot of what is on the screen now and checks the screen with axe-core (no serious or critical
   * finding, see expectAccessible); returns the screenshot's path. With a CSS selector only that part of the
   * screen is checked; `accessible: false` skips the check, for a moment caught on purpose in the middle of a
   * change or a page that is not the app's.
   */
  async shot(label: string, { accessible = true }: { accessible?: boolean | string } = {}): Promise<string> {
    // The picture shows what axe checks: the screen once its entrances have ended.
    if (accessible) await waitForStillness(this.page);
    const file = await this.picture(label);
    if (accessible)
      await expectAccessible(
        this.page,
        `the screen of ${file}`,
        typeof accessible === "string" ? accessible : undefined,
      );
    return file;
  }

  /** Saves a screenshot only (failure pictures, which must not fail again). */
  async picture(label: string): Promise<string> {
    this.shots += 1;
    const file = path.join(
      this.dir,
      `${String(this.shots).padStart(2, "0")}-${label.replace(/[^a-z0-9-]+/gi, "-")}.png`,
    );
    await this.page.screenshot({ path: file, fullPage: false }).catch(() => {});
    return file;
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => {});
  }
}
