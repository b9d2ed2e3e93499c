/*
 * Checks the path of a whisper model from the environment settings, through `downloadModel`, to a
 * speech service that reports itself ready. A local model server stands in for the real host: a
 * test first sets how it answers, then starts the fetch, and may hold the answer back to look at
 * the state in between. The download and service tests work in a temporary folder made anew for
 * each test, so a listing of its models folder shows exactly what a fetch left behind.
 */
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  mkdirSync,
  utimesSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigError, loadConfig } from "../../src/config.js";
import { downloadModel } from "../../src/speech/download.js";
import { DEFAULT_MODEL_URL, WHISPER_SIZES } from "../../src/speech/models.js";
import { createSpeechService } from "../../src/speech/service.js";
import type { SpeechSettings } from "../../src/speech/settings.js";
import { closedPort, startModelServer, type ModelServer } from "./modelServer.js";

describe("which whisper model the settings name", () => {
  const dataDir = path.resolve("/srv/zumlo-data");
  const models = path.join(dataDir, "models");

  it.each([
    ["nothing (the default size)", {}, "base", DEFAULT_MODEL_URL],
    ["a size", { WHISPER_MODEL: "tiny" }, "tiny", DEFAULT_MODEL_URL],
    [
      "a size from another host",
      { WHISPER_MODEL: "small", WHISPER_MODEL_URL: "http://127.0.0.1:8000/mirror" },
      "small",
      "http://127.0.0.1:8000/mirror/",
    ],
    ["a size with SPEECH_ENGINE=whisper", { SPEECH_ENGINE: "whisper" }, "base", DEFAULT_MODEL_URL],
  ])("fetches for %s the size's file into DATA_DIR/models", (_label, env, size, base) => {
    // The settings are passed in as an object, so the outcome rests on the row's values and not on
    // the environment of the machine running the tests.
    const { whisperModel } = loadConfig({ DATA_DIR: dataDir, ...env }).speech;
    expect(whisperModel).toEqual({
      kind: "download",
      size,
      path: path.join(models, `ggml-${size}.bin`),
      url: `${base}ggml-${size}.bin`,
      sha1: WHISPER_SIZES[size as keyof typeof WHISPER_SIZES].sha1,
      mib: WHISPER_SIZES[size as keyof typeof WHISPER_SIZES].mib,
    });
  });

  // WHISPER_MODEL takes a size or a path, whereas WHISPER_MODEL_PATH is read as a path even when
  // its value is `base`. Relative paths are resolved against the working directory, not DATA_DIR.
  it.each([
    [
      "WHISPER_MODEL as an absolute path",
      { WHISPER_MODEL: "/opt/models/ggml-medium.bin" },
      "/opt/models/ggml-medium.bin",
    ],
    ["WHISPER_MODEL as a relative path", { WHISPER_MODEL: "models/own.bin" }, path.resolve("models/own.bin")],
    ["WHISPER_MODEL_PATH", { WHISPER_MODEL_PATH: "/opt/m.bin" }, "/opt/m.bin"],
    ["WHISPER_MODEL_PATH that reads like a size", { WHISPER_MODEL_PATH: "base" }, path.resolve("base")],
  ])("uses %s as it is, without fetching", (_label, env, file) => {
    expect(loadConfig({ DATA_DIR: dataDir, ...env }).speech).toMatchObject({
      engine: "whisper",
      whisperModel: { kind: "file", path: file },
    });
  });

  it.each([
    ["an unknown size", { WHISPER_MODEL: "huge" }, "WHISPER_MODEL: must be tiny, base, small"],
    ["both model settings", { WHISPER_MODEL: "tiny", WHISPER_MODEL_PATH: "/m.bin" }, "set one of them"],
    ["a model address that is not HTTP", { WHISPER_MODEL_URL: "ftp://example.org/" }, "WHISPER_MODEL_URL"],
  ])("refuses %s", (_label, env, message) => {
    // `toThrow` checks either the class or the text in one call, so the settings are loaded twice.
    // Given a string, it looks for it anywhere in the message.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe("fetching a model file", () => {
  let host: ModelServer;
  let dir: string;
  let file: string;

  beforeAll(async () => {
    host = await startModelServer();
  });
  afterAll(() => host.close());
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), "zumlo-models-"));
    // Only the outer folder exists at this point. The `models` folder is left for `downloadModel`
    // to create, and tests that put a file there beforehand must make it themselves.
    file = path.join(dir, "models", "ggml-tiny.bin");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Lists the whole folder rather than looking for the target alone, so a partial file left under
  // another name makes a test fail too. It throws when the folder does not exist.
  const left = () => readdirSync(path.dirname(file));

  it("puts a whole file with the right checksum in place, reporting progress", async () => {
    host.answer({ kind: "whole" });
    const seen: Array<[number, number | null]> = [];
    await downloadModel({
      url: `${host.url}ggml-tiny.bin`,
      file,
      sha1: host.sha1,
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(readFileSync(file).equals(host.bytes)).toBe(true);
    expect(left()).toEqual(["ggml-tiny.bin"]);
    // The last report must have both numbers at the full length: everything received, out of a
    // total known from the answer.
    expect(seen.at(-1)).toEqual([host.bytes.length, host.bytes.length]);
    // Compares the received counts with a sorted copy of themselves, which shows that progress
    // never goes backwards. The spread is needed because `sort` reorders the array it is called
    // on.
    expect(seen.map(([r]) => r)).toEqual([...seen.map(([r]) => r)].sort((a, b) => a - b));
  });

  // Only the first row brings its own checksum. The others pass undefined and fall back to the
  // host's right one, so the cut or the status is the sole reason for their failure.
  it.each([
    ["a file with another checksum", { kind: "whole" } as const, "0".repeat(40), /checksum mismatch/],
    ["a connection cut midway", { kind: "cut" } as const, undefined, /cut after/],
    ["an error status", { kind: "status", status: 404 } as const, undefined, /answered 404/],
  ])("leaves no file after %s", async (_label, answer, sha1, message) => {
    host.answer(answer);
    await expect(
      downloadModel({ url: `${host.url}ggml-tiny.bin`, file, sha1: sha1 ?? host.sha1 }),
    ).rejects.toThrow(message);
    expect(left()).toEqual([]);
  });

  it("leaves no file when no server answers", async () => {
    // Nothing listens on this port, so the connection is refused at once and the test does not
    // depend on a timeout.
    const url = `http://127.0.0.1:${await closedPort()}/ggml-tiny.bin`;
    await expect(downloadModel({ url, file, sha1: host.sha1 })).rejects.toThrow(
      /could not reach .*ECONNREFUSED/,
    );
    expect(left()).toEqual([]);
  });

  // The new bytes must not be written straight over the target: a cut fetch would then destroy a
  // model that still works.
  it("keeps a file already in place when a later fetch fails", async () => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, "the file from before");
    host.answer({ kind: "cut" });
    await expect(downloadModel({ url: `${host.url}ggml-tiny.bin`, file, sha1: host.sha1 })).rejects.toThrow();
    expect(readFileSync(file, "utf8")).toBe("the file from before");
  });

  it("gives up a connection that goes silent", async () => {
    host.answer({ kind: "held" });
    const fetching = downloadModel({
      url: `${host.url}ggml-tiny.bin`,
      file,
      sha1: host.sha1,
      idleTimeoutMs: 300,
    });
    // 300 ms of silence appears as 0.3 s in the message. The held answer is released only after
    // the rejection, so it is the idle limit that ends the fetch and not the end of the answer.
    await expect(fetching).rejects.toThrow(/no data for 0.3 s/);
    host.release();
    expect(left()).toEqual([]);
  });

  it("clears what a crashed fetch left long ago, and only that", async () => {
    mkdirSync(path.dirname(file), { recursive: true });
    // Both names follow the pattern of a partial download: the target's name, twelve characters,
    // then `.part`. Age alone tells the two apart.
    const old = `${file}.aaaaaaaaaaaa.part`;
    const live = `${file}.bbbbbbbbbbbb.part`;
    writeFileSync(old, "cut by a crash");
    writeFileSync(live, "another server is fetching");
    const hourAgo = new Date(Date.now() - 3_600_000);
    // Sets the access and modification times one hour back (3 600 000 ms). The other partial file
    // keeps the time of its writing, a moment ago, and so counts as a fetch still under way.
    utimesSync(old, hourAgo, hourAgo);
    host.answer({ kind: "whole" });
    await downloadModel({ url: `${host.url}ggml-tiny.bin`, file, sha1: host.sha1 });
    // Both sides are sorted because the order of a directory listing is not guaranteed.
    expect(left().sort()).toEqual(["ggml-tiny.bin", path.basename(live)].sort());
  });
});

describe("the speech service with the default engine", () => {
  let host: ModelServer;
  let dir: string;
  let lines: Array<{ level: "info" | "error"; message: string }>;
  // The functions look up `lines` when they are called, so they keep working after `beforeEach`
  // puts a new array in its place.
  const log = {
    info: (message: string) => lines.push({ level: "info", message }),
    error: (message: string) => lines.push({ level: "error", message }),
  };
  const errors = () => lines.filter((l) => l.level === "error").map((l) => l.message);

  /** The settings of a server fetching the tiny size from the local host; `sha1` is the checksum it holds. */
  const settings = (env: Record<string, string> = {}, sha1?: string): SpeechSettings => {
    const speech = loadConfig({
      DATA_DIR: dir,
      WHISPER_MODEL: "tiny",
      WHISPER_MODEL_URL: host.url,
      // Any program that starts stands in for ffmpeg: no recording is read here.
      FFMPEG_PATH: process.execPath,
      FFPROBE_PATH: process.execPath,
      ...env,
    }).speech;
    // The checksum cannot be set through the environment, so it is replaced in the loaded
    // settings. Without `sha1` the one from the table of sizes stays, which the local host's bytes
    // do not match: a fetch with plain `settings()` therefore fails its check.
    const model = speech.whisperModel;
    return sha1 && model?.kind === "download" ? { ...speech, whisperModel: { ...model, sha1 } } : speech;
  };
  const modelFile = () => path.join(dir, "models", "ggml-tiny.bin");

  beforeAll(async () => {
    host = await startModelServer();
  });
  afterAll(() => host.close());
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), "zumlo-speech-"));
    lines = [];
    // The host is shared by the tests of this block, so its record of requests is emptied in place
    // for the counts below to start from zero.
    host.requests.length = 0;
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("fetches a missing model in the background, saying so, and is ready once it is in place", async () => {
    host.answer({ kind: "held" });
    const service = createSpeechService(settings({}, host.sha1), log);
    // `start` returns while the answer is still held, so a slow download does not delay the
    // server. `holding` then waits until the request has reached the host; only from there is the
    // downloading status certain. `settled` waits for the outcome after the release.
    await service.start();
    await host.holding();
    expect(service.status()).toEqual({ available: false, reason: "model_downloading" });
    host.release();
    await service.settled();
    expect(service.status()).toMatchObject({ available: true, engine: { name: "whisper" } });
    expect(readFileSync(modelFile()).equals(host.bytes)).toBe(true);
    expect(host.requests).toEqual(["/models/ggml-tiny.bin"]);
    const said = lines.map((l) => l.message).join("\n");
    // The 75 MiB come from the table of sizes, not from the much smaller file the local host
    // serves.
    expect(said).toContain(`fetching the whisper model ggml-tiny.bin (75 MiB) from ${host.url}ggml-tiny.bin`);
    expect(said).toMatch(/ggml-tiny\.bin 100 %/);
    // Asks for at least two progress lines, so a single one at 100 % is not enough.
    expect(said.match(/ggml-tiny\.bin \d+ %/g)!.length).toBeGreaterThan(1);
    expect(said).toContain("whisper model ggml-tiny.bin ready");
    expect(errors()).toEqual([]);
    await service.close();
  });

  it.each([
    ["a wrong checksum", { kind: "whole" } as const, /checksum mismatch/],
    ["a cut connection", { kind: "cut" } as const, /cut after \d+ of 262144 bytes/],
  ])(
    "after %s says so in one line and serves typing only until the next start",
    async (_label, answer, why) => {
      host.answer(answer);
      // Both rows use the table's checksum. In the second the cut is reported before any checksum
      // matters: fewer than the announced 262144 bytes (256 × 1024) have arrived.
      const first = createSpeechService(settings(), log);
      await first.start();
      await first.settled();
      expect(first.status()).toEqual({ available: false, reason: "no_speech_engine" });
      // One line only, though the failure passes through both the download and the service. The
      // start itself does not reject.
      expect(errors()).toHaveLength(1);
      expect(errors()[0]).toMatch(why);
      expect(errors()[0]).toContain("the next start tries again");
      expect(readdirSync(path.join(dir, "models"))).toEqual([]);
      await first.close();

      // The next start tries again, and this time the file comes whole.
      host.answer({ kind: "whole" });
      const next = createSpeechService(settings({}, host.sha1), log);
      await next.start();
      await next.settled();
      expect(next.status().available).toBe(true);
      // One request for each start: a failed fetch is not repeated while the service runs.
      expect(host.requests).toHaveLength(2);
      await next.close();
    },
  );

  it("serves typing only when no server answers", async () => {
    const service = createSpeechService(
      settings({ WHISPER_MODEL_URL: `http://127.0.0.1:${await closedPort()}/` }),
      log,
    );
    await service.start();
    await service.settled();
    expect(service.status()).toEqual({ available: false, reason: "no_speech_engine" });
    expect(errors()).toEqual([
      expect.stringMatching(/could not fetch the whisper model ggml-tiny\.bin \(could not reach/),
    ]);
    await service.close();
  });

  it("uses a model already in place without fetching it again", async () => {
    mkdirSync(path.dirname(modelFile()), { recursive: true });
    writeFileSync(modelFile(), host.bytes);
    // These settings carry the table's checksum, which the file in place does not match, and the
    // service is ready all the same. The checksum is thus applied to downloads and not to a file
    // found at start. No `settled` is needed, as there is nothing to wait for.
    const service = createSpeechService(settings(), log);
    await service.start();
    expect(service.status().available).toBe(true);
    expect(host.requests).toEqual([]);
    await service.close();
  });

  it("says at start when a model file named by its path is not there, and fetches nothing", async () => {
    const file = path.join(dir, "nowhere", "ggml-own.bin");
    const service = createSpeechService(settings({ WHISPER_MODEL: file }), log);
    await service.start();
    // A recording looks for the file again (it may be put in place since), and says why it failed.
    expect(service.status().available).toBe(true);
    expect(errors()).toEqual([
      `speech: whisper model file not found: ${file}; recordings are refused until it is there`,
    ]);
    expect(host.requests).toEqual([]);
    await service.close();
  });

  it("fetches nothing with SPEECH_ENGINE=none", async () => {
    const service = createSpeechService(settings({ SPEECH_ENGINE: "none" }), log);
    await service.start();
    await service.settled();
    expect(service.status()).toEqual({ available: false, reason: "no_speech_engine" });
    expect(host.requests).toEqual([]);
    // Not even an information line is written: without an engine there is no model or tool to
    // report on.
    expect(lines).toEqual([]);
    await service.close();
  });

  it("stops a fetch when the server closes, leaving no file", async () => {
    host.answer({ kind: "held" });
    const service = createSpeechService(settings({}, host.sha1), log);
    await service.start();
    await host.holding();
    // Closing in the middle of a fetch must end it and remove its partial file before `close`
    // resolves, since the folder is listed right after. A fetch stopped this way is no failure and
    // logs no error.
    await service.close();
    host.release();
    expect(readdirSync(path.join(dir, "models"))).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it("refuses recordings without ffmpeg, saying so once at start", async () => {
    host.answer({ kind: "whole" });
    const service = createSpeechService(
      settings({ FFMPEG_PATH: "/nonexistent/ffmpeg", FFPROBE_PATH: "/nonexistent/ffprobe" }, host.sha1),
      log,
    );
    await service.start();
    await service.settled();
    // The host serves a whole file with the right checksum, so the missing programs are the only
    // cause left. `missing` names them for the caller, while the log gives the paths that were
    // tried.
    expect(service.status()).toEqual({
      available: false,
      reason: "no_speech_engine",
      missing: ["ffmpeg", "ffprobe"],
    });
    expect(errors()).toEqual([
      expect.stringContaining("ffmpeg and ffprobe not found (FFMPEG_PATH=/nonexistent/ffmpeg"),
    ]);
    await service.close();
  });
});
