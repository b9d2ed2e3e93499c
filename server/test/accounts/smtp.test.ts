/*
 * Checks how the server sends mail once SMTP_URL is set, using SMTP servers on local ports. The
 * first suite starts a receiver that collects messages in a shared array, then the app server,
 * which needs the receiver's port in its settings; the code found in the received mail must pass
 * verification. The second suite points the app at a port where nothing listens and expects an
 * error answer.
 */
import type { AddressInfo } from "node:net";
import { SMTPServer } from "smtp-server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, TEST_PASSWORD, type TestServer, uniqueEmail } from "../helpers/index.js";

interface Received {
  from: string;
  to: string[];
  raw: string;
}

describe("mail over SMTP", () => {
  const received: Received[] = [];
  let smtp: SMTPServer;
  let server: TestServer;

  beforeAll(async () => {
    // The receiver asks for no login and offers no STARTTLS, so the app can deliver over a plain
    // connection without credentials or a certificate.
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ["STARTTLS"],
      onData(stream, session, callback) {
        const chunks: Buffer[] = [];
        stream.on("data", (c: Buffer) => chunks.push(c));
        // The message is stored before callback accepts it, so a sender that waits for acceptance
        // finds it in received. The test relies on this when it looks right after the sign-up
        // answer.
        stream.on("end", () => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : "",
            to: session.envelope.rcptTo.map((r) => r.address),
            raw: Buffer.concat(chunks).toString("utf8"),
          });
          callback();
        });
      },
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => smtp.listen(0, "127.0.0.1", resolve));
    const port = (smtp.server.address() as AddressInfo).port;
    server = await startTestServer({
      env: { SMTP_URL: `smtp://127.0.0.1:${port}`, MAIL_FROM: "zumlo <codes@zumlo.test>" },
    });
  });
  afterAll(async () => {
    // The app stops first, so its mail server is there for as long as it runs.
    await server.close();
    await new Promise<void>((resolve) => smtp.close(() => resolve()));
  });

  it("sends the verification code through the SMTP server, and not to the outbox", async () => {
    const email = uniqueEmail("smtp");
    const res = await server.api("/auth/signup", {
      body: { email, password: TEST_PASSWORD },
      headers: { "accept-language": "en" },
    });
    expect(res.status).toBe(200);
    const mail = received.find((m) => m.to.includes(email));
    expect(mail).toBeDefined();
    // The envelope carries the bare address from MAIL_FROM, without the display name.
    expect(mail!.from).toBe("codes@zumlo.test");
    const code = /Subject: (\d{6}) is your zumlo code/.exec(mail!.raw)?.[1];
    expect(code).toMatch(/^\d{6}$/);
    expect(await server.outbox()).toEqual([]);

    const verified = await server.api("/auth/verify-email", {
      body: { email, code, password: TEST_PASSWORD },
    });
    expect(verified.status).toBe(200);
  });
});

describe("mail that cannot be sent", () => {
  it("answers 503 MAIL_UNAVAILABLE instead of claiming success", async () => {
    const probe = new SMTPServer({ authOptional: true });
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    const port = (probe.server.address() as AddressInfo).port;
    // Opening and closing a listener yields a port that was free a moment ago, so a connection to
    // it should be refused.
    await new Promise<void>((resolve) => probe.close(() => resolve()));

    const server = await startTestServer({ env: { SMTP_URL: `smtp://127.0.0.1:${port}` } });
    try {
      const email = uniqueEmail();
      const res = await server.api("/auth/signup", { body: { email, password: TEST_PASSWORD } });
      expect(res.status).toBe(503);
      expect(res.body.error.code).toBe("MAIL_UNAVAILABLE");
      // A call with nothing to send is unaffected.
      const forgot = await server.api("/auth/forgot-password", { body: { email: uniqueEmail("ghost") } });
      expect(forgot.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
