/**
 * One account cannot take the whole server: past its share of requests in flight it is answered
 * 429 TOO_MANY_REQUESTS with Retry-After, while another account is served as usual. The busy
 * account's requests are held open deterministically: their bodies are still arriving.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { signUp, startTestServer, type TestServer } from "./helpers/index.js";

let server: TestServer;
let busy: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer({
    env: { REQUESTS_ACTIVE_PER_ACCOUNT: "1", REQUESTS_WAITING_PER_ACCOUNT: "1" },
  });
  busy = (await signUp(server)).token;
  other = (await signUp(server)).token;
});
afterAll(() => server.close());

/** A create whose body has not finished arriving: it holds its place until `finish` sends the rest. */
function slowCreate(token: string) {
  const body = JSON.stringify({ type: "vente", total_amount: 700 });
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), "127.0.0.1");
  let received = "";
  socket.on("data", (d) => (received += d.toString()));
  const opened = new Promise<void>((resolve) =>
    socket.once("connect", () => {
      socket.write(
        `POST /api/events HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n` +
          body.slice(0, 5),
      );
      resolve();
    }),
  );
  return {
    opened,
    socket,
    finish: () =>
      new Promise<string>((resolve) => {
        socket.once("close", () => resolve(received));
        socket.write(body.slice(5));
      }),
  };
}

describe("each account's share of the server", () => {
  it("answers 429 with Retry-After to an account past its share while another is served", async () => {
    const held = [slowCreate(busy), slowCreate(busy)];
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
