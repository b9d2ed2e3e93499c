/**
 * What a server tells the app about voice before it records (GET /events/transcribe) and when it
 * refuses a recording, while its own model is fetched and after the fetch fails.
 */
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, type TestServer, useServerWithUser } from "../helpers/index.js";
import { startModelServer, type ModelServer } from "./modelServer.js";

/** The head of an MPEG-4 file: enough to be taken for a recording before the server looks at speech. */
const M4A_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from("ftypM4A "), Buffer.alloc(64)]);

/**
 * Sends the same bytes as a multipart form and hands back status and parsed body without judging
 * them, because the callers expect refusals. No content-type header is set by hand: fetch adds it
 * with the boundary that separates the form's parts, which a fixed header would lack.
 */
async function upload(server: TestServer, token: string) {
  const form = new FormData();
  form.append("audio", new Blob([new Uint8Array(M4A_HEAD)], { type: "audio/m4a" }), "note.m4a");
  const response = await fetch(`${server.url}/api/events/transcribe`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any };
}

const status = async (server: TestServer, token: string) =>
  (await server.api("/events/transcribe", { token })).body;

/** Asks again until the answer matches, as the app would on its next recording. */
async function statusBecomes(server: TestServer, token: string, reason: string) {
  // After ten seconds the last answer is returned rather than an error thrown, so the caller's own
  // expectation fails and shows which reason the server was still giving.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const body = await status(server, token);
    if (body.data?.reason === reason || Date.now() > deadline) return body;
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("GET /events/transcribe", () => {
  const ctx = useServerWithUser({ env: { SPEECH_ENGINE: "none" } });

  it("needs the same sign-in as sending a recording", async () => {
    const res = await ctx.server.api("/events/transcribe");
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe("UNAUTHORIZED");
  });

  it("primes the device's recogniser with the trade words and this trader's people and goods", async () => {
    const fresh = await status(ctx.server, ctx.token);
    // The whole body is matched: even with no engine on the server the phrases are sent, since the
    // device's recogniser can use them.
    expect(fresh).toEqual({
      data: {
        available: false,
        reason: "no_speech_engine",
        phrases: expect.arrayContaining(["Vendu", "me doit"]),
      },
    });
    const saved = await ctx.server.api("/events", {
      token: ctx.token,
      body: {
        type: "vente",
        client_name: "Adjoua",
        items: [{ name: "attiéké", quantity: 3, unit_price: 500 }],
        validation_method: "text",
      },
    });
    expect(saved.status).toBe(201);
    const { phrases } = (await status(ctx.server, ctx.token)).data;
    // Exact equality fixes the order too: the list the account started with, unchanged, then the
    // client's name, then the item's.
    expect(phrases).toEqual([...fresh.data.phrases, "Adjoua", "attiéké"]);

    // Another trader's names are not theirs to be primed with.
    const other = await signUp(ctx.server);
    expect((await status(ctx.server, other.token)).data.phrases).toEqual(fresh.data.phrases);
  });

  it("keeps the list short however many people and goods a trader has", async () => {
    // Thirty sales with distinct names give 60 candidates, more than the 50 allowed before any
    // trade word is counted. Each client name is 66 or 67 characters long, so it also breaks the
    // limit of 40 if it is sent whole.
    for (let i = 0; i < 30; i += 1) {
      const res = await ctx.server.api("/events", {
        token: ctx.token,
        body: {
          type: "vente",
          client_name: `Cliente numéro ${i} dont le nom est vraiment très long pour une liste`,
          items: [{ name: `article ${i}`, quantity: 1, unit_price: 100 }],
        },
      });
      expect(res.status).toBe(201);
    }
    const { phrases } = (await status(ctx.server, ctx.token)).data as { phrases: string[] };
    expect(phrases.length).toBeLessThanOrEqual(50);
    expect(Math.max(...phrases.map((p) => p.length))).toBeLessThanOrEqual(40);
    // A set drops duplicates, so equal sizes mean no phrase is listed twice, even after long names
    // have been dealt with.
    expect(new Set(phrases).size).toBe(phrases.length);
  });
});

describe("a server with a transcription service", () => {
  const ctx = useServerWithUser({
    env: {
      SPEECH_ENGINE: "http",
      SPEECH_HTTP_URL: "http://127.0.0.1:9/v1/audio/transcriptions",
      // Any program that starts stands in for ffmpeg: no recording is read here.
      FFMPEG_PATH: process.execPath,
      FFPROBE_PATH: process.execPath,
    },
  });

  it("says voice is available", async () => {
    // toEqual compares the whole body, so a `reason` sent along with `available: true` would fail
    // here.
    expect(await status(ctx.server, ctx.token)).toEqual({
      data: { available: true, phrases: expect.arrayContaining(["Vendu"]) },
    });
  });
});

describe("a server without ffmpeg", () => {
  // The engine settings are those of the suite above and only the two program paths differ, so the
  // change from available to unavailable comes from the programs that cannot be started.
  const ctx = useServerWithUser({
    env: {
      SPEECH_ENGINE: "http",
      SPEECH_HTTP_URL: "http://127.0.0.1:9/v1/audio/transcriptions",
      FFMPEG_PATH: "/nonexistent/ffmpeg",
      FFPROBE_PATH: "/nonexistent/ffprobe",
    },
  });

  it("has the device's recogniser carry voice, and names what is missing when a recording comes", async () => {
    expect((await status(ctx.server, ctx.token)).data).toMatchObject({
      available: false,
      reason: "no_speech_engine",
    });
    // The status gives the app one general reason; only the refusal of a real recording carries
    // `missing`, with the names of both programs.
    const res = await upload(ctx.server, ctx.token);
    expect(res.status).toBe(503);
    expect(res.body.error).toMatchObject({
      code: "AI_UNAVAILABLE",
      details: { reason: "no_speech_engine", missing: ["ffmpeg", "ffprobe"] },
    });
    expect(res.body.error.message).toContain("ffmpeg");
  });
});

describe("a server fetching its default model", () => {
  let host: ModelServer;
  let server: TestServer;
  let token: string;
  const log: string[] = [];

  // The order matters: the model server's address goes into the settings, and its answer is set to
  // "held" before the server starts, so the fetch cannot finish before the first test looks at it.
  beforeAll(async () => {
    host = await startModelServer();
    host.answer({ kind: "held" });
    server = await startTestServer({
      env: {
        SPEECH_ENGINE: "whisper",
        WHISPER_MODEL: "tiny",
        WHISPER_MODEL_URL: host.url,
        FFMPEG_PATH: process.execPath,
        FFPROBE_PATH: process.execPath,
      },
      logStream: new Writable({
        // One chunk may hold several log lines. They are split so that each entry of `log` parses
        // as JSON by itself, and the empty string after a final newline is dropped. `done` must be
        // called or the stream takes no further writes.
        write(chunk, _encoding, done) {
          log.push(...String(chunk).split("\n").filter(Boolean));
          done();
        },
      }),
    });
    token = (await signUp(server)).token;
  });
  afterAll(async () => {
    // Let go first, so that a failure in the first test does not leave a held request open while
    // both servers close.
    host.release();
    await server?.close();
    await host?.close();
  });

  it("answers everything else while it fetches, and refuses recordings as model_downloading", async () => {
    // Waits until the model request has arrived and is being held; without this the checks below
    // could run before the download has begun.
    await host.holding();
    expect((await server.api("/version")).status).toBe(200);
    expect((await server.api("/events", { token })).status).toBe(200);
    expect((await status(server, token)).data).toMatchObject({
      available: false,
      reason: "model_downloading",
    });
    const res = await upload(server, token);
    expect(res.status).toBe(503);
    expect(res.body.error).toMatchObject({
      code: "AI_UNAVAILABLE",
      details: { reason: "model_downloading" },
    });
  });

  // Continues from the test above: same server, same held fetch. It cannot run alone or first,
  // because releasing the answer here is what ends the download.
  it("serves typing only once the fetch fails (here: the file is not the one the checksum names)", async () => {
    host.release();
    // The server notices the failure some time after the release, so the status is polled instead
    // of read once.
    expect((await statusBecomes(server, token, "no_speech_engine")).data).toMatchObject({
      available: false,
      reason: "no_speech_engine",
    });
    const res = await upload(server, token);
    expect(res.status).toBe(503);
    // Exact equality, unlike the suite without ffmpeg: both programs can be started here, so
    // `missing` must not appear.
    expect(res.body.error.details).toEqual({ reason: "no_speech_engine" });
    const failures = log.map((l) => JSON.parse(l)).filter((l) => /could not fetch/.test(l.msg));
    // Exactly one entry, although the status was asked for repeatedly and a recording was refused
    // in between: those requests must not each log another failed fetch.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ level: 50, msg: expect.stringContaining("checksum mismatch") });
  });
});
