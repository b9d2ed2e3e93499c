/*
 * Renders CaptureScreen with the recorder, the device's recogniser and the server's speech status
 * replaced by mocks, then checks what it shows and which exit it calls. A test arranges the mocks,
 * calls show(), and plays the microphone's part through the callbacks the screen gave:
 * mockRecorder.report and setDuration for a recording, mockDevice.handlers for the recogniser. The
 * mock objects are shared by all the tests and their answers are set again before each one, so
 * whatever changes how the screen starts must be arranged before show().
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions } from "react-native";

import { fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { appSettings } from "@/platform/appSettings";
import { releaseRecording } from "@/platform/recordingFile";
import { RECOGNISER_START_TIMEOUT_MS } from "@/operations/recorder/useDeviceRecognizer";
import type { RecordingResult } from "@/operations/recorder/useRecorder";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";

import type { DeviceSpeechFailure, DeviceSpeechHandlers, DeviceSpeechOptions } from "@/platform/deviceSpeech";

import type { RecorderErrorKind } from "./captureMachine";
import { CaptureScreen } from "./CaptureScreen";
import type { SpeechStatus } from "./voicePath";

jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));
jest.mock("@/platform/appSettings", () => ({
  appSettings: { canOpen: true, open: jest.fn(async () => undefined) },
}));

// What the server says of its speech engine (null: it does not say, as an older server).
let mockServer: SpeechStatus | undefined = null;
// Jest lifts this call above the imports, and the factory may only use outside variables whose
// names begin with "mock". The value is read at each call of the hook, so what a test assigns
// before show() is what the screen sees.
jest.mock("./useServerSpeech", () => ({ useServerSpeech: () => mockServer }));

// The device's recogniser as the platform gives it: whether there is one, the permission, and the session
// the screen opened, whose reports each test sends.
const mockDevice = {
  available: false,
  permission: true,
  options: null as DeviceSpeechOptions | null,
  handlers: null as DeviceSpeechHandlers | null,
  session: { stop: jest.fn(), abort: jest.fn() },
  start: jest.fn(),
};
jest.mock("@/platform/deviceSpeech", () => ({
  deviceSpeech: {
    givesLevel: true,
    // A function rather than a copied value: the factory runs once, while the tests change
    // mockDevice.available later.
    isAvailable: () => mockDevice.available,
    ensurePermission: async () => mockDevice.permission,
    // Resolving here only means that the session is open. The screen stays on its preparing text
    // until a test calls handlers.onStart, which is how the recogniser that never starts is
    // played.
    start: async (options: DeviceSpeechOptions, handlers: DeviceSpeechHandlers) => {
      // A separate spy counts the openings, since the start around it is a plain function that
      // cannot be asked how often it was called.
      mockDevice.start();
      mockDevice.options = options;
      mockDevice.handlers = handlers;
      return mockDevice.session;
    },
  },
}));

// The recorder as the screen sees it, driven by each test: what start and stop answer, the reported length,
// and the reports it sends to the screen.
const mockRecorder = {
  start: jest.fn<Promise<boolean>, []>(),
  stop: jest.fn<Promise<RecordingResult | null>, []>(),
  reset: jest.fn(),
  maxDuration: undefined as number | undefined,
  // Placeholders: the mocked hook below replaces this and setDuration at every render, so they do
  // something only once the screen is shown.
  report: (_kind: RecorderErrorKind) => undefined as void,
  setDuration: (_ms: number) => undefined as void,
};
jest.mock("@/operations/recorder/useRecorder", () => {
  // The factory runs before the file's own imports are ready, so it asks for React itself;
  // requireActual makes it the real one, with working state.
  const React = jest.requireActual<typeof import("react")>("react");
  const { useSharedValue } = jest.requireActual("react-native-reanimated");
  return {
    useRecorder: (max: number | undefined, onError: (kind: RecorderErrorKind) => void) => {
      // The length is real React state, so a test that sets it makes the screen render again, as a
      // running recorder would.
      const [durationMillis, setDuration] = React.useState(0);
      // Keeps the limit and the callbacks of the latest render, so a report from a test reaches
      // the screen's current handler and not an outdated one.
      mockRecorder.maxDuration = max;
      mockRecorder.report = onError;
      mockRecorder.setDuration = setDuration;
      return {
        start: mockRecorder.start,
        stop: mockRecorder.stop,
        reset: mockRecorder.reset,
        durationMillis,
        meter: useSharedValue(0),
        state: "idle",
        error: null,
      };
    },
  };
});

const t = fr;
/**
 * At 2400 ms the file is well over the 800 ms minimum, so by default a stopped take is long enough
 * to be handed over.
 */
const TAKE: RecordingResult = { uri: "file:///take.m4a", mimeType: "audio/m4a", durationMillis: 2400 };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <TestProviders>
      <BottomBarVisibilityProvider>{children}</BottomBarVisibilityProvider>
    </TestProviders>
  );
}

/**
 * Shows the screen with a spy for each way out and returns the spies. Nothing outside the screen
 * reacts to them, so it stays mounted after close or restart and a test can go on pressing its
 * buttons.
 */
async function show() {
  const exits = {
    handOver: jest.fn(),
    handOverHeard: jest.fn(),
    close: jest.fn(),
    restart: jest.fn(),
    typeInstead: jest.fn(),
  };
  render(<CaptureScreen {...exits} />, { wrapper });
  // Lets the promises begun by the first render settle inside act, so the start has been answered,
  // where it can be, before the test looks at the screen.
  await act(async () => undefined);
  return exits;
}

/**
 * Moves only the length reported while recording. The length of the finished file comes from what
 * stop resolves to, and the two can differ.
 */
async function reachLength(ms: number) {
  await act(async () => mockRecorder.setDuration(ms));
}

/**
 * Looked up afresh at each call, so the state read is that of the latest render. It throws when
 * the button is absent; tests of its absence use queryByRole instead.
 */
const stopButton = () => screen.getByRole("button", { name: t.capture.finish });
const cancelButton = () => screen.getByRole("button", { name: t.common.cancel });

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answers of start and stop are
  // set again below; otherwise a start left pending by one test would hang the next.
  jest.clearAllMocks();
  mockServer = null;
  // With the handlers back to null, a test that reports before the screen has opened a session
  // throws instead of speaking to the previous test's screen.
  Object.assign(mockDevice, { available: false, permission: true, options: null, handlers: null });
  mockRecorder.start.mockResolvedValue(true);
  mockRecorder.stop.mockResolvedValue(TAKE);
  jest.spyOn(logger, "info");
});

afterEach(() => jest.restoreAllMocks());

describe("CaptureScreen: recording", () => {
  it("starts once on first show, with the 60 s limit, and shows the listening face", async () => {
    await show();
    expect(mockRecorder.start).toHaveBeenCalledTimes(1);
    expect(mockRecorder.maxDuration).toBe(60000);
    expect(screen.getByText(t.capture.title)).toBeTruthy();
    expect(screen.getByText(t.capture.subtitle)).toBeTruthy();
    expect(screen.getByText("0:00")).toBeTruthy();
  });

  it("shows the preparing text until the microphone is ready", async () => {
    // A start that never settles holds the screen in its preparing state for the whole test.
    mockRecorder.start.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(screen.getByText(t.capture.preparing)).toBeTruthy();
    expect(stopButton()).toBeDisabled();
  });

  it("moves the timer with the reported length", async () => {
    await show();
    // 7400 ms reads 0:07, the part of a second not shown, and 60000 ms carries over into the
    // minutes as 1:00.
    await reachLength(7400);
    expect(screen.getByText("0:07")).toBeTruthy();
    await reachLength(60000);
    expect(screen.getByText("1:00")).toBeTruthy();
  });

  // The minimum is inclusive: 700 ms leaves the button disabled and exactly 800 ms enables it.
  it("offers stop only from 800 ms on, then hands the take over", async () => {
    const { handOver, close } = await show();
    await reachLength(700);
    expect(stopButton()).toBeDisabled();
    await reachLength(800);
    expect(stopButton()).toBeEnabled();
    await act(async () => fireEvent.press(stopButton()));
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledWith(TAKE);
    expect(close).not.toHaveBeenCalled();
    // Handed over, the take is the review screen's to let go of.
    expect(releaseRecording).not.toHaveBeenCalledWith(TAKE.uri);
  });

  // The reported 820 ms is enough to enable the button, but the file says 760 ms, so the length is
  // checked again on the file itself. Too short, it is released and the screen closes without an
  // error.
  it("discards a finished file that came out shorter than 800 ms", async () => {
    mockRecorder.stop.mockResolvedValue({ ...TAKE, durationMillis: 760 });
    const { handOver, close } = await show();
    await reachLength(820);
    await act(async () => fireEvent.press(stopButton()));
    expect(handOver).not.toHaveBeenCalled();
    expect(mockRecorder.reset).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith("capture.discarded_too_short", { duration_ms: 760 });
    expect(releaseRecording).toHaveBeenCalledWith(TAKE.uri);
  });

  it("shows the stop error with a way to start again and to type when the stop fails", async () => {
    // The failure arrives twice, first as a report and then as a null result. The screen must
    // settle on the stop error and neither close nor hand anything over.
    mockRecorder.stop.mockImplementation(async () => {
      mockRecorder.report("stop");
      return null;
    });
    const { handOver, close, restart, typeInstead } = await show();
    await reachLength(1500);
    await act(async () => fireEvent.press(stopButton()));
    expect(handOver).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText(t.capture.errorStop)).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.capture.finish })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(t.capture.retry)));
    expect(restart).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText(t.bottomBar.writeMode)));
    expect(typeInstead).toHaveBeenCalledTimes(1);
  });

  // Here null is the only sign of failure, so the error cannot depend on a report having come
  // first.
  it("shows the stop error too when the stop gives nothing without a report", async () => {
    mockRecorder.stop.mockResolvedValue(null);
    const { close } = await show();
    await reachLength(1500);
    await act(async () => fireEvent.press(stopButton()));
    expect(screen.getByText(t.capture.errorStop)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it("hands over a take that reached the limit, with one stop", async () => {
    const long = { ...TAKE, durationMillis: 60000 };
    // The promise's executor runs at once, so finishStop is the real resolver before the screen is
    // shown. Holding the stop open leaves time to see the sending texts before the take arrives.
    let finishStop: (r: RecordingResult) => void = () => undefined;
    mockRecorder.stop.mockReturnValue(new Promise((resolve) => (finishStop = resolve)));
    const { handOver } = await show();
    await reachLength(60000);
    // The limit is signalled by the report as well as by the length, and the two together must
    // still lead to a single stop.
    await act(async () => mockRecorder.report("max_duration"));
    expect(screen.getByText(t.capture.analyzingTitle)).toBeTruthy();
    expect(screen.getByText(t.capture.sendingLong)).toBeTruthy();
    await act(async () => finishStop(long));
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledWith(long);
  });
});

describe("CaptureScreen: leaving", () => {
  // The recorder still has to be stopped, because the stop is what yields the file's address; the
  // take is then released, as nobody receives it.
  it("cancels: stops, resets and closes without handing anything over", async () => {
    const { handOver, close } = await show();
    await reachLength(2000);
    await act(async () => fireEvent.press(cancelButton()));
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(mockRecorder.reset).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(handOver).not.toHaveBeenCalled();
    expect(releaseRecording).toHaveBeenCalledWith(TAKE.uri);
  });

  it("ignores cancel while handing over", async () => {
    // With the stop left pending the screen stays in the middle of handing over, where closing
    // would lose the take.
    mockRecorder.stop.mockReturnValue(new Promise(() => undefined));
    const { close } = await show();
    await reachLength(2000);
    await act(async () => fireEvent.press(stopButton()));
    expect(cancelButton()).toBeDisabled();
    await act(async () => fireEvent.press(cancelButton()));
    expect(close).not.toHaveBeenCalled();
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["during a recording", true],
    ["while the microphone is being prepared", false],
  ])("closes when the app leaves the foreground %s", async (_when, prepared) => {
    // The second row leaves the start unanswered, so the report arrives before any recording
    // exists; the screen must close all the same, and once.
    if (!prepared) mockRecorder.start.mockReturnValue(new Promise(() => undefined));
    const { handOver, close } = await show();
    await act(async () => mockRecorder.report("backgrounded"));
    expect(close).toHaveBeenCalledTimes(1);
    expect(handOver).not.toHaveBeenCalled();
  });
});

describe("CaptureScreen: errors", () => {
  it.each([
    ["permission", t.capture.errorPermission],
    ["start", t.capture.errorStart],
  ] as const)("shows the %s error with start again and typing, and leaves on cancel", async (kind, text) => {
    // The report comes before start answers false, so the error must replace the preparing text
    // and survive that answer. No recording ever ran, which is why the later cancel must not call
    // stop.
    mockRecorder.start.mockImplementation(async () => {
      mockRecorder.report(kind);
      return false;
    });
    const { close, restart, typeInstead } = await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(t.capture.preparing)).toBeNull();
    expect(screen.queryByRole("button", { name: t.capture.finish })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(t.capture.retry)));
    expect(restart).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText(t.bottomBar.writeMode)));
    expect(typeInstead).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(cancelButton()));
    expect(close).toHaveBeenCalledTimes(1);
    expect(mockRecorder.stop).not.toHaveBeenCalled();
  });

  it("offers the phone's settings after a refused microphone", async () => {
    mockRecorder.start.mockImplementation(async () => {
      mockRecorder.report("permission");
      return false;
    });
    await show();
    expect(screen.getByText(t.capture.permissionHintPhone)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(t.capture.openSettings)));
    expect(appSettings.open).toHaveBeenCalledTimes(1);
  });
});

describe("CaptureScreen: choosing who listens", () => {
  // Undefined means the answer has not come yet, unlike null, which is an answer that says nothing
  // about speech. A recogniser is available here to show that the screen does not turn to it
  // early.
  it("waits for the server's answer, preparing, before starting anything", async () => {
    mockServer = undefined;
    mockDevice.available = true;
    await show();
    expect(screen.getByText(t.capture.preparing)).toBeTruthy();
    expect(mockRecorder.start).not.toHaveBeenCalled();
    expect(mockDevice.start).not.toHaveBeenCalled();
  });

  // The last column says whether the device has a recogniser. It does in the first two rows, which
  // shows that the server comes first; in the other two it does not, and recording is what
  // remains.
  it.each([
    ["has its engine", { available: true, phrases: [] }, true],
    ["does not say", null, true],
    [
      "has no engine, and the device no recogniser",
      { available: false, reason: "no_speech_engine", phrases: [] },
      false,
    ],
    ["is out of reach, and the device has no recogniser", "unreachable", false],
  ] as const)("records for the server when it %s", async (_case, server, device) => {
    // The rows are readonly because of "as const", hence the cast to the type of mockServer.
    mockServer = server as SpeechStatus;
    mockDevice.available = device;
    await show();
    expect(mockRecorder.start).toHaveBeenCalledTimes(1);
    expect(mockDevice.start).not.toHaveBeenCalled();
  });

  it("says voice comes shortly and offers typing while the server installs its engine and the device has none", async () => {
    // The reason decides: with no recogniser on the device, no_speech_engine still records, while
    // model_downloading starts nothing and offers typing.
    mockServer = { available: false, reason: "model_downloading", phrases: [] };
    const { typeInstead, close } = await show();
    expect(screen.getByText(t.capture.voiceSoon)).toBeTruthy();
    expect(mockRecorder.start).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(t.bottomBar.writeMode)));
    expect(typeInstead).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(cancelButton()));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("CaptureScreen: the device's recogniser", () => {
  // Runs after the file's own beforeEach, so this server and this device replace the defaults set
  // there. The fake timers must be in place before show(), as the screen's clock and its start
  // timeout are to run on them.
  beforeEach(() => {
    jest.useFakeTimers();
    mockServer = { available: false, reason: "no_speech_engine", phrases: ["savon", "Awa"] };
    mockDevice.available = true;
    jest.spyOn(logger, "error").mockImplementation(() => undefined);
  });
  // Gives the real timers back, so the tests that follow this group do not wait on a clock that
  // nobody advances.
  afterEach(() => jest.useRealTimers());

  // Brings the screen to the listening state. The handlers exist only once the screen has opened a
  // session, so the device must be available and permitted when this is called.
  async function listening() {
    const exits = await show();
    await act(async () => mockDevice.handlers!.onStart());
    return exits;
  }
  // Time is what moves the length here; mockRecorder.setDuration plays no part when the device
  // listens. Within act, the renders caused by the timers are done before the next check.
  const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it.each([["no_speech_engine"], ["model_downloading"]] as const)(
    "listens in the app's language with the server's words when the server says %s",
    async (reason) => {
      mockServer = { available: false, reason, phrases: ["savon", "Awa"] };
      await show();
      expect(mockRecorder.start).not.toHaveBeenCalled();
      expect(mockDevice.options).toEqual({ lang: "fr-FR", phrases: ["savon", "Awa"] });
    },
  );

  it("listens on the device's recogniser, in the app's language, when the server is out of reach", async () => {
    mockServer = "unreachable";
    await show();
    expect(mockRecorder.start).not.toHaveBeenCalled();
    // No words could come from a server out of reach, so the list is empty, though the language is
    // still given.
    expect(mockDevice.options).toEqual({ lang: "fr-FR", phrases: [] });
  });

  it("keeps the timer and the 800 ms stop, then hands over what it heard, last words included", async () => {
    const { handOverHeard, close } = await listening();
    expect(screen.getByText(t.capture.subtitle)).toBeTruthy();
    await act(async () => mockDevice.handlers!.onWords("vendu trois savons"));
    await elapse(700);
    expect(stopButton()).toBeDisabled();
    // 700 and 1400 ms add up to 2100, which reads 0:02 and is past the 800 ms minimum.
    await elapse(1400);
    expect(screen.getByText("0:02")).toBeTruthy();
    expect(stopButton()).toBeEnabled();
    await act(async () => fireEvent.press(stopButton()));
    expect(mockDevice.session.stop).toHaveBeenCalledTimes(1);
    // Stopping only asks the recogniser to finish: the words may still change until onEnd, so
    // handing over now would lose the last ones.
    expect(handOverHeard).not.toHaveBeenCalled();
    // Both reports come in one act, with no render in between, so the end must use the newest
    // words and not those of the last render. Each report carries the whole text, which replaces
    // the earlier one.
    await act(async () => {
      mockDevice.handlers!.onWords("vendu trois savons à cinq cents");
      mockDevice.handlers!.onEnd();
    });
    expect(handOverHeard).toHaveBeenCalledWith("vendu trois savons à cinq cents");
    expect(close).not.toHaveBeenCalled();
  });

  it("finishes by itself at 60 s", async () => {
    const { handOverHeard } = await listening();
    await act(async () => mockDevice.handlers!.onWords("crédit Mariam cinq mille"));
    // The limit stops the session without a press, but the handing over still waits for onEnd, as
    // it does after a press.
    await elapse(60_000);
    expect(mockDevice.session.stop).toHaveBeenCalledTimes(1);
    await act(async () => mockDevice.handlers!.onEnd());
    expect(handOverHeard).toHaveBeenCalledWith("crédit Mariam cinq mille");
  });

  // Nobody presses stop and the limit is far off: an end that comes with words counts as a finish.
  it("hands over when the recogniser ends by itself after words", async () => {
    const { handOverHeard } = await listening();
    await elapse(1500);
    await act(async () => {
      mockDevice.handlers!.onWords("dépense taxi mille");
      mockDevice.handlers!.onEnd();
    });
    expect(handOverHeard).toHaveBeenCalledWith("dépense taxi mille");
  });

  it("says nothing was heard, with start again and typing, when the words are empty", async () => {
    const { handOverHeard, restart } = await listening();
    await elapse(1500);
    await act(async () => fireEvent.press(stopButton()));
    await act(async () => mockDevice.handlers!.onEnd());
    expect(handOverHeard).not.toHaveBeenCalled();
    expect(screen.getByText(t.capture.errorNothingHeard)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(t.capture.retry)));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // A null failure means that the permission itself is refused, so there is no report to send. The
  // other rows leave the arrangement alone and send their failure through onError.
  it.each([
    ["a refused microphone", () => (mockDevice.permission = false), null, t.capture.errorPermission],
    ["a recogniser that cannot serve here", () => undefined, "unavailable", t.capture.errorDeviceUnavailable],
    ["a recogniser that fails", () => undefined, "start", t.capture.errorStart],
    ["nothing heard", () => undefined, "no_speech", t.capture.errorNothingHeard],
  ] as Array<[string, () => void, DeviceSpeechFailure | null, string]>)(
    "shows %s and offers typing",
    async (_case, arrange, failure, text) => {
      // Must come before show(), because the permission is asked for as the screen starts.
      arrange();
      const { typeInstead } = await show();
      if (failure) await act(async () => mockDevice.handlers!.onError(failure, new Error(failure)));
      expect(screen.getByText(text)).toBeTruthy();
      // The log is checked for these two kinds only; the rows for the refused microphone and for
      // nothing heard say nothing about logging.
      if (failure === "unavailable" || failure === "start")
        expect(logger.error).toHaveBeenCalledWith(
          "recorder.recognizer_failed",
          { kind: failure },
          expect.any(Error),
        );
      await act(async () => fireEvent.press(screen.getByText(t.bottomBar.writeMode)));
      expect(typeInstead).toHaveBeenCalledTimes(1);
    },
  );

  it("gives up on a recogniser that never starts, and offers typing", async () => {
    await show();
    expect(screen.getByText(t.capture.preparing)).toBeTruthy();
    // onStart is never sent, so only the timeout can end the wait. The session is aborted and the
    // trader gets the same text as for a recogniser that cannot serve.
    await elapse(RECOGNISER_START_TIMEOUT_MS);
    expect(mockDevice.session.abort).toHaveBeenCalled();
    expect(screen.getByText(t.capture.errorDeviceUnavailable)).toBeTruthy();
    expect(screen.getByText(t.bottomBar.writeMode)).toBeTruthy();
  });

  it("cancels: drops the session and closes", async () => {
    const { close, handOverHeard } = await listening();
    await act(async () => fireEvent.press(cancelButton()));
    // Cancelling calls abort, where finishing calls stop: no words are wanted any more.
    expect(mockDevice.session.abort).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(handOverHeard).not.toHaveBeenCalled();
  });
});

describe("CaptureScreen: examples", () => {
  it.each([
    [844, 3],
    [700, 2],
    [650, 0],
  ])("a window %i high shows %i example cards", async (height, cards) => {
    // Set before show() so that the first render already sees this height; restoreAllMocks puts
    // the real size back afterwards.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    await show();
    const examples = [t.home.suggestionSales, t.home.suggestionDebts, t.home.suggestionNote];
    const shown = examples.filter((text) => screen.queryByText(`« ${text} »`) !== null);
    // Comparing with the first cards of the list checks their order as well as their number: at
    // 700 the sales and debts examples remain, and at 650 the expected list is empty.
    expect(shown).toEqual(examples.slice(0, cards));
  });
});
