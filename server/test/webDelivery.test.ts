/*
 * Starts a real test server on a temporary web build and checks how it delivers files: encoding,
 * cache headers, the service worker's policy and log lines. The build written to disk and the
 * expected bodies come from the same constants, so a decoded answer can be compared character for
 * character. Requests go through Node's plain HTTP client, which leaves the body compressed, and a
 * second helper undoes the encoding the answer declares. The first suite shares one server and
 * folder across its tests, while the log suite creates and removes its own for each run.
 */
import fs from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { Writable } from "node:stream";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IMMUTABLE, REVALIDATE, isHashedFile } from "../src/http/web.js";
import { startTestServer, type TestServer } from "./helpers/index.js";

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The bytes as they travelled, still compressed. */
  body: Buffer;
}

/** A GET that keeps the bytes as sent (fetch would decompress them and hide the encoding). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Chunks are joined only at the end, as bytes: compressed data can't be decoded piece by piece
  // as text. A failed request rejects, so the test fails at its await.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on("error", reject);
  });
}

/**
 * Chooses the decoder from the answer's own header, so a body that doesn't match its declared
 * encoding throws or gives the wrong text. Without br or gzip, the bytes are read as plain text.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === "gzip") return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
}

const BUNDLE = "_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js";
const bundleText = `console.log(${JSON.stringify("zumlo ".repeat(2000))});`;
const indexHtml = `<!doctype html><html lang="fr"><head><script src="/${BUNDLE}" defer></script></head><body><div id="root"></div>${"<!-- padding -->".repeat(100)}</body></html>`;
const plainText = "a file without compressed copies ".repeat(200);
const workerText = 'self.addEventListener("fetch", () => undefined);';

async function writeBuild(dir: string) {
  // Must come first, since writeFile doesn't create missing parent folders.
  await fs.mkdir(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  await fs.writeFile(path.join(dir, "index.html"), indexHtml);
  await fs.writeFile(path.join(dir, BUNDLE), bundleText);
  // The build leaves compressed copies beside each file; they are written here with a marker so the test can
  // tell a copy served as it is from one made on the fly.
  await fs.writeFile(path.join(dir, `${BUNDLE}.br`), zlib.brotliCompressSync(`${bundleText}//br-copy`));
  // The two markers differ, so the decoded text also tells which of the copies was sent.
  await fs.writeFile(path.join(dir, `${BUNDLE}.gz`), zlib.gzipSync(`${bundleText}//gz-copy`));
  await fs.writeFile(path.join(dir, "index.html.br"), zlib.brotliCompressSync(indexHtml));
  await fs.writeFile(path.join(dir, "index.html.gz"), zlib.gzipSync(indexHtml));
  // This file and sw.js get no .br or .gz neighbour, so a compressed answer for them can't come
  // from a stored copy.
  await fs.writeFile(path.join(dir, "notes.txt"), plainText);
  await fs.writeFile(path.join(dir, "sw.js"), workerText);
}

describe("web delivery", () => {
  let web: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-web-delivery-"));
    await writeBuild(dir);
    // Starts after the build is written, so the files are in place before the server is pointed at
    // the folder.
    web = await startTestServer({ env: { WEB_DIR: dir } });
  });
  afterAll(async () => {
    // The server closes before its folder is deleted, so it never runs on a missing build.
    await web.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it.each([
    ["br, gzip", "br", "//br-copy"],
    ["gzip, deflate", "gzip", "//gz-copy"],
    ["identity", undefined, ""],
  ])(
    "sends the hashed bundle for Accept-Encoding %s as %s, cached for good",
    async (accept, encoding, marker) => {
      const answer = await rawGet(`${web.url}/${BUNDLE}`, { "accept-encoding": accept });
      expect(answer.status).toBe(200);
      // For identity the expected value is undefined, meaning the header must be absent.
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["cache-control"]).toBe(IMMUTABLE);
      // Checked for identity too: a shared cache needs Vary even on the plain answer, or it could
      // hand that one to clients asking for another encoding.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer)).toBe(bundleText + marker);
    },
  );

  // The last two routes match no file in the build, yet must return index.html, so that a
  // client-side route can be opened directly.
  it.each(["/", "/index.html", "/dettes", "/(auth)/login?email=a%40b.org"])(
    "sends the page at %s compressed and revalidated on every load",
    async (route) => {
      const answer = await rawGet(`${web.url}${route}`, { "accept-encoding": "gzip, deflate, br" });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toContain("text/html");
      expect(answer.headers["cache-control"]).toBe(REVALIDATE);
      expect(answer.headers["content-encoding"]).toBe("br");
      expect(decoded(answer)).toBe(indexHtml);
    },
  );

  it("sends the service worker as a script from the site's root, revalidated on every load, under the policy that allows it", async () => {
    const answer = await rawGet(`${web.url}/sw.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/javascript/);
    expect(answer.headers["cache-control"]).toBe(REVALIDATE);
    expect(String(answer.headers["content-security-policy"])).toMatch(/worker-src 'self'/);
    expect(decoded(answer)).toBe(workerText);
  });

  it("compresses on the fly a file that has no compressed copy, and keeps it revalidated", async () => {
    const answer = await rawGet(`${web.url}/notes.txt`, { "accept-encoding": "gzip" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.headers["cache-control"]).toBe(REVALIDATE);
    // The text is 33 characters repeated 200 times, 6600 in all, so the body must stay under 1650
    // bytes.
    expect(answer.body.length).toBeLessThan(plainText.length / 4);
    expect(decoded(answer)).toBe(plainText);
  });

  it("compresses API answers too", async () => {
    // An unknown API path answers with the error envelope; a long path makes it worth compressing.
    const answer = await rawGet(`${web.url}/api/${"x".repeat(1500)}`, { "accept-encoding": "br" });
    expect(answer.status).toBe(404);
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(decoded(answer)).error.code).toBe("NOT_FOUND");
  });

  it.each([
    ["_expo/static/js/web/entry-8e3300cc51834f33a5a419e92b0817d2.js", true],
    ["assets/fonts/BricolageGrotesque_400Regular.6586800789b30b19.woff2", true],
    ["assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png", true],
    ["index.html", false],
    ["favicon.ico", false],
    ["metadata.json", false],
    ["assets/logo-2024.png", false],
  ])("%s counts as hashed: %s", (file, hashed) => {
    expect(isHashedFile(file)).toBe(hashed);
  });
});

describe("web delivery logs", () => {
  // Runs a visit against a fresh server at the given log level and returns what it logged, one
  // entry per line. The finally block closes the server and removes the folder even if the visit
  // throws.
  async function logLines(level: string, visit: (server: TestServer) => Promise<void>): Promise<string[]> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-web-logs-"));
    await writeBuild(dir);
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _enc, done) {
        // One chunk may hold several lines; filter(Boolean) drops the empty piece after a final
        // newline, which would break JSON.parse later.
        lines.push(...String(chunk).split("\n").filter(Boolean));
        done();
      },
    });
    const server = await startTestServer({ env: { WEB_DIR: dir, LOG_LEVEL: level }, logStream: sink });
    try {
      await visit(server);
    } finally {
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
    return lines;
  }

  const visitPage = async (server: TestServer) => {
    // Each request is awaited before the next, which gives the debug test a fixed order to
    // compare.
    for (const file of ["/", `/${BUNDLE}`, "/notes.txt", "/login"]) await rawGet(`${server.url}${file}`);
    await server.api("/version");
  };

  it("keeps the web app's files out of the info level and the API in it", async () => {
    const lines = await logLines("info", visitPage);
    const text = lines.join("\n");
    expect(text).toContain("/api/version");
    // "/" is left out because it also occurs inside "/api/version", so its absence can't be
    // checked this way.
    for (const file of [BUNDLE, "notes.txt", "/login"]) expect(text).not.toContain(file);
  });

  it("writes one line per file at the debug level", async () => {
    const lines = await logLines("debug", visitPage);
    const fileLines = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === "web file");
    // Comparing the whole list catches missing, repeated and reordered lines. "/login" appears as
    // requested, not as the index.html that answers it.
    expect(fileLines.map((l) => l.url)).toEqual(["/", `/${BUNDLE}`, "/notes.txt", "/login"]);
    for (const line of fileLines) expect(line.level).toBe(20);
  });
});
