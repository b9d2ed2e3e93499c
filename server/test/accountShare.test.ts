/**
 * One account cannot take the whole server: past its share of requests in flight it is answered
 * 429 TOO_MANY_REQUESTS with Retry-After, while another account is served as usual. The busy
 * account's requests are held open deterministically: their bodies are still arriving.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { signUp, slowCreate, startTestServer, type TestServer, TEST_PASSWORD } from "./helpers/index.js";

let server: TestServer;
let busy: string;
let busyEmail: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer({
    env: { REQUESTS_ACTIVE_PER_ACCOUNT: "1", REQUESTS_WAITING_PER_ACCOUNT: "1" },
  });
  ({ token: busy, email: busyEmail } = await signUp(server));
  other = (await signUp(server)).token;
});
afterAll(() => server.close());

describe("each account's share of the server", () => {
  it("answers 429 with Retry-After to an account past its share while another is served", async () => {
    const held = [slowCreate(server, busy), slowCreate(server, busy)];
    onTestFinished(() => held.forEach((h) => h.socket.destroy()));
    await Promise.all(held.map((h) => h.opened));
    await new Promise((r) => setTimeout(r, 200)); // both have reached the server

    const refused = await server.api("/events?per_page=1", { token: busy });
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe("TOO_MANY_REQUESTS");
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);

    for (let i = 0; i < 5; i++) {
      expect((await server.api("/events?per_page=1", { token: other })).status).toBe(200);
    }

    // The held requests are served in turn once their bodies arrive; the account is served again.
    const answers = await Promise.all(held.map((h) => h.finish()));
    for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 201/);
    expect((await server.api("/events?per_page=1", { token: busy })).status).toBe(200);
  });

  it("counts every token of the account in its share, a token never seen before too", async () => {
    const held = [slowCreate(server, busy), slowCreate(server, busy)];
    onTestFinished(() => held.forEach((h) => h.socket.destroy()));
    await Promise.all(held.map((h) => h.opened));
    await new Promise((r) => setTimeout(r, 200));

    const signIn = await server.api("/auth/password", {
      body: { email: busyEmail, password: TEST_PASSWORD },
    });
    expect(signIn.status).toBe(200);
    const fresh = signIn.body.data.access_token;
    const refused = await server.api("/events?per_page=1", { token: fresh });
    expect(refused.status).toBe(429);

    await Promise.all(held.map((h) => h.finish()));
    expect((await server.api("/events?per_page=1", { token: fresh })).status).toBe(200);
  });

  it("lets an app open a screen with several reads at once (the default share)", async () => {
    const roomy = await startTestServer();
    try {
      const { token } = await signUp(roomy);
      const paths = ["/events?per_page=5", "/reports/daily", "/reports/monthly", "/events/recent-clients"];
      const reads = await Promise.all([...paths, ...paths].map((p) => roomy.api(p, { token })));
      expect(reads.map((r) => r.status)).toEqual(Array(8).fill(200));
    } finally {
      await roomy.close();
    }
  });
});
