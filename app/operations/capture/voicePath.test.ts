/*
 * Runs the three voicePath functions through tables of cases, one test per row. The first table
 * crosses each server status with a device that has a recogniser and one that has none; the second
 * feeds raw answers to the parser. The functions are pure, so the rows share no state and their
 * order is free.
 */
import { readServerSpeech, recogniserLang, voicePath, type ServerSpeech } from "./voicePath";

const AVAILABLE: ServerSpeech = { available: true, phrases: ["savon"] };
const NO_ENGINE: ServerSpeech = { available: false, reason: "no_speech_engine", phrases: ["savon"] };
const DOWNLOADING: ServerSpeech = { available: false, reason: "model_downloading", phrases: [] };

describe("voicePath", () => {
  // A recogniser changes the outcome when the server is unreachable or has no ready engine; with
  // an engine, or with null, both rows give "recorder". The `as const` keeps the literals narrow
  // enough for voicePath's parameter types.
  it.each([
    ["an engine", AVAILABLE, true, "recorder"],
    ["an engine", AVAILABLE, false, "recorder"],
    ["nothing to go by (older server, slow answer)", null, true, "recorder"],
    ["nothing to go by (older server, slow answer)", null, false, "recorder"],
    ["no answer at all (offline)", "unreachable", true, "device"],
    ["no answer at all (offline)", "unreachable", false, "recorder"],
    ["no engine", NO_ENGINE, true, "device"],
    ["no engine", NO_ENGINE, false, "recorder"],
    ["its engine still downloading", DOWNLOADING, true, "device"],
    ["its engine still downloading", DOWNLOADING, false, "voice_soon"],
  ] as const)("a server with %s, device recogniser %s → %s", (_case, server, device, path) => {
    expect(voicePath(server, device)).toBe(path);
  });
});

describe("readServerSpeech", () => {
  // A non-string phrase is dropped (the 3 goes, "savon" and "Awa" stay) and a missing list becomes
  // empty, but an unknown reason or an `available` that is not a boolean turns the whole answer
  // into null.
  it.each([
    [
      { available: true, phrases: ["savon", 3, "Awa"] },
      { available: true, phrases: ["savon", "Awa"] },
    ],
    [{ available: true }, { available: true, phrases: [] }],
    [
      { available: false, reason: "model_downloading", phrases: ["riz"] },
      { available: false, reason: "model_downloading", phrases: ["riz"] },
    ],
    [
      { available: false, reason: "no_speech_engine" },
      { available: false, reason: "no_speech_engine", phrases: [] },
    ],
    [{ available: false, reason: "on_strike" }, null],
    [{ available: "yes" }, null],
    [null, null],
    ["available", null],
  ])("%j reads as %j", (data, expected) => {
    expect(readServerSpeech(data)).toEqual(expected);
  });
});

describe("recogniserLang", () => {
  it.each([
    ["fr", "fr-FR"],
    ["en", "en-US"],
  ] as const)("%s listens in %s", (lang, tag) => {
    expect(recogniserLang(lang)).toBe(tag);
  });
});
