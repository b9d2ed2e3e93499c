/*
 * Runs a small chat-completions endpoint inside the test process, points a server's understanding
 * engine at it, and checks whether a sentence is read by the model or by the built-in rules. A
 * test sets the shared `reply`, then calls `parse`; the endpoint records the request in `received`
 * and answers as `reply` says, while the server's log collects in `logLines`. Both arrays are
 * emptied before each test but `reply` is not, so a test that parses must set it first. The
 * endpoint has to be listening before the server is configured, because its port is part of the
 * URL. The settings suite at the end calls `loadConfig` directly and sends no request.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { Writable } from "node:stream";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { formsFromResult } from "@zumlo/common/analysis";
import { ConfigError, loadConfig } from "../../src/config.js";
import { createClock, useServerWithUser } from "../helpers/index.js";

/** What the endpoint does with the next request: answer this message content, or misbehave. */
type Reply =
  | { kind: "content"; content: unknown }
  | { kind: "status"; status: number }
  | { kind: "body"; body: string }
  | { kind: "slow"; ms: number }
  | { kind: "hang-up" };

/**
 * Only the fields the tests read. The type is not checked at run time, so a request without one of
 * them shows up as a failing expectation.
 */
interface Received {
  headers: http.IncomingHttpHeaders;
  body: {
    model: string;
    response_format: { type: string; json_schema: { strict: boolean; schema: { required: string[] } } };
    messages: Array<{ role: string; content: string }>;
  };
}

/** A local OpenAI-compatible chat-completions endpoint, started for this file. */
let reply: Reply = { kind: "status", status: 500 };
const received: Received[] = [];
const endpoint = http.createServer((req, res) => {
  let raw = "";
  req.on("data", (c) => (raw += c));
  req.on("end", () => {
    // Recorded before the reply is chosen, so requests that are answered late or cut off are
    // counted as well.
    received.push({ headers: req.headers, body: JSON.parse(raw) });
    // The reading travels as a string inside the JSON envelope, so the server has to parse twice:
    // the body first, then `choices[0].message.content`.
    const answer = (content: string) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify({ choices: [{ message: { role: "assistant", content } }] }));
    };
    switch (reply.kind) {
      case "content":
        // A string is sent as it is, which lets a case answer with prose; anything else is turned
        // into JSON text first.
        return answer(typeof reply.content === "string" ? reply.content : JSON.stringify(reply.content));
      case "status":
        res.writeHead(reply.status, { "content-type": "application/json" });
        return res.end('{"error":{"message":"overloaded"}}');
      case "body":
        res.writeHead(200, { "content-type": "application/json" });
        return res.end(reply.body);
      case "slow": {
        // The late answer is a good one, so if the rules' reading comes back, it is the delay that
        // ruled the model out and not the content.
        const timer = setTimeout(() => answer(JSON.stringify(modelSale)), reply.ms);
        // When the caller gives up, its connection closes; cancelling the timer avoids answering a
        // closed response and leaving a timer pending after the test.
        res.on("close", () => clearTimeout(timer));
        return;
      }
      case "hang-up":
        // Cuts the connection without sending a status line, so the server meets a network error
        // instead of an HTTP one.
        return req.socket.destroy();
    }
  });
});
// Port 0 lets the system pick a free port, which is known only once listening has begun; the next
// line reads it.
await new Promise<void>((resolve) => endpoint.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${(endpoint.address() as AddressInfo).port}/v1/chat/completions`;
afterAll(() => new Promise<void>((resolve) => endpoint.close(() => resolve())));

const logLines: string[] = [];
/**
 * A fixed time, so the date expected in the first message of the request, 2026-12-23, does not
 * depend on the day the test runs.
 */
const clock = createClock("2026-12-23T11:30:00.000Z");
const ctx = useServerWithUser({
  now: clock.now,
  env: {
    UNDERSTANDING_ENGINE: "http",
    UNDERSTANDING_HTTP_URL: url,
    UNDERSTANDING_HTTP_KEY: "sk-test-secret",
    UNDERSTANDING_HTTP_MODEL: "tiny-model",
    UNDERSTANDING_HTTP_TIMEOUT_SECONDS: "0.5",
  },
  logStream: new Writable({
    write(chunk, _enc, done) {
      logLines.push(String(chunk));
      done();
    },
  }),
});

/** A reading the rules would not give of the sentence below, so the test sees whose answer came back. */
const modelSale = {
  type: "vente_avec_dette_partielle",
  title: "Pagnes",
  raw_understanding: "Vente + crédit : 2 × pagnes",
  confidence: 0.8,
  details: {
    montant_total: 12000,
    recu: 5000,
    dette: 7000,
    client: "Awa",
    items: [{ name: "pagnes", quantity: 2, unit_price: 6000 }],
    due_date: "2026-12-26",
    texte: null,
  },
  additional_events: [
    {
      type: "depense",
      title: "Taxi",
      raw_understanding: "Dépense : taxi",
      confidence: 0.9,
      details: {
        montant_total: 500,
        recu: null,
        dette: null,
        client: null,
        items: null,
        due_date: null,
        texte: null,
      },
    },
  ],
};
const SENTENCE = "Vendu 3 savons à 500";
const parse = () => ctx.server.api("/events/parse", { body: { text: SENTENCE }, token: ctx.token });
/**
 * Turns a response into the form values for each event, main event first, so model and rules are
 * compared on the fields a trader would see.
 */
const formsOf = (body: { data: unknown }) =>
  formsFromResult(body.data as Parameters<typeof formsFromResult>[0]).map((f) => [
    f.type,
    f.total,
    f.cash,
    f.debt,
  ]);
/**
 * 3 × 500 = 1500, written with a no-break space between the thousands; cash and debt stay blank.
 * The model's sale has another type and a total of 12000, so the two cannot be confused.
 */
const RULES_READING = [["vente", "1\u00a0500", "", ""]];

beforeEach(() => {
  // Emptied in place, because the endpoint and the log stream keep pushing to these same arrays.
  // The request count and the log checks rely on this fresh start.
  received.length = 0;
  logLines.length = 0;
});

describe("the model engine", () => {
  it("asks the endpoint with the key, the model, the sentence, today and a strict JSON schema, and uses a good answer", async () => {
    reply = { kind: "content", content: modelSale };
    const res = await parse();
    expect(res.status).toBe(200);
    // One reply gives two forms: the sale, where 5000 received and 7000 owed make 12000, then the
    // taxi from `additional_events`.
    expect(formsOf(res.body)).toEqual([
      ["vente_avec_dette_partielle", "12\u00a0000", "5\u00a0000", "7\u00a0000"],
      ["depense", "500", "", ""],
    ]);
    expect(res.body.data.transcribed_event.details).not.toHaveProperty("texte");
    // The rules' key words go with the model's reading, so a correction in review is learnt all the same.
    expect(res.body.data.transcribed_event.key_words.length).toBeGreaterThan(0);
    const [request] = received;
    expect(request.headers.authorization).toBe("Bearer sk-test-secret");
    expect(request.body.model).toBe("tiny-model");
    expect(request.body.response_format.type).toBe("json_schema");
    expect(request.body.response_format.json_schema.strict).toBe(true);
    expect(request.body.response_format.json_schema.schema.required).toContain("details");
    expect(request.body.messages.at(-1)).toEqual({ role: "user", content: SENTENCE });
    expect(request.body.messages[0].content).toContain("2026-12-23");
  });

  // From the unknown type on, the bad contents are `modelSale` with a single change, so each
  // isolates one check. In the credit sale, 5000 + 1 no longer makes 12000.
  const badAnswers: Array<[string, Reply]> = [
    ["an error status", { kind: "status", status: 503 }],
    ["a body that is not JSON", { kind: "body", body: "<html>oops" }],
    ["no message", { kind: "body", body: '{"choices":[]}' }],
    ["a message that is not JSON", { kind: "content", content: "Sure! Here is the analysis: vente" }],
    ["an unknown type", { kind: "content", content: { ...modelSale, type: "vol" } }],
    [
      "an amount past the limit",
      { kind: "content", content: { ...modelSale, details: { ...modelSale.details, montant_total: 1e13 } } },
    ],
    [
      "parts of a credit sale that do not add up",
      { kind: "content", content: { ...modelSale, details: { ...modelSale.details, dette: 1 } } },
    ],
    [
      "a key the review does not read",
      { kind: "content", content: { ...modelSale, details: { ...modelSale.details, prix: 500 } } },
    ],
    ["no answer in time", { kind: "slow", ms: 2_000 }],
    ["a dropped connection", { kind: "hang-up" }],
  ];

  it.each(badAnswers)("falls back to the rules on %s, and logs why without the key", async (_case, bad) => {
    reply = bad;
    const started = Date.now();
    const res = await parse();
    expect(res.status).toBe(200);
    expect(formsOf(res.body)).toEqual(RULES_READING);
    // One request means a failed answer is not retried before the rules take over.
    expect(received).toHaveLength(1);
    // The time-out holds: the trader does not wait for a slow model.
    expect(Date.now() - started).toBeLessThan(1_800);
    const log = logLines.join("");
    expect(log).toContain("understanding model not used");
    expect(log).not.toContain("sk-test-secret");
  });
});

describe("understanding settings", () => {
  it("reads with the rules unless told otherwise, and wants a URL for the model", () => {
    // An empty environment shows the defaults. Settings give seconds and the config holds
    // milliseconds, so "2.5" below becomes 2500.
    expect(loadConfig({}).understanding).toMatchObject({ engine: "rules", timeoutMs: 8_000 });
    expect(
      loadConfig({
        UNDERSTANDING_ENGINE: "http",
        UNDERSTANDING_HTTP_URL: url,
        UNDERSTANDING_HTTP_TIMEOUT_SECONDS: "2.5",
      }).understanding,
    ).toMatchObject({ engine: "http", httpUrl: url, timeoutMs: 2_500, httpModel: "gpt-4o-mini" });
    expect(() => loadConfig({ UNDERSTANDING_ENGINE: "http" })).toThrow(ConfigError);
    expect(() => loadConfig({ UNDERSTANDING_ENGINE: "llm" })).toThrow(ConfigError);
    // A URL alone is not enough: a scheme other than HTTP is refused when the settings are loaded,
    // not at the first sentence.
    expect(() => loadConfig({ UNDERSTANDING_ENGINE: "http", UNDERSTANDING_HTTP_URL: "ftp://x" })).toThrow(
      ConfigError,
    );
  });
});
