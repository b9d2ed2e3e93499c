/*
 * Checks the browser's microphone permission against a fake navigator, so no real prompt or device
 * is involved. Reading goes through permissions.query and asking through
 * mediaDevices.getUserMedia, and each test installs just the half it exercises. The code under
 * test looks navigator up on every call, which is why a fake installed after the import takes
 * effect.
 */
import { recorderPermission } from "./recorderPermission.web";

type Nav = { permissions?: unknown; mediaDevices?: unknown };
const host = globalThis as { navigator?: unknown };
const original = host.navigator;

// Jest runs in Node, which has no browser navigator: each test installs the members it needs.
function setNavigator(members: Nav) {
  Object.defineProperty(host, "navigator", { value: { ...members }, configurable: true, writable: true });
}

/**
 * request() tells a refusal from a failure by the error's name; the message repeats that name so
 * that toThrow can match it.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  Object.defineProperty(host, "navigator", { value: original, configurable: true, writable: true });
});

describe("web microphone permission: reading", () => {
  it.each([
    ["granted", { granted: true, canAskAgain: true }],
    ["denied", { granted: false, canAskAgain: false }],
    ["prompt", { granted: false, canAskAgain: true }],
  ])("state %s", async (state, expected) => {
    setNavigator({ permissions: { query: jest.fn().mockResolvedValue({ state }) } });
    await expect(recorderPermission.get()).resolves.toEqual(expected);
  });

  // Two different paths end in the same answer: a query that rejects is caught, and a missing
  // permissions object returns early. Both give a null state, which get() reports as still
  // askable.
  it("counts a browser that cannot tell as not yet asked", async () => {
    setNavigator({ permissions: { query: jest.fn().mockRejectedValue(new TypeError("unknown name")) } });
    await expect(recorderPermission.get()).resolves.toEqual({ granted: false, canAskAgain: true });
    setNavigator({ permissions: undefined });
    await expect(recorderPermission.get()).resolves.toEqual({ granted: false, canAskAgain: true });
  });
});

describe("web microphone permission: asking", () => {
  it("opens a stream, stops every track and answers granted", async () => {
    const stop = jest.fn();
    // Both tracks share one stop mock, so the count of 2 below shows that the loop reached each of
    // them.
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    setNavigator({ mediaDevices: { getUserMedia } });
    await expect(recorderPermission.request()).resolves.toEqual({ granted: true, canAskAgain: true });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it("answers refused when the user or the browser says no", async () => {
    setNavigator({
      mediaDevices: { getUserMedia: jest.fn().mockRejectedValue(domError("NotAllowedError")) },
    });
    await expect(recorderPermission.request()).resolves.toEqual({ granted: false, canAskAgain: false });
  });

  // NotFoundError is not among the names treated as a refusal, so request() rethrows it instead of
  // answering granted: false.
  it("lets a missing microphone fail so the caller can log it", async () => {
    setNavigator({ mediaDevices: { getUserMedia: jest.fn().mockRejectedValue(domError("NotFoundError")) } });
    await expect(recorderPermission.request()).rejects.toThrow("NotFoundError");
  });

  it("answers refused where the page cannot reach a microphone at all", async () => {
    setNavigator({ mediaDevices: undefined });
    await expect(recorderPermission.request()).resolves.toEqual({ granted: false, canAskAgain: false });
  });
});
