/**
 * What every answer carries and how odd requests are answered: security headers on the web app,
 * its bundles, the API and the PDFs; HSTS only over TLS; malformed escapes and paths climbing out
 * of the web build in the envelope; a body that never ends is cut; private data files.
 */
import fs from "node:fs/promises";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, type TestServer, testEngine } from "./helpers/index.js";

/**
 * Shared by the whole file: the first beforeAll sets these three before a test body runs, and the
 * tests only read them.
 */
let web: TestServer;
let webDir: string;
let token: string;

beforeAll(async () => {
  // The folder and its files must exist before the server starts, because their path goes in as
  // WEB_DIR, in place of the helper's default folder that is never created.
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-web-"));
  await fs.mkdir(path.join(webDir, "assets"));
  await fs.writeFile(
    path.join(webDir, "index.html"),
    '<!doctype html><title>zumlo</title><div id="root"></div>',
  );
  await fs.writeFile(path.join(webDir, "assets", "app.js"), 'console.log("app")');
  // TRUST_PROXY lets the HSTS test present plain HTTP as TLS through a header, and the one-second
  // request timeout keeps the unfinished-body test short. Both apply to every test that uses this
  // server.
  web = await startTestServer({
    env: { WEB_DIR: webDir, TRUST_PROXY: "true", REQUEST_TIMEOUT_SECONDS: "1" },
  });
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ token } = await signUp(web));
});
afterAll(async () => {
  await web.close();
  await fs.rm(webDir, { recursive: true, force: true });
});

/** A GET with the path exactly as written. */
function rawGet(p: string): Promise<{ status: number; text: string }> {
  // http.get puts the path on the request line untouched, whereas fetch would first resolve
  // "/assets/../../etc/passwd" to "/etc/passwd", and the climb would never reach the server.
  const { port } = new URL(web.url);
  return new Promise((resolve, reject) => {
    const req = http.get({ host: "127.0.0.1", port: Number(port), path: p }, (res) => {
      let text = "";
      res.on("data", (d) => (text += d));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
  });
}

const auth = () => ({ Authorization: `Bearer ${token}` });

describe("security headers", () => {
  it.each([
    ["the web app", "/", {}],
    ["an app route", "/reglages", {}],
    ["a bundle", "/assets/app.js", {}],
    ["the public API", "/api/version", {}],
    ["an authenticated API answer", "/api/events?per_page=1", auth()],
    ["a PDF", "/api/reports/daily/pdf?day=2026-05-04", auth()],
    ["an error", "/api/nope", {}],
  ])("are on %s", async (_label, p, headers) => {
    const res = await fetch(`${web.url}${p}`, { headers });
    // Headers are checked whatever the outcome, so a 4xx passes here, as the unknown API route
    // needs; only a server failure stops the row.
    expect(res.status).toBeLessThan(500);
    const csp = res.headers.get("content-security-policy") ?? "";
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).not.toContain("unsafe-eval");
    // The pattern allows no quote after 'self', so "script-src 'self' blob:;" passes while
    // "script-src 'self' 'unsafe-inline';" fails, as would a nonce or a hash. It also needs a
    // semicolon after the directive.
    expect(csp).toMatch(/script-src 'self'( [^;']+)*;/); // no inline scripts
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("x-frame-options")).toBe("DENY");
    expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // Plain HTTP: no HSTS, which a browser would ignore and a LAN address would be locked by.
    expect(res.headers.get("strict-transport-security")).toBeNull();
  });

  it("keep authenticated JSON out of every cache, and leave the public version and the app cacheable", async () => {
    const list = await fetch(`${web.url}/api/events?per_page=1`, { headers: auth() });
    expect(list.headers.get("cache-control")).toBe("no-store");
    const me = await fetch(`${web.url}/api/auth/me`, { headers: auth() });
    expect(me.headers.get("cache-control")).toBe("no-store");
    const refused = await fetch(`${web.url}/api/events`, { headers: { Authorization: "Bearer nope" } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get("cache-control")).toBe("no-store");
    const version = await fetch(`${web.url}/api/version`);
    // A missing header reads as null and passes too: the rule is only that the value is not
    // exactly "no-store".
    expect(version.headers.get("cache-control")).not.toBe("no-store");
  });

  it("keep every answer that hands out a session token out of every cache", async () => {
    // A second account, with its own random address; signUp hands back the password it used, which
    // the sign-in below needs.
    const { email, password } = await signUp(web);
    const signIn = await fetch(`${web.url}/api/auth/password`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    expect(signIn.status).toBe(200);
    expect(((await signIn.json()) as any).data.access_token).toEqual(expect.any(String));
    expect(signIn.headers.get("cache-control")).toBe("no-store");
    const wrong = await fetch(`${web.url}/api/auth/password`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: "not-the-password" }),
    });
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get("cache-control")).toBe("no-store");
  });

  it("add HSTS when the answer went out over TLS through the trusted proxy", async () => {
    const res = await fetch(`${web.url}/api/version`, { headers: { "X-Forwarded-Proto": "https" } });
    // Exactly eight digits of seconds, such as 31536000 for one year, with nothing after
    // includeSubDomains.
    expect(res.headers.get("strict-transport-security")).toMatch(/^max-age=\d{8}; includeSubDomains$/);
  });

  it("ignore a forwarded protocol when no proxy is trusted", async () => {
    // A server of its own, since the shared one trusts the proxy; the same header must have no
    // effect here.
    const direct = await startTestServer();
    try {
      const res = await fetch(`${direct.url}/api/version`, { headers: { "X-Forwarded-Proto": "https" } });
      expect(res.headers.get("strict-transport-security")).toBeNull();
    } finally {
      await direct.close();
    }
  });
});

describe("odd requests are answered in the envelope", () => {
  it.each([
    ["/api/events/%ZZ", 400, "BAD_REQUEST"],
    ["/api/reports/daily%ZZ", 400, "BAD_REQUEST"],
    ["/%ZZ", 400, "BAD_REQUEST"],
    // Paths that climb out of the web build, sent as they stand (fetch would resolve the dots).
    ["/assets/../../etc/passwd", 403, "FORBIDDEN"],
    ["/%2e%2e/%2e%2e/etc/passwd", 403, "FORBIDDEN"],
    ["/assets/..%5c..%5capp.js", 403, "FORBIDDEN"],
    ["/assets/a%00.js", 403, "FORBIDDEN"],
    ["/..%2f..%2fetc%2fpasswd", 404, "NOT_FOUND"],
    ["/assets/missing.js", 404, "NOT_FOUND"],
  ])("%s answers %i %s", async (p, status, code) => {
    const res = await rawGet(p);
    // Checked before the status, so a leaked passwd file, whose entry for root starts this way, is
    // reported as such.
    expect(res.text).not.toContain("root:");
    expect(res.status).toBe(status);
    // JSON.parse throws on HTML, so answering a missing asset with the app's index page would fail
    // here as well.
    expect(JSON.parse(res.text).error.code).toBe(code);
  });

  it("cuts a request whose body never finishes", async () => {
    const { port } = new URL(web.url);
    const started = performance.now();
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), "127.0.0.1", () => {
        // Announces 1000 bytes of body but sends 8, so the server keeps waiting for the other 992.
        socket.write(
          `POST /api/events HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"type":',
        );
      });
      let received = "";
      socket.on("data", (d) => (received += d.toString()));
      // Resolves on close, not on the first data: the server must drop the connection as well as
      // answer.
      socket.on("close", () => resolve(received));
      socket.on("error", reject);
      // Fallback if the server never cuts the request. The close event caused by destroy comes
      // later than the reject, so the failure wins; after a normal close the promise is already
      // settled and this reject does nothing.
      setTimeout(() => {
        socket.destroy();
        reject(new Error("the request was held open"));
      }, 10_000);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Leaves slack over the one-second limit set in beforeAll.
    expect(performance.now() - started).toBeLessThan(5_000);
  });
});

describe.skipIf(testEngine() !== "sqlite")("data files", () => {
  it("are readable by the server's own user only", async () => {
    // Neither "private" nor "data" exists yet, so the server has to create the data folder itself;
    // the helper's own temporary folder comes from mkdtemp, already private, and would prove
    // nothing. The outbox stays in that helper folder, and this one goes when afterAll removes
    // webDir.
    const server = await startTestServer({ env: { DATA_DIR: path.join(webDir, "private", "data") } });
    try {
      await signUp(server); // writes the outbox
      // The mask drops the file-type bits that stat includes: a regular file's 0o100600 becomes
      // 0o600.
      const mode = async (p: string) => (await fs.stat(p)).mode & 0o777;
      expect(await mode(server.config.dataDir)).toBe(0o700);
      expect(await mode(server.config.sqliteFile)).toBe(0o600);
      expect(await mode(server.config.mailOutbox)).toBe(0o600);
    } finally {
      await server.close();
    }
  });
});
