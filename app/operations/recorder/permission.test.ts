/*
 * Checks how the microphone question is answered, with the platform's get and request replaced.
 * The first cases settle on the current permission alone; the others let the request be granted,
 * refused, left hanging or fail. Fake timers carry the timeout cases and also show that no timer
 * is left behind.
 */
import { logger } from "@/core/log";
import { recorderPermission } from "@/platform/recorderPermission";

import { ensureMicPermission, PERMISSION_REQUEST_TIMEOUT_MS } from "./permission";

jest.mock("@/platform/recorderPermission", () => ({
  recorderPermission: { get: jest.fn(), request: jest.fn() },
}));

const get = recorderPermission.get as jest.Mock;
const request = recorderPermission.request as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // The spy still logs; it is there so tests can tell a plain refusal from a timeout.
  jest.spyOn(logger, "warn");
});

afterEach(() => {
  jest.useRealTimers();
});

describe("ensureMicPermission", () => {
  it("answers yes without asking when the permission is already granted", async () => {
    get.mockResolvedValue({ granted: true, canAskAgain: true });
    await expect(ensureMicPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it("answers no without asking when the system will not ask again", async () => {
    get.mockResolvedValue({ granted: false, canAskAgain: false });
    await expect(ensureMicPermission()).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  // The empty answer must come out as false, not undefined, because the result is compared with
  // true.
  it.each([
    ["granted", { granted: true }, true],
    ["denied", { granted: false, canAskAgain: false }, false],
    ["an answer without the flag", {}, false],
  ])("asks the user and follows the answer: %s", async (_name, answer, expected) => {
    get.mockResolvedValue({ granted: false, canAskAgain: true });
    request.mockResolvedValue(answer);
    await expect(ensureMicPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("counts a request left unanswered as refused, and logs it", async () => {
    jest.useFakeTimers();
    get.mockResolvedValue({ granted: false, canAskAgain: true });
    // A promise that never settles, like a dialog nobody answers.
    request.mockReturnValue(new Promise(() => undefined));
    const answer = ensureMicPermission();
    // The async form also lets promises run, which is needed because the timer is set after the
    // awaited get. This stops at 9999 ms of 10000.
    await jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    answer.then(() => (settled = true));
    // Gives the then above a turn, so an answer that had already settled would show.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
    expect(logger.warn).toHaveBeenCalledWith("recorder.permission_request_timeout");
  });

  it("clears its timer once the user has answered", async () => {
    jest.useFakeTimers();
    get.mockResolvedValue({ granted: false, canAskAgain: true });
    request.mockResolvedValue({ granted: true });
    await expect(ensureMicPermission()).resolves.toBe(true);
    // Without the cleanup, the 10-second timer would outlive an answer that came at once.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The failure is not turned into a refusal, and the cleanup still runs on the way out.
  it("lets a failing request reach the caller, without a pending timer", async () => {
    jest.useFakeTimers();
    get.mockResolvedValue({ granted: false, canAskAgain: true });
    request.mockRejectedValue(new Error("no microphone"));
    await expect(ensureMicPermission()).rejects.toThrow("no microphone");
    expect(jest.getTimerCount()).toBe(0);
  });
});
