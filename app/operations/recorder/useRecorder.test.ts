/*
 * Runs the recorder hook against a fake platform recorder, a fake clock and a fake app state. A
 * test sets what the recorder will report, moves the clock by one progress interval and reads the
 * hook's state, its onError calls and the recorder's calls. The cases follow a take from the
 * permission question to its end: handed to the owner, stopped at the limit, dropped when the app
 * leaves, or let go. The recorder object is shared between tests, so its address and status are
 * set back before each one.
 */
import { act, renderHook } from "@testing-library/react-native";
import { setAudioModeAsync } from "expo-audio";
import { AppState, type AppStateStatus } from "react-native";

import { logger } from "@/core/log";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingMimeType } from "@/platform/recordingType";

import { ensureMicPermission } from "./permission";
import { MAX_RECORDING_MS, PROGRESS_INTERVAL_MS } from "./limits";
import { useRecorder } from "./useRecorder";

// The platform recorder as the app sees it: prepare, record, stop, a status to read and the file's address.
const mockRecorder = {
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => undefined),
  getStatus: jest.fn(() => ({ durationMillis: 0, metering: undefined as number | undefined })),
  uri: null as string | null,
};

// The real constants stay because recordingSettings reads enum members from expo-audio as soon as
// it loads.
jest.mock("expo-audio", () => ({
  ...jest.requireActual("expo-audio/build/RecordingConstants"),
  // The same object at each render, so changing mockRecorder in a test reaches the hook already
  // running. It is read when the hook calls this, by which time the constant above exists.
  useAudioRecorder: () => mockRecorder,
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock("./permission", () => ({ ensureMicPermission: jest.fn() }));
jest.mock("@/platform/recordingType", () => ({ recordingMimeType: jest.fn(async () => "audio/m4a") }));
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));

const permission = ensureMicPermission as jest.Mock;
const audioMode = setAudioModeAsync as jest.Mock;

/**
 * The app state listeners now registered, kept here so tests can call them.
 */
let appStateListeners: Array<(state: AppStateStatus) => void> = [];
/**
 * Sets currentState before calling the listeners, so code that reads the property and code that
 * listens agree. The list is copied so that a listener added during the loop is not called for the
 * same change.
 */
function leaveForeground(state: AppStateStatus = "background") {
  Object.defineProperty(AppState, "currentState", { value: state, configurable: true });
  for (const listener of [...appStateListeners]) listener(state);
}

/**
 * A promise the test settles by hand, to hold a start at a chosen await. The executor runs at
 * once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const status = (durationMillis: number, metering?: number) => ({ durationMillis, metering });

beforeEach(() => {
  // Clears recorded calls but leaves return values in place, which is why the address, status and
  // permission are set again below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockRecorder.uri = null;
  mockRecorder.getStatus.mockReturnValue(status(0));
  permission.mockResolvedValue(true);
  appStateListeners = [];
  Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
  // Removing builds a new list without the listener, so one the hook has unsubscribed no longer
  // hears leaveForeground.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(logger, "warn");
  jest.spyOn(logger, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving max out gives the normal limit. onError is new for each hook, so its call counts belong
 * to one test.
 */
function setup(max: number | undefined = MAX_RECORDING_MS) {
  const onError = jest.fn();
  const hook = renderHook(() => useRecorder(max, onError));
  return { ...hook, onError };
}

/**
 * Reads result.current at the time of the call and lets the start finish inside act, so the state
 * it sets is rendered before the test goes on.
 */
async function startRecording(hook: ReturnType<typeof setup>) {
  let answer = false;
  await act(async () => {
    answer = await hook.result.current.start();
  });
  return answer;
}

/**
 * The reported duration is independent of the fake clock: a take can jump to 60000 ms while just
 * 80 ms pass, enough for one progress reading.
 */
async function tick(durationMillis: number, metering?: number) {
  mockRecorder.getStatus.mockReturnValue(status(durationMillis, metering));
  await act(async () => {
    jest.advanceTimersByTime(PROGRESS_INTERVAL_MS);
  });
}

describe("useRecorder: starting", () => {
  it("asks for the microphone, switches to recording mode and records", async () => {
    const hook = setup();
    await expect(startRecording(hook)).resolves.toBe(true);
    expect(audioMode).toHaveBeenCalledWith({ allowsRecording: true, playsInSilentMode: true });
    expect(mockRecorder.prepareToRecordAsync).toHaveBeenCalledTimes(1);
    expect(mockRecorder.record).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe("recording");
    expect(hook.result.current.error).toBeNull();
  });

  it("follows the platform's duration every progress interval", async () => {
    const hook = setup();
    await startRecording(hook);
    await tick(400, -27.5);
    expect(hook.result.current.durationMillis).toBe(400);
    await tick(480);
    expect(hook.result.current.durationMillis).toBe(480);
  });

  // A refusal is an expected outcome: it is logged as a warning and onError gets no error object,
  // unlike the start failures below.
  it("reports a refused permission and records nothing", async () => {
    permission.mockResolvedValue(false);
    const hook = setup();
    await expect(startRecording(hook)).resolves.toBe(false);
    expect(hook.onError).toHaveBeenCalledWith("permission");
    expect(hook.result.current.error).toBe("permission");
    expect(mockRecorder.record).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalledWith("recorder.permission_denied");
  });

  // A permission check that throws is not a refusal; it ends as "start", like a recorder that
  // fails to prepare, and the cause is passed on.
  it.each([
    ["a permission check that throws", () => permission.mockRejectedValue(new Error("NotFoundError"))],
    [
      "a recorder that cannot prepare",
      () => mockRecorder.prepareToRecordAsync.mockRejectedValueOnce(new Error("busy")),
    ],
  ])("reports %s as a start failure", async (_name, arrange) => {
    arrange();
    const hook = setup();
    await expect(startRecording(hook)).resolves.toBe(false);
    expect(hook.onError).toHaveBeenCalledWith("start", expect.any(Error));
    expect(hook.result.current.error).toBe("start");
    expect(logger.error).toHaveBeenCalledWith("recorder.start_failed", undefined, expect.any(Error));
  });
});

describe("useRecorder: stopping", () => {
  it("hands the file, its type and its length over, and leaves recording mode", async () => {
    const hook = setup();
    await startRecording(hook);
    await tick(2300);
    mockRecorder.uri = "file:///take.m4a";
    // The status moves from 2300 to 2350 after the last reading, so the result shows that the
    // length is read again at the stop.
    mockRecorder.getStatus.mockReturnValue(status(2350));
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.stop();
    });
    expect(result).toEqual({ uri: "file:///take.m4a", mimeType: "audio/m4a", durationMillis: 2350 });
    expect(audioMode).toHaveBeenLastCalledWith({ allowsRecording: false, playsInSilentMode: true });
    expect(hook.result.current.state).toBe("stopped");
  });

  it("keeps the last length read when the platform reports none once stopped (browsers)", async () => {
    (recordingMimeType as jest.Mock).mockResolvedValueOnce("audio/webm;codecs=opus");
    const hook = setup();
    await startRecording(hook);
    await tick(3100);
    mockRecorder.uri = "blob:http://app/1";
    // The status falls to 0 during the stop itself, so a length read afterwards would lose the
    // take's 3100 ms.
    mockRecorder.stop.mockImplementationOnce(async () => {
      mockRecorder.getStatus.mockReturnValue(status(0));
    });
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.stop();
    });
    expect(result).toEqual({
      uri: "blob:http://app/1",
      mimeType: "audio/webm;codecs=opus",
      durationMillis: 3100,
    });
  });

  // Both cases answer null, so the owner tells a failed stop from an absent take by onError and
  // error.
  it("answers none without a take, and reports a failed stop", async () => {
    const hook = setup();
    await act(async () => {
      await expect(hook.result.current.stop()).resolves.toBeNull();
    });
    await startRecording(hook);
    mockRecorder.stop.mockRejectedValueOnce(new Error("device gone"));
    await act(async () => {
      await expect(hook.result.current.stop()).resolves.toBeNull();
    });
    expect(hook.onError).toHaveBeenCalledWith("stop", expect.any(Error));
    expect(hook.result.current.error).toBe("stop");
  });

  // The limit is announced through onError while the finished take waits inside the hook. The
  // owner's stop then collects it.
  it("stops by itself at the limit, once, and hands that take to the owner's stop", async () => {
    const hook = setup();
    await startRecording(hook);
    mockRecorder.uri = "file:///long.m4a";
    await tick(MAX_RECORDING_MS);
    expect(hook.onError).toHaveBeenCalledWith("max_duration");
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.stop();
    });
    expect(result).toEqual({
      uri: "file:///long.m4a",
      mimeType: "audio/m4a",
      durationMillis: MAX_RECORDING_MS,
    });
    // Still one stop: collecting the waiting take must not stop the recorder a second time.
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.onError).toHaveBeenCalledTimes(1);
  });

  it("goes back to idle at once on reset", async () => {
    const hook = setup();
    await startRecording(hook);
    // −10 dB is well above silence, so the meter's 0 at the end comes from the reset.
    await tick(1500, -10);
    await act(async () => {
      await hook.result.current.stop();
      hook.result.current.reset();
    });
    expect(hook.result.current).toMatchObject({ state: "idle", durationMillis: 0, error: null });
    expect(hook.result.current.meter.value).toBe(0);
  });
});

describe("useRecorder: leaving", () => {
  // The recorder is stopped, but the take is not kept for the owner: a later stop answers null.
  it("drops the take when the app leaves the foreground during a recording", async () => {
    const hook = setup();
    await startRecording(hook);
    await act(async () => leaveForeground());
    expect(hook.onError).toHaveBeenCalledWith("backgrounded");
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe("stopped");
    await act(async () => {
      await expect(hook.result.current.stop()).resolves.toBeNull();
    });
  });

  // The system's permission dialog can itself take the app out of the foreground, so leaving
  // during that wait must not end the start.
  it("does not count the permission dialog's own trip to the background", async () => {
    const answer = deferred<boolean>();
    permission.mockReturnValue(answer.promise);
    const hook = setup();
    // Begins as the opposite of the expected answer, so the test cannot pass on a start that was
    // never assigned.
    let started: Promise<boolean> = Promise.resolve(false);
    act(() => {
      started = hook.result.current.start();
    });
    await act(async () => {
      leaveForeground();
      // The app is active again before the answer arrives, as when the dialog closes.
      Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
      answer.resolve(true);
      await started;
    });
    await expect(started).resolves.toBe(true);
    expect(hook.onError).not.toHaveBeenCalled();
  });

  // Here permission is already given, so leaving counts. The app is still in the background when
  // preparation ends, and the start must answer false and stop the recorder instead of leaving the
  // microphone held.
  it("ends a start with the microphone released when the app leaves while it is being prepared", async () => {
    const prepared = deferred<undefined>();
    mockRecorder.prepareToRecordAsync.mockReturnValueOnce(prepared.promise);
    const hook = setup();
    let started: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      started = hook.result.current.start();
    });
    await act(async () => {
      leaveForeground();
      prepared.resolve(undefined);
      await started;
    });
    await expect(started).resolves.toBe(false);
    expect(hook.onError).toHaveBeenCalledWith("backgrounded");
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state).toBe("stopped");
  });

  // Permission is granted after the stop, yet nothing may be recorded: the pending start has to
  // notice that it was given up. The state is idle, not stopped, since there was no take.
  it("gives up a start when the owner stops before the microphone is ready", async () => {
    const answer = deferred<boolean>();
    permission.mockReturnValue(answer.promise);
    const hook = setup();
    let started: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      started = hook.result.current.start();
    });
    await act(async () => {
      await hook.result.current.stop();
      answer.resolve(true);
      await started;
    });
    await expect(started).resolves.toBe(false);
    expect(mockRecorder.record).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe("idle");
  });

  it("stops a take still running when the screen goes away", async () => {
    const hook = setup();
    await startRecording(hook);
    hook.unmount();
    // Checked straight after the unmount with no waiting, so the stop has to be requested during
    // the cleanup itself.
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith("recorder.unmount_with_active_recording");
  });
});

describe("useRecorder: letting go of takes", () => {
  const TAKE = "blob:http://app/take";

  // The address appears only once the recorder has stopped, so code that lets go of a take must
  // read it after the stop, not before.
  async function recording() {
    const hook = setup();
    await startRecording(hook);
    await tick(2000);
    mockRecorder.stop.mockImplementationOnce(async () => {
      mockRecorder.uri = TAKE;
    });
    return hook;
  }

  // The owner may still be reading or sending the file after the screen is gone, so the unmount
  // must leave a take that was handed over alone.
  it("keeps a take it hands over: it is the owner's now", async () => {
    const hook = await recording();
    await act(async () => {
      await hook.result.current.stop();
    });
    hook.unmount();
    expect(releaseRecording).not.toHaveBeenCalled();
  });

  // Three endings in which no owner receives the take. Nobody else knows its address then, so the
  // hook has to release it.
  it.each([
    [
      "dropped when the app leaves the foreground",
      async (_hook: ReturnType<typeof setup>) => {
        await act(async () => leaveForeground());
      },
    ],
    [
      "stopped because the screen went away",
      async (hook: ReturnType<typeof setup>) => {
        // The async act gives the stop time to finish, since the release comes after it.
        await act(async () => hook.unmount());
      },
    ],
    [
      "whose type cannot be read",
      async (hook: ReturnType<typeof setup>) => {
        (recordingMimeType as jest.Mock).mockRejectedValueOnce(new Error("recording unreadable (404)"));
        await act(async () => {
          await expect(hook.result.current.stop()).resolves.toBeNull();
        });
      },
    ],
  ])("lets go of a take %s", async (_case, end) => {
    const hook = await recording();
    await end(hook);
    expect(releaseRecording).toHaveBeenCalledWith(TAKE);
  });

  it("lets go of a take stopped at the limit that the owner never came for", async () => {
    const hook = setup();
    await startRecording(hook);
    mockRecorder.uri = TAKE;
    await tick(MAX_RECORDING_MS);
    // Not yet released: the owner may still call stop to collect the take. The unmount ends that
    // chance, and the release follows.
    expect(releaseRecording).not.toHaveBeenCalled();
    await act(async () => hook.unmount());
    expect(releaseRecording).toHaveBeenCalledWith(TAKE);
  });
});
