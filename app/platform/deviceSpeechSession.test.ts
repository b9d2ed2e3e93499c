/*
 * Checks the speech session against a fake recogniser module whose events the tests fire by hand,
 * so no microphone or native code is needed. The first two tests start a session, emit events in a
 * chosen order and read what reached the mocked handlers. The others call the helpers for error
 * codes, volume levels and joined words directly. Each test builds its own fakes, so no listener
 * or call count carries over.
 */
import { failureOf, HeardWords, levelFromVolume, startSession } from "./deviceSpeechSession";

/**
 * A parameter of type never lets a listener for whatever event shape be stored here.
 */
type Listener = (event: never) => void;

/** The library's module as the session sees it: listeners by event, and what was asked of it. */
function fakeModule() {
  const listeners = new Map<string, Set<Listener>>();
  const module = {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: (name: string, listener: Listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)!.delete(listener) };
    },
  };
  // Copies the set first: a listener that removes others while running, as on "end", would
  // otherwise keep them from being called.
  const emit = (name: string, event: unknown = null) =>
    [...(listeners.get(name) ?? [])].forEach((l) => l(event as never));
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { module, emit, count };
}

const handlers = () => ({
  onStart: jest.fn(),
  onWords: jest.fn(),
  onLevel: jest.fn(),
  onError: jest.fn(),
  onEnd: jest.fn(),
});

describe("device speech session", () => {
  it("reports the start, the words so far, the level and one end, then stops listening", () => {
    const { module, emit, count } = fakeModule();
    const h = handlers();
    startSession(module as never, { lang: "fr-FR" }, h);
    expect(module.start).toHaveBeenCalledWith({ lang: "fr-FR" });
    emit("start");
    emit("result", { isFinal: false, results: [{ transcript: "vendu" }] });
    emit("result", { isFinal: true, results: [{ transcript: "vendu trois savons" }] });
    // The leading space must not double: the final "vendu trois savons" stays and this guess joins
    // it with one space.
    emit("result", { isFinal: false, results: [{ transcript: " à cinq cents" }] });
    emit("volumechange", { value: 4 });
    emit("end");
    // Comes after the end, so the three onWords calls expected below also prove it is dropped.
    emit("result", { isFinal: true, results: [{ transcript: "trop tard" }] });
    expect(h.onStart).toHaveBeenCalledTimes(1);
    expect(h.onWords.mock.calls.map(([w]) => w)).toEqual([
      "vendu",
      "vendu trois savons",
      "vendu trois savons à cinq cents",
    ]);
    expect(h.onLevel).toHaveBeenCalledWith(0.5);
    expect(h.onEnd).toHaveBeenCalledTimes(1);
    expect(count()).toBe(0);
  });

  it("reports failures by kind, but not its own abort", () => {
    const { module, emit } = fakeModule();
    const h = handlers();
    const session = startSession(module as never, { lang: "fr-FR" }, h);
    emit("error", { error: "no-speech", message: "No speech" });
    // "aborted" maps to null, so onError stays at one call.
    emit("error", { error: "aborted", message: "" });
    expect(h.onError).toHaveBeenCalledTimes(1);
    expect(h.onError.mock.calls[0][0]).toBe("no_speech");
    session.abort();
    expect(module.abort).toHaveBeenCalledTimes(1);
    emit("end");
    expect(h.onEnd).not.toHaveBeenCalled();
    session.stop();
    expect(module.stop).not.toHaveBeenCalled();
  });

  it.each([
    ["not-allowed", "permission"],
    ["no-speech", "no_speech"],
    ["speech-timeout", "no_speech"],
    ["network", "unavailable"],
    ["language-not-supported", "unavailable"],
    ["service-not-allowed", "unavailable"],
    ["audio-capture", "start"],
    ["busy", "start"],
    ["aborted", null],
  ])("error %s is %s", (code, kind) => {
    expect(failureOf(code)).toBe(kind);
  });

  // 4 lies halfway between -2 and 10, hence 0.5; values outside are clamped to 0.02 and 1, and NaN
  // gives 0.1.
  it.each([
    [-2, 0.02],
    [-10, 0.02],
    [4, 0.5],
    [10, 1],
    [30, 1],
    [Number.NaN, 0.1],
  ])("volume %d shows level %d", (value, level) => {
    expect(levelFromVolume(value)).toBeCloseTo(level);
  });

  it("joins finished phrases and the current guess, single-spaced", () => {
    const words = new HeardWords();
    expect(words.add("  crédit ", false)).toBe("crédit");
    // The final phrase replaces the guess "crédit" instead of following it.
    expect(words.add("crédit Mariam", true)).toBe("crédit Mariam");
    expect(words.add("cinq  mille", false)).toBe("crédit Mariam cinq mille");
    expect(words.text()).toBe("crédit Mariam cinq mille");
  });
});
