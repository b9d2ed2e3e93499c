/*
 * Drives the recording screen through a fake recorder and checks what it shows and how it ends: by
 * handing the take over or by closing. Each case first sets what start and stop will answer, then
 * renders the screen, then feeds it lengths and error reports as the recorder would. Haptics, the
 * phone's settings and the release of recording files are mocked, so the cases can also check who
 * lets go of a file. No real time passes, since lengths are set directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions } from "react-native";

import { fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { appSettings } from "@/platform/appSettings";
import { releaseRecording } from "@/platform/recordingFile";
import type { RecordingResult } from "@/operations/recorder/useRecorder";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";

import type { RecorderErrorKind } from "./captureMachine";
import { CaptureScreen } from "./CaptureScreen";

jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));
// Replaced by a bare mock so that the cases can tell whether the screen released a file or left it
// to the next one.
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));
jest.mock("@/platform/appSettings", () => ({
  appSettings: { canOpen: true, open: jest.fn(async () => undefined) },
}));

// The recorder as the screen sees it, driven by each test: what start and stop answer, the reported length,
// and the reports it sends to the screen.
const mockRecorder = {
  start: jest.fn<Promise<boolean>, []>(),
  stop: jest.fn<Promise<RecordingResult | null>, []>(),
  reset: jest.fn(),
  maxDuration: undefined as number | undefined,
  // Both functions are placeholders until the screen renders; the fake hook then swaps in the
  // screen's error callback and its own state setter.
  report: (_kind: RecorderErrorKind) => undefined as void,
  setDuration: (_ms: number) => undefined as void,
};
// Jest lifts this call above the imports, and lets the factory use an outside variable only when
// its name starts with "mock". React and Reanimated are therefore loaded inside it.
jest.mock("@/operations/recorder/useRecorder", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const { useSharedValue } = jest.requireActual("react-native-reanimated");
  return {
    // The length lives in real React state, so setting it from a test renders the screen again as
    // a live recorder would. The callback is stored anew on each render, so a report reaches the
    // latest one.
    useRecorder: (max: number | undefined, onError: (kind: RecorderErrorKind) => void) => {
      const [durationMillis, setDuration] = React.useState(0);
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
 * At 2400 ms this is well above the 800 ms minimum, so cases that need a short take override the
 * length.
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
 * The empty `act` lets the answer of `start` settle, so by default the screen is already past its
 * preparing state on return. A case that wants another answer from `start` must set it before
 * calling this.
 */
async function show() {
  const handOver = jest.fn();
  const close = jest.fn();
  render(<CaptureScreen handOver={handOver} close={close} />, { wrapper });
  await act(async () => undefined);
  return { handOver, close };
}

/**
 * Changes only the length the recorder reports; no timer runs.
 */
async function reachLength(ms: number) {
  await act(async () => mockRecorder.setDuration(ms));
}

/**
 * Functions rather than stored nodes, so each call looks at the screen as it is at that moment.
 */
const stopButton = () => screen.getByRole("button", { name: t.capture.finish });
const cancelButton = () => screen.getByRole("button", { name: t.common.cancel });

// `clearAllMocks` forgets calls but keeps the answers set by an earlier case, so start and stop
// get their defaults back here.
beforeEach(() => {
  jest.clearAllMocks();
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
    // A promise that never settles holds the screen in its preparing state.
    mockRecorder.start.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(screen.getByText(t.capture.preparing)).toBeTruthy();
    expect(stopButton()).toBeDisabled();
  });

  it("moves the timer with the reported length", async () => {
    await show();
    // 7400 ms reads "0:07": the part second is not shown.
    await reachLength(7400);
    expect(screen.getByText("0:07")).toBeTruthy();
    await reachLength(60000);
    expect(screen.getByText("1:00")).toBeTruthy();
  });

  it("offers stop only from 800 ms on, then hands the take over", async () => {
    const { handOver, close } = await show();
    // 700 and 800 sit on either side of the limit, and 800 itself is already enough.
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

  it("discards a finished file that came out shorter than 800 ms", async () => {
    mockRecorder.stop.mockResolvedValue({ ...TAKE, durationMillis: 760 });
    const { handOver, close } = await show();
    // The live length of 820 ms enables the button, but the finished file says 760 ms, and the
    // file's own length decides. That is why the take is dropped, logged with 760 and released.
    await reachLength(820);
    await act(async () => fireEvent.press(stopButton()));
    expect(handOver).not.toHaveBeenCalled();
    expect(mockRecorder.reset).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith("capture.discarded_too_short", { duration_ms: 760 });
    expect(releaseRecording).toHaveBeenCalledWith(TAKE.uri);
  });

  it("treats a failed stop (no result) as too short", async () => {
    mockRecorder.stop.mockResolvedValue(null);
    const { handOver, close } = await show();
    await reachLength(1500);
    await act(async () => fireEvent.press(stopButton()));
    // The recorder's error arrives after the empty result has already closed the screen; it must
    // not close it a second time.
    await act(async () => mockRecorder.report("stop"));
    expect(handOver).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith("capture.discarded_too_short", { duration_ms: 0 });
  });

  it("hands over a take that reached the limit, with one stop", async () => {
    const long = { ...TAKE, durationMillis: 60000 };
    // Keeping the resolver lets the case hold `stop` open, look at the waiting texts, and only
    // then deliver the file.
    let finishStop: (r: RecordingResult) => void = () => undefined;
    mockRecorder.stop.mockReturnValue(new Promise((resolve) => (finishStop = resolve)));
    const { handOver } = await show();
    await reachLength(60000);
    await act(async () => mockRecorder.report("max_duration"));
    expect(screen.getByText(t.capture.analyzingTitle)).toBeTruthy();
    expect(screen.getByText(t.capture.sendingLong)).toBeTruthy();
    await act(async () => finishStop(long));
    // Reaching the limit must lead to a single stop, with no press on the button.
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(handOver).toHaveBeenCalledWith(long);
  });
});

describe("CaptureScreen: leaving", () => {
  it("cancels: stops, resets and closes without handing anything over", async () => {
    const { handOver, close } = await show();
    await reachLength(2000);
    await act(async () => fireEvent.press(cancelButton()));
    // Cancelling still stops the recorder, because the stop's result carries the address of the
    // file to release.
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(mockRecorder.reset).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(handOver).not.toHaveBeenCalled();
    expect(releaseRecording).toHaveBeenCalledWith(TAKE.uri);
  });

  it("ignores cancel while handing over", async () => {
    // With `stop` never answering, the screen stays in the hand-over, where cancel is both
    // disabled and without effect. The single stop counted below comes from the finish button.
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
    // An unanswered `start` covers leaving before any recording exists; the screen has to close
    // then too.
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
  ] as const)("shows the %s error and leaves on cancel", async (kind, text) => {
    // The fake reports the cause before it answers false, so the screen has the specific error in
    // hand when `start` settles.
    mockRecorder.start.mockImplementation(async () => {
      mockRecorder.report(kind);
      return false;
    });
    const { close } = await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(t.capture.preparing)).toBeNull();
    expect(stopButton()).toBeDisabled();
    await act(async () => fireEvent.press(cancelButton()));
    expect(close).toHaveBeenCalledTimes(1);
    // Nothing was recorded, so leaving must not try to stop.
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

describe("CaptureScreen: examples", () => {
  it.each([
    [844, 3],
    [700, 2],
    [650, 0],
  ])("a window %i high shows %i example cards", async (height, cards) => {
    // The height has to be in place before the first render, as the number of cards depends on it.
    // `restoreAllMocks` puts the real window back after each case.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 390, height, scale: 2, fontScale: 1 });
    await show();
    const examples = [t.home.suggestionSales, t.home.suggestionDebts, t.home.suggestionNote];
    const shown = examples.filter((text) => screen.queryByText(`« ${text} »`) !== null);
    // Comparing with the front of the list checks which examples appear, not just how many: at 700
    // the first two, at 650 none. The filter keeps the list's own order, so the order on screen is
    // not tested.
    expect(shown).toEqual(examples.slice(0, cards));
  });
});
