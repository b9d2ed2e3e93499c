/*
 * Checks the account server's HTTP behaviour with real requests: the error envelope, CORS headers,
 * the version answer, time zone storage, log contents and the serving of a web build. One server,
 * started with fixed version settings, is shared by the blocks that need no special setup. The log
 * and web build tests start their own, because they need a captured log stream or a web directory.
 * Tests on the shared server sign up fresh accounts where they need one, so they don't depend on
 * each other's data.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, TEST_PASSWORD, type TestServer, uniqueEmail } from "../helpers/index.js";

let server: TestServer;
beforeAll(async () => {
  // These four values come back word for word in the /version test below, so change both places
  // together.
  server = await startTestServer({
    env: {
      APP_LATEST_VERSION: "1.5.1",
      APP_MINIMUM_VERSION: "1.4.0",
      APP_DOWNLOAD_URL: "https://downloads.example/zumlo-1.5.1.apk",
      APP_RELEASE_NOTES: "Rapports plus rapides.",
    },
  });
});
afterAll(() => server.close());

/**
 * The loose match lets an error carry extra members such as details, while the key check refuses
 * anything next to error at the top level.
 */
function expectEnvelopeError(res: { status: number; body: any }, status: number, code: string) {
  expect(res.status).toBe(status);
  expect(res.body).toMatchObject({ error: { code, message: expect.any(String) } });
  expect(Object.keys(res.body)).toEqual(["error"]);
}

describe("client faults are answered with the envelope and a 4xx", () => {
  // Each row gives a label, the request options, the expected status and the expected code. Rows
  // use body for a value to be encoded, or rawBody where the exact text matters, as with broken
  // JSON or an empty body.
  it.each([
    ["malformed JSON", { rawBody: '{"email": "a@b.c",' }, 400, "INVALID_JSON"],
    ["an empty JSON body", { rawBody: "" }, 400, "INVALID_JSON"],
    ["a JSON array", { body: [1, 2] }, 400, "VALIDATION_ERROR"],
    [
      "a prototype-polluting key",
      { rawBody: '{"__proto__": {"x": 1}, "email": "a@b.c", "password": "12345678"}' },
      400,
      "INVALID_JSON",
    ],
    ["wrong types", { body: { email: 42, password: ["x"] } }, 400, "VALIDATION_ERROR"],
    [
      "a huge body",
      { rawBody: JSON.stringify({ email: "a@b.c", password: "x".repeat(2 * 1024 * 1024) }) },
      413,
      "PAYLOAD_TOO_LARGE",
    ],
    [
      "a text body",
      { rawBody: "email=a@b.c", headers: { "content-type": "text/plain" } },
      400,
      "VALIDATION_ERROR",
    ],
    [
      "a form body",
      { rawBody: "email=a@b.c", headers: { "content-type": "application/x-www-form-urlencoded" } },
      415,
      "UNSUPPORTED_MEDIA_TYPE",
    ],
  ])("%s", async (_label, options, status, code) => {
    // The row's options are spread last, so a row can add its own content-type header or replace
    // the method.
    const res = await server.api("/auth/signup", { method: "POST", ...options });
    expectEnvelopeError(res, status, code);
  });

  it("lists each wrong field in details.fields", async () => {
    const res = await server.api("/auth/signup", { body: { email: 42, password: ["x"] } });
    // toEqual makes this an exact list: both faults must be reported in one answer, with no other
    // field named.
    expect(res.body.error.details.fields).toEqual({
      email: expect.any(String),
      password: expect.any(String),
    });
  });

  // The wrong method on an existing path counts as unknown too: DELETE on /auth/signup expects
  // 404, not 405.
  it.each([
    ["GET", "/nope"],
    ["POST", "/auth/me"],
    ["DELETE", "/auth/signup"],
    ["GET", "/events-but-not-really/x/y"],
  ])("unknown route %s %s", async (method, p) => {
    expectEnvelopeError(await server.api(p, { method }), 404, "NOT_FOUND");
  });

  it("a path outside /api without a web build is a 404 envelope too", async () => {
    // Plain fetch is needed here because server.api puts /api in front of the path.
    const res = await fetch(`${server.url}/reglages`);
    expect(res.status).toBe(404);
    expect((await res.json()).error.code).toBe("NOT_FOUND");
  });
});

describe("CORS", () => {
  it("lets any origin call the API with a bearer token", async () => {
    // A browser sends this OPTIONS request before a cross-origin call that carries an
    // authorization header, and drops the real call if the answer does not allow it.
    const preflight = await fetch(`${server.url}/api/auth/me`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,x-timezone",
      },
    });
    // Either 200 or 204 is acceptable for a preflight.
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("*");
    // Header names are case-insensitive, so the list is lower-cased before the comparison.
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");

    // Error answers need the CORS header as well: without it a browser hides the 401 from the
    // calling page, which could not tell a signed-out user from a network failure.
    const res = await server.api("/auth/me", { headers: { origin: "http://localhost:8081" } });
    expect(res.status).toBe(401);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("/version", () => {
  it("answers the four settings without a token", async () => {
    const res = await server.api("/version");
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      data: {
        latest_version: "1.5.1",
        minimum_version: "1.4.0",
        download_url: "https://downloads.example/zumlo-1.5.1.apk",
        release_notes: "Rapports plus rapides.",
      },
    });
  });
});

describe("X-Timezone", () => {
  it("keeps the last valid zone and falls back to the default", async () => {
    const { token } = await signUp(server);
    // Sends the header only when a zone is given, then reads back the zone the server holds for
    // the user. The calls below build on each other, so their order matters.
    const zoneOf = async (header?: string) =>
      (await server.api("/auth/me", { token, headers: header ? { "x-timezone": header } : {} })).body.data
        .timezone;
    expect(await zoneOf()).toBe("Africa/Abidjan");
    // An unknown zone before any valid one leaves the default in place.
    expect(await zoneOf("Mars/Olympus")).toBe("Africa/Abidjan");
    expect(await zoneOf("Africa/Dakar")).toBe("Africa/Dakar");
    expect(await zoneOf()).toBe("Africa/Dakar");
    // Now that Africa/Dakar is stored, bad values must leave it alone rather than bring back the
    // default.
    for (const bad of [
      "Not A Zone",
      "../../etc/passwd",
      "x".repeat(100),
      "Europe/Paris'; DROP TABLE users;--",
    ]) {
      expect(await zoneOf(bad)).toBe("Africa/Dakar");
    }
    expect(await zoneOf("Europe/Paris")).toBe("Europe/Paris");
  });

  it("takes the zone sent at sign-up", async () => {
    const { token } = await signUp(server, uniqueEmail(), { headers: { "x-timezone": "Africa/Lagos" } });
    // This read sends no zone header, so Africa/Lagos must have been stored during sign-up.
    expect((await server.api("/auth/me", { token })).body.data.timezone).toBe("Africa/Lagos");
  });
});

describe("logs", () => {
  it("never hold tokens, passwords or codes", async () => {
    const lines: string[] = [];
    // Keeps each log chunk in memory. done() must be called, or the stream would wait and pass on
    // no further chunks.
    const sink = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // A separate server keeps the captured text limited to the requests made here.
    const logged = await startTestServer({ logStream: sink });
    try {
      const { token, email } = await signUp(logged);
      const code = await logged.lastCode(email);
      await logged.api("/auth/me", { token });
      await logged.api("/auth/password", { body: { email, password: TEST_PASSWORD } });
      await logged.api("/auth/me", { token, headers: { authorization: `Bearer ${token}` } });
      // The secrets now travel in the query string, under telling names, beside a harmless
      // parameter that should stay readable.
      await logged.api(`/version?access_token=${token}&reset_code=${code}&lang=fr`);
      // Under an innocuous name too: only the known-safe parameters keep their values.
      await logged.api(`/reports/daily?day=2026-01-05&x=${token}&note=${code}`, { token });
      // Joining without a separator means a secret split across two chunks is still found.
      const text = lines.join("");
      // These positive checks come first because an empty log would pass each not.toContain below.
      expect(text).toContain("/api/auth/me");
      expect(text).toContain("lang=fr");
      expect(text).toContain("day=2026-01-05&x=[hidden]&note=[hidden]");
      // The code is six digits, which a timestamp may hold by chance: look for it as a value.
      for (const secret of [token, TEST_PASSWORD, `=${code}`, `"${code}"`])
        expect(text).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});

describe("web build", () => {
  let web: TestServer;
  let dir: string;
  beforeAll(async () => {
    // The build is complete on disk before the server that points to it starts.
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-web-"));
    await fs.mkdir(path.join(dir, "assets"));
    await fs.writeFile(
      path.join(dir, "index.html"),
      '<!doctype html><title>zumlo</title><div id="root"></div>',
    );
    await fs.writeFile(path.join(dir, "assets", "app.js"), 'console.log("app")');
    web = await startTestServer({ env: { WEB_DIR: dir } });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed.
    await web.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  // Apart from the root, these paths match no file in the build. They get index.html with status
  // 200 so that the web app can do its own routing.
  it.each(["/", "/reglages", "/(auth)/login", "/dettes?x=1"])("serves index.html at %s", async (p) => {
    const res = await fetch(`${web.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(await res.text()).toContain('<div id="root">');
  });

  it("serves files and answers missing files and API routes with the envelope", async () => {
    const js = await fetch(`${web.url}/assets/app.js`);
    expect(js.status).toBe(200);
    expect(await js.text()).toContain("console.log");

    // Unlike /reglages, a missing asset or API path must not fall back to index.html, or a script
    // request would receive HTML with status 200.
    for (const p of ["/assets/missing.js", "/api/nope", "/api"]) {
      const res = await fetch(`${web.url}${p}`);
      expect(res.status).toBe(404);
      expect((await res.json()).error.code).toBe("NOT_FOUND");
    }
    expect((await web.api("/version")).status).toBe(200);
  });

  it("does not serve files outside the build", async () => {
    // The slashes are encoded because fetch would resolve plain ../ segments itself, and the
    // server would not see them.
    const res = await fetch(`${web.url}/..%2f..%2fetc%2fpasswd`);
    // Any error status will do, since the point is that no file content comes back.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).not.toContain("root:");
  });
});

describe("accounts of other users", () => {
  it("sign-up of one address never touches another", async () => {
    const a = await signUp(server);
    const other = uniqueEmail();
    // The second account gets a different password, so the first sign-in would fail if this call
    // had overwritten it.
    await server.api("/auth/signup", { body: { email: other, password: "other-password" } });
    expect(
      (await server.api("/auth/password", { body: { email: a.email, password: TEST_PASSWORD } })).status,
    ).toBe(200);
  });
});
