/*
 * Follows a recording from its bytes to a saved file and a parsed operation, and checks the
 * refusals along the way. The upload tests run a real test server against a small local HTTP
 * service that plays the transcription engine: a test sets its answer, uploads audio, then looks
 * at the response, the request the engine received and the recordings kept. The sample recordings
 * are made once with the audio tools, and tests that need them are skipped where those tools are
 * absent. Whisper is tested here only for its errors and settings.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formsFromResult } from "@zumlo/common/analysis";
import { loadConfig, ConfigError } from "../../src/config.js";
import {
  decodeToPcm,
  durationOfMs,
  probeDurationMs,
  sniffAudio,
  withTempFile,
} from "../../src/speech/index.js";
import { createWhisperEngine } from "../../src/speech/whisper.js";
import { newId } from "../../src/store/ids.js";
import { signUp, startTestServer, type TestServer, useServerWithUser } from "../helpers/index.js";
import { audioToolsReady, speak, toM4a, toWebm, tone } from "./audioTools.js";

/**
 * Worked out while the file loads, because `describe.skipIf` needs the answer before any hook
 * runs.
 */
const ready = audioToolsReady();
const tools = { ffmpegPath: "ffmpeg", ffprobePath: "ffprobe" };

interface Upload {
  bytes: Buffer;
  filename?: string;
  type?: string;
  field?: string;
}

async function upload(server: TestServer, token: string | undefined, file: Upload | null) {
  const form = new FormData();
  if (file) {
    form.append(
      file.field ?? "audio",
      new Blob([new Uint8Array(file.bytes)], { type: file.type ?? "audio/m4a" }),
      file.filename ?? "note.m4a",
    );
  }
  // No content type is set by hand: `fetch` derives it from the form together with the boundary
  // that separates the parts, and the server could not split the body without it.
  const response = await fetch(`${server.url}/api/events/transcribe`, {
    method: "POST",
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any };
}

/** An OpenAI-compatible /audio/transcriptions endpoint whose answer each test sets. */
function fakeTranscriptionService() {
  const requests: Array<{ auth: string | undefined; contentType: string; body: Buffer }> = [];
  let answer: { status: number; body: unknown } = { status: 200, body: { text: "" } };
  // The whole body is read and recorded before the answer goes out, so once an upload has been
  // answered its request is already in `requests`.
  const httpServer = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      requests.push({
        auth: req.headers.authorization,
        contentType: req.headers["content-type"] ?? "",
        body: Buffer.concat(chunks),
      });
      res.writeHead(answer.status, { "content-type": "application/json" });
      // A string is sent as it stands, which lets a test return a body that is not JSON under a
      // JSON content type. Other values are serialised.
      res.end(typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body));
    });
  });
  return {
    requests,
    // The answer stays in force for later requests until it is set again, so tests set their own
    // before uploading.
    answer: (status: number, body: unknown) => {
      answer = { status, body };
    },
    async start() {
      // Port 0 lets the system pick a free port. The number is known only once listening has
      // begun, hence the wait before `address()` is read.
      await new Promise<void>((resolve) => httpServer.listen(0, "127.0.0.1", resolve));
      return `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/v1/audio/transcriptions`;
    },
    close: () => new Promise<void>((resolve) => httpServer.close(() => resolve())),
  };
}

describe.skipIf(!ready)("recordings", () => {
  let dir: string;
  let m4a: Buffer;
  let webm: Buffer;

  // Both recordings are encoded from the same spoken sentence and then kept in memory as bytes;
  // the folder remains for the tones made later.
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), "zumlo-audio-test-"));
    const wav = speak(dir, "sale", "Vendu trois savons à cinq cents francs");
    m4a = toM4a(wav);
    webm = toWebm(wav);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  describe("decoding", () => {
    it("tells the containers apart by their bytes", () => {
      expect(sniffAudio(m4a)?.container).toBe("mp4");
      expect(sniffAudio(webm)?.container).toBe("webm");
      // WAV and an MP3 tag give null although both are real audio formats: being audio is not
      // enough to be accepted. The WAV upload further down gets 415.
      expect(sniffAudio(Buffer.from("RIFF....WAVEfmt "))).toBeNull();
      expect(sniffAudio(Buffer.from("ID3\u0003 an mp3"))).toBeNull();
    });

    it.each([
      ["AAC in MPEG-4", () => m4a, "m4a", "mp4"],
      ["WebM/Opus", () => webm, "webm", "webm"],
    ] as const)(
      "decodes %s to 16 kHz mono samples of the spoken length",
      async (_label, bytes, ext, container) => {
        const samples = await withTempFile(bytes(), ext, (file) =>
          decodeToPcm(file, container, tools, 60_000),
        );
        const ms = durationOfMs(samples);
        // At 16 000 samples a second the bounds allow 16 000 to 96 000 samples, so decoding at a
        // wrong rate or with two channels could fall outside. The loudness check below takes the
        // first 80 000 samples, five seconds, since spreading a very long array into `Math.max`
        // can overflow the call stack.
        expect(ms).toBeGreaterThan(1000);
        expect(ms).toBeLessThan(6000);
        // Speech, not silence.
        expect(Math.max(...samples.slice(0, 80_000).map(Math.abs))).toBeGreaterThan(0.05);
      },
    );

    it("probes the duration of an MPEG-4 recording", async () => {
      const ms = await withTempFile(tone(dir, 3), "m4a", (file) => probeDurationMs(file, "mp4", tools));
      // The range around 3 000 ms is wider above than below, which leaves room for the padding
      // that AAC encoding adds.
      expect(ms).toBeGreaterThan(2900);
      expect(ms).toBeLessThan(3200);
    });

    it("removes the temporary file after use", async () => {
      // The path is known only inside the callback, so it is carried out to look for the file once
      // `withTempFile` has resolved.
      let seen = "";
      await withTempFile(m4a, "m4a", async (file) => {
        seen = file;
      });
      await expect(import("node:fs/promises").then((fs) => fs.stat(seen))).rejects.toThrow();
    });
  });

  describe("POST /events/transcribe over an HTTP engine", () => {
    const service = fakeTranscriptionService();
    let server: TestServer;
    let token: string;
    let userId: string;

    beforeAll(async () => {
      // The engine has to listen first, because its address, port included, goes into the server's
      // settings.
      const url = await service.start();
      // The size limit is lowered to 204 800 bytes, so a file over it can be built cheaply. The
      // key and the model name are looked for later in what the engine receives.
      server = await startTestServer({
        env: {
          SPEECH_ENGINE: "http",
          SPEECH_HTTP_URL: url,
          SPEECH_HTTP_KEY: "test-key",
          SPEECH_HTTP_MODEL: "whisper-small",
          AUDIO_MAX_BYTES: String(200 * 1024),
        },
      });
      const user = await signUp(server);
      token = user.token;
      // The rows below are inserted directly and need the user's id, which is looked up by e-mail.
      userId = (
        await server.db
          .selectFrom("users")
          .select("id")
          .where("email", "=", user.email)
          .executeTakeFirstOrThrow()
      ).id;
      // A past operation, so the engine is primed with this trader's people and goods.
      const eventId = newId();
      const at = new Date().toISOString();
      await server.db
        .insertInto("events")
        .values({
          id: eventId,
          user_id: userId,
          type: "vente",
          client_name: "Adjoua",
          timestamp: at,
          created_at: at,
          updated_at: at,
          total_amount: 1500,
          cash_received: null,
          debt_created: null,
          label: null,
          due_date: null,
          raw_transcription: null,
          ai_understanding: null,
          ai_confidence: null,
          audio_url: null,
          validation_method: "text",
          recording_id: null,
        })
        .execute();
      // The item points to the event above through `event_id`, so the event is inserted first.
      await server.db
        .insertInto("event_items")
        .values({
          id: newId(),
          event_id: eventId,
          user_id: userId,
          position: 0,
          name: "attiéké",
          quantity: 3,
          unit_price: 500,
        })
        .execute();
    });
    // The app server closes before the engine, whose `close` calls back only when the connections
    // to it have ended.
    afterAll(async () => {
      await server.close();
      await service.close();
    });

    it("transcribes, parses what was heard, and keeps the recording for its owner only", async () => {
      service.answer(200, { text: " Vendu trois savons à cinq cents. " });
      const res = await upload(server, token, { bytes: m4a });
      expect(res.status).toBe(200);
      const { transcribed_event: event, audio_url: audioUrl, transcript } = res.body.data;
      // The spaces around the engine's text are gone, from the transcript as well as from the
      // quotation in `raw_understanding`.
      expect(transcript).toBe("Vendu trois savons à cinq cents.");
      const [form] = formsFromResult(res.body.data);
      // 3 × 500 = 1500, written for the form with a no-break space between the thousands.
      // `audioUrl` must be the address the response itself gave.
      expect(form).toMatchObject({ type: "vente", total: "1\u00a0500", audioUrl });
      expect(event.raw_understanding).toContain("« Vendu trois savons à cinq cents. »");
      expect(audioUrl).toMatch(/^\/api\/recordings\/[0-9a-f-]{36}$/);

      // What the engine received: WAV audio, the model, and a prompt naming this trader's people and goods.
      const sent = service.requests.at(-1)!;
      expect(sent.auth).toBe("Bearer test-key");
      expect(sent.contentType).toMatch(/^multipart\/form-data/);
      // Latin-1 turns each byte into one character, so plain words can be searched for among the
      // binary audio. The prompt is read as UTF-8 instead, because the accented letters of
      // `attiéké` take two bytes each.
      const text = sent.body.toString("latin1");
      expect(text).toContain("RIFF");
      expect(text).toContain("whisper-small");
      expect(sent.body.toString("utf8")).toMatch(/Adjoua[\s\S]*attiéké/);

      // The owner gets back the very bytes that were uploaded, although the engine was sent WAV:
      // the conversion serves the transcription and does not replace the recording.
      const own = await fetch(`${server.url}${audioUrl}`, { headers: { authorization: `Bearer ${token}` } });
      expect(own.status).toBe(200);
      expect(own.headers.get("content-type")).toBe("audio/mp4");
      expect(Buffer.from(await own.arrayBuffer()).equals(m4a)).toBe(true);

      // Another trader gets 404, the same answer as for an id that cannot exist, so the response
      // does not reveal that the recording is there. Without a token the answer is 401.
      const other = await signUp(server);
      const theirs = await fetch(`${server.url}${audioUrl}`, {
        headers: { authorization: `Bearer ${other.token}` },
      });
      expect(theirs.status).toBe(404);
      expect(((await theirs.json()) as any).error.code).toBe("NOT_FOUND");
      expect((await fetch(`${server.url}${audioUrl}`)).status).toBe(401);
      expect(
        (
          await fetch(`${server.url}/api/recordings/not-an-id`, {
            headers: { authorization: `Bearer ${token}` },
          })
        ).status,
      ).toBe(404);
    });

    it("accepts a browser WebM/Opus recording, whatever type it declares", async () => {
      service.answer(200, { text: "Awa me doit 2 000" });
      // Neither the name nor the declared type tells the format. The server has to find it in the
      // bytes, and it plays the recording back as audio/webm, not as the type declared.
      const res = await upload(server, token, {
        bytes: webm,
        filename: "note.audio",
        type: "application/octet-stream",
      });
      expect(res.status).toBe(200);
      expect(res.body.data.transcribed_event).toMatchObject({
        type: "dette_creee",
        details: { client: "Awa", dette: 2000 },
      });
      const played = await fetch(`${server.url}${res.body.data.audio_url}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(played.headers.get("content-type")).toBe("audio/webm");
    });

    it("plays a recording in pieces, and deletes it with the last operation that came from it", async () => {
      service.answer(200, { text: "Vendu 2 savons à 500 et 1 riz à 700" });
      const res = await upload(server, token, { bytes: m4a });
      const audioUrl: string = res.body.data.audio_url;
      const play = (headers: Record<string, string> = {}) =>
        fetch(`${server.url}${audioUrl}`, { headers: { authorization: `Bearer ${token}`, ...headers } });

      const whole = await play();
      const size = (await whole.arrayBuffer()).byteLength;
      expect(whole.headers.get("accept-ranges")).toBe("bytes");
      // The three forms of a range: both ends, from a position to the end, and the last bytes.
      // Both ends are included, so `0-9` is ten bytes and the length is `to - from + 1`; `-4`
      // starts at `size - 4`.
      for (const [range, from, to] of [
        ["bytes=0-9", 0, 9],
        ["bytes=10-", 10, size - 1],
        ["bytes=-4", size - 4, size - 1],
      ] as const) {
        const piece = await play({ range });
        expect(piece.status).toBe(206);
        expect(piece.headers.get("content-range")).toBe(`bytes ${from}-${to}/${size}`);
        expect((await piece.arrayBuffer()).byteLength).toBe(to - from + 1);
      }
      // Positions count from 0, so `size` is one past the last byte and nothing can be served from
      // there.
      expect((await play({ range: `bytes=${size}-` })).status).toBe(416);

      const saved = [];
      // Saves two operations that name the same recording, as happens when one sentence holds
      // several.
      for (const type of ["vente", "vente"]) {
        const created = await server.api("/events", {
          token,
          body: {
            type,
            total_amount: 1000,
            amount_received: 1000,
            audio_url: audioUrl,
            validation_method: "voice",
          },
        });
        expect(created.status).toBe(201);
        saved.push(created.body.data.id);
      }
      // The first deletion must leave the recording playable because the second operation still
      // refers to it. Only when that one goes too does the address answer 404.
      await server.api(`/events/${saved[0]}`, { token, method: "DELETE" });
      expect((await play()).status).toBe(200);
      await server.api(`/events/${saved[1]}`, { token, method: "DELETE" });
      expect((await play()).status).toBe(404);
    });

    // An engine that fails or cannot be understood gives 503. One that works but hears no words
    // gives 422; a transcript made only of a marker such as `[Musique]` counts as no words.
    it.each([
      ["an error status", 500, { error: "overloaded" }, 503, "AI_UNAVAILABLE"],
      ["an answer that is not JSON", 200, "<html>", 503, "AI_UNAVAILABLE"],
      ["an empty transcript", 200, { text: "   " }, 422, "AI_ERROR"],
      ["only a noise marker", 200, { text: "[Musique]" }, 422, "AI_ERROR"],
    ])(
      "answers %s from the engine with %i %s and keeps nothing",
      async (_label, status, body, want, code) => {
        service.answer(status, body);
        // Compares the count before and after rather than with zero, since earlier tests left
        // recordings in the same database. `Number` is applied because a count may come as a
        // string or a big integer, depending on the driver.
        const before = await server.db
          .selectFrom("recordings")
          .select(({ fn }) => fn.countAll().as("n"))
          .executeTakeFirstOrThrow();
        const res = await upload(server, token, { bytes: m4a });
        expect(res.status).toBe(want);
        expect(res.body.error.code).toBe(code);
        const after = await server.db
          .selectFrom("recordings")
          .select(({ fn }) => fn.countAll().as("n"))
          .executeTakeFirstOrThrow();
        expect(Number(after.n)).toBe(Number(before.n));
      },
    );

    // Built lazily: the recordings only exist once beforeAll has run.
    it.each([
      [
        "text bytes named note.m4a",
        (): Upload => ({ bytes: Buffer.from("this is not audio at all, only text"), type: "audio/m4a" }),
        415,
        "AUDIO_UNSUPPORTED",
      ],
      [
        "a WAV file",
        (): Upload => ({
          bytes: Buffer.concat([Buffer.from("RIFF"), randomBytes(200)]),
          type: "audio/wav",
          filename: "note.wav",
        }),
        415,
        "AUDIO_UNSUPPORTED",
      ],
      [
        "a broken MPEG-4 file",
        (): Upload => ({
          bytes: Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from("ftypM4A "), randomBytes(4000)]),
        }),
        400,
        "AUDIO_UNREADABLE",
      ],
      [
        "a file over the size limit",
        (): Upload => ({ bytes: Buffer.concat([m4a.subarray(0, 64), randomBytes(210 * 1024)]) }),
        413,
        "AUDIO_TOO_LARGE",
      ],
      ["a part with another name", (): Upload => ({ bytes: m4a, field: "file" }), 400, "AUDIO_MISSING"],
    ])("refuses %s with %i %s", async (_label, file, status, code) => {
      // The engine is ready to return a good sentence, so a refusal can only come from the upload
      // itself.
      service.answer(200, { text: "Vendu 3 savons à 500" });
      // The broken MPEG-4 file begins with an `ftyp` header, passes for its container and fails
      // only when read, hence 400 and not 415. The oversized one has 64 + 215 040 = 215 104 bytes,
      // over the limit of 204 800.
      const res = await upload(server, token, file());
      expect(res.status).toBe(status);
      expect(res.body.error.code).toBe(code);
    });

    it("refuses a recording longer than 60 s", async () => {
      service.answer(200, { text: "Vendu 3 savons à 500" });
      // A tone is enough here, as the length is judged and not the content. At 62 s it is just
      // past the limit.
      const res = await upload(server, token, { bytes: tone(dir, 62) });
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe("AUDIO_TOO_LONG");
    });

    it("refuses a request that is not multipart, and one without a token", async () => {
      // A JSON body is answered like a form without an `audio` part: in both cases no recording
      // was sent.
      const json = await server.api("/events/transcribe", { body: { audio: "x" }, token });
      expect(json.status).toBe(400);
      expect(json.body.error.code).toBe("AUDIO_MISSING");
      expect((await upload(server, undefined, { bytes: m4a })).status).toBe(401);
    });
  });

  // A server that knows it cannot transcribe says why; an engine that fails may answer again in a moment.
  describe.each([
    ["with SPEECH_ENGINE=none", { SPEECH_ENGINE: "none" }, "no_speech_engine"],
    [
      "with ffmpeg missing",
      {
        SPEECH_ENGINE: "http",
        SPEECH_HTTP_URL: "http://127.0.0.1:9/v1/audio/transcriptions",
        FFMPEG_PATH: "/nonexistent/ffmpeg",
        FFPROBE_PATH: "/nonexistent/ffprobe",
      },
      "no_speech_engine",
    ],
    [
      "with whisper and a model file that is not there",
      { SPEECH_ENGINE: "whisper", WHISPER_MODEL_PATH: path.join(tmpdir(), `missing-${newId()}.bin`) },
      undefined,
    ],
  ])("%s", (_setup, env: Record<string, string>, reason: string | undefined) => {
    // Each setup gets a server of its own, as the engine is chosen from the settings at start.
    const ctx = useServerWithUser({ env });

    it(`answers 503 AI_UNAVAILABLE ${reason ? `with the reason ${reason}` : "without a reason"}, keeping nothing`, async () => {
      const res = await upload(ctx.server, ctx.token, { bytes: m4a });
      expect(res.status).toBe(503);
      expect(res.body.error.code).toBe("AI_UNAVAILABLE");
      // With a missing model file the service still counts itself available, and the failure comes
      // only when it transcribes. That is why the third setup expects no reason, and undefined
      // here checks that none is given.
      expect(res.body.error.details?.reason).toBe(reason);
      const kept = await ctx.server.db
        .selectFrom("recordings")
        .select(({ fn }) => fn.countAll().as("n"))
        .executeTakeFirstOrThrow();
      // Zero can be expected outright, because no upload to this server succeeds.
      expect(Number(kept.n)).toBe(0);
    });
  });
});

describe("whisper engine", () => {
  // One second of silence at 16 kHz. The content does not matter, as both tests fail before
  // anything is heard.
  const samples = new Float32Array(16_000);

  it("says plainly when the model file is missing", async () => {
    const engine = createWhisperEngine({
      modelPath: "/nowhere/ggml-base.bin",
      threads: 1,
      timeoutMs: 10_000,
    });
    // Creating the engine with a missing file does not throw; the file is looked for when a
    // transcription is asked for. A model put in place later can thus still be found.
    await expect(engine.transcribe(samples, {})).rejects.toThrow(
      "Whisper model file not found: /nowhere/ggml-base.bin",
    );
  });

  it("says plainly when the model file is not a model", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "zumlo-model-"));
    const file = path.join(dir, "ggml-fake.bin");
    // Random bytes make a file that exists and can be read but is no model, so the error must
    // differ from the one for a missing file.
    writeFileSync(file, randomBytes(64 * 1024));
    const engine = createWhisperEngine({ modelPath: file, threads: 1, timeoutMs: 10_000 });
    try {
      await expect(engine.transcribe(samples, {})).rejects.toThrow(
        `Whisper model file is not a valid ggml model: ${file}`,
      );
    } finally {
      // The engine is closed before its file is removed, and this happens even when the
      // expectation fails. `close` is optional on an engine, hence the `?.`.
      await engine.close?.();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("speech settings", () => {
  it("refuse SPEECH_ENGINE=http without SPEECH_HTTP_URL", () => {
    expect(() => loadConfig({ SPEECH_ENGINE: "http" })).toThrow(ConfigError);
    expect(() => loadConfig({ SPEECH_ENGINE: "http" })).toThrow("SPEECH_HTTP_URL");
  });

  // Whisper is the default. An HTTP address alone selects `http`, but a whisper model named beside
  // it wins. An explicit `none` overrides both the choice and the model, which is then left
  // undefined.
  it("choose the engine from what is set", () => {
    expect(loadConfig({}).speech.engine).toBe("whisper");
    expect(loadConfig({ WHISPER_MODEL_PATH: "/m.bin" }).speech.engine).toBe("whisper");
    expect(loadConfig({ SPEECH_HTTP_URL: "http://127.0.0.1:9/v1/audio/transcriptions" }).speech.engine).toBe(
      "http",
    );
    expect(
      loadConfig({ SPEECH_HTTP_URL: "http://127.0.0.1:9/v1/audio/transcriptions", WHISPER_MODEL: "tiny" })
        .speech.engine,
    ).toBe("whisper");
    expect(loadConfig({ SPEECH_ENGINE: "none", WHISPER_MODEL_PATH: "/m.bin" }).speech).toMatchObject({
      engine: "none",
      whisperModel: undefined,
    });
  });
});
