/*
 * Checks the capture machine by calling captureReducer directly on hand-built states, without
 * rendering a screen. The recorder's side is covered by a table of moves and by the remaining
 * status and action pairs derived from it, which must leave the state untouched. Cases that depend
 * on a length, a failure kind or an object's identity have their own tests. The device's
 * recogniser then gets its own two tables, since its source changes how ticks, words and endings
 * are treated.
 */
import {
  captureReducer,
  INITIAL_CAPTURE_STATE,
  isBusy,
  isCapturing,
  isDone,
  type CaptureAction,
  type CaptureState,
  type CaptureStatus,
} from "./captureMachine";

/**
 * Builds a recorder state with no transcript. The 1200 ms default is above the 800 ms minimum, so
 * a FINISH on it is accepted unless a test passes a shorter length.
 */
const at = (status: CaptureStatus, durationMillis = 1200, errorKind: CaptureState["errorKind"] = null) =>
  ({ status, source: "recorder", durationMillis, errorKind, transcript: "" }) as CaptureState;
/** The same on the device's recogniser, with what it heard so far. */
const device = (
  status: CaptureStatus,
  durationMillis = 1200,
  transcript = "",
  errorKind: CaptureState["errorKind"] = null,
) => ({ status, source: "device", durationMillis, errorKind, transcript }) as CaptureState;

/**
 * Keyed by every action type, so adding a type to CaptureAction fails type checking until a sample
 * is added here, and the sample then joins the ignored pairs below. FAIL carries "start", a kind
 * that preparing and recording accept but sending refuses.
 */
const ACTIONS: Record<CaptureAction["type"], CaptureAction> = {
  MOUNT: { type: "MOUNT" },
  PREPARED: { type: "PREPARED" },
  TICK: { type: "TICK", durationMillis: 2400 },
  FINISH: { type: "FINISH" },
  CANCEL: { type: "CANCEL" },
  BACKGROUNDED: { type: "BACKGROUNDED" },
  FAIL: { type: "FAIL", kind: "start" },
  HEARD: { type: "HEARD", transcript: "vendu trois savons" },
  ENDED: { type: "ENDED" },
  SENT: { type: "SENT" },
};

// Every move the machine makes; any other pair of status and action must give back the same object.
const MOVES: Array<[CaptureState, CaptureAction["type"], CaptureState]> = [
  [INITIAL_CAPTURE_STATE, "MOUNT", at("preparing", 0)],
  [at("preparing", 0), "PREPARED", at("recording", 0)],
  [at("preparing", 0), "FAIL", at("error", 0, "start")],
  [at("preparing", 0), "CANCEL", at("cancelled", 0)],
  [at("recording"), "TICK", at("recording", 2400)],
  [at("recording"), "FINISH", at("sending")],
  [at("recording"), "CANCEL", at("cancelled")],
  [at("recording"), "BACKGROUNDED", at("cancelled")],
  [at("recording"), "FAIL", at("error", 1200, "start")],
  [at("sending"), "SENT", INITIAL_CAPTURE_STATE],
];

/**
 * One state for each status, used to derive the ignored pairs. A new status has to be added by
 * hand, because a plain array does not make the compiler ask for it.
 */
const STARTS: CaptureState[] = [
  INITIAL_CAPTURE_STATE,
  at("preparing", 0),
  at("recording"),
  at("sending"),
  at("cancelled"),
  at("error", 1200, "permission"),
];

describe("captureReducer", () => {
  // The three names come first in each row because the title's placeholders consume arguments in
  // order; the full states follow for the assertion.
  it.each(MOVES.map(([from, type, to]) => [from.status, type, to.status, from, to] as const))(
    "%s + %s → %s",
    (_from, type, _to, from, to) => {
      // Compared by value, since a move normally builds a new object.
      expect(captureReducer(from, ACTIONS[type])).toEqual(to);
    },
  );

  // Keys look like "recording/TICK" and leave out length and failure kind, so a listed pair is
  // skipped below whatever its details. Six statuses times ten actions, less the ten moves, leaves
  // fifty ignored cases.
  const listed = new Set(MOVES.map(([from, type]) => `${from.status}/${type}`));
  const ignored = STARTS.flatMap((state) =>
    Object.values(ACTIONS)
      .filter((action) => !listed.has(`${state.status}/${action.type}`))
      .map((action) => [state.status, action.type, state, action] as const),
  );

  it.each(ignored)("%s ignores %s (same object)", (_status, _type, state, action) => {
    // Identity matters here, not just equal content: a reducer that returns the same object lets
    // React skip the update, so effects watching the state do not run again.
    expect(captureReducer(state, action)).toBe(state);
  });

  it("holds the duration at 0 while preparing, and starts from 0 once prepared", () => {
    const preparing = captureReducer(INITIAL_CAPTURE_STATE, ACTIONS.MOUNT);
    // A length reported before PREPARED must not count towards the minimum, or a stop could be
    // accepted too early.
    const ticked = captureReducer(preparing, { type: "TICK", durationMillis: 500 });
    expect(ticked.durationMillis).toBe(0);
    expect(captureReducer(ticked, ACTIONS.PREPARED).durationMillis).toBe(0);
  });

  it("turns a stop that fails after the user finished into the stop error, not a silent close", () => {
    // "stop" is among the few kinds still accepted while sending. The table's FAIL uses "start",
    // so this move needs its own test.
    expect(captureReducer(at("sending"), { type: "FAIL", kind: "stop" })).toEqual(at("error", 1200, "stop"));
  });

  it("ignores a stop pressed before the shortest length", () => {
    // 700 is below the 800 ms minimum and gives the state back; exactly 800 is accepted, because
    // the comparison is strict.
    const early = at("recording", 700);
    expect(captureReducer(early, ACTIONS.FINISH)).toBe(early);
    expect(captureReducer(at("recording", 800), ACTIONS.FINISH).status).toBe("sending");
  });

  it("takes no words and no end from the recorder: its take is a file", () => {
    const recording = at("recording");
    expect(captureReducer(recording, ACTIONS.HEARD)).toBe(recording);
    expect(captureReducer(recording, ACTIONS.ENDED)).toBe(recording);
  });

  it("treats leaving the foreground while recording as a cancel, not an error", () => {
    expect(captureReducer(at("recording"), ACTIONS.BACKGROUNDED)).toEqual(at("cancelled"));
  });

  it("gives exactly the initial state after a hand-over, and a repeated first show changes nothing", () => {
    // SENT returns the shared frozen constant itself, so no length, source or words from the
    // previous take can survive.
    expect(captureReducer(at("sending"), ACTIONS.SENT)).toBe(INITIAL_CAPTURE_STATE);
    const preparing = captureReducer(INITIAL_CAPTURE_STATE, ACTIONS.MOUNT);
    expect(captureReducer(preparing, ACTIONS.MOUNT)).toBe(preparing);
  });

  it("records the failure's kind on entering error", () => {
    const failed = captureReducer(at("preparing", 0), { type: "FAIL", kind: "permission" });
    expect(failed.errorKind).toBe("permission");
    expect(isDone(failed)).toBe(true);
    // An error is final for the machine. The screen's cancel button therefore closes the screen
    // directly in that status instead of relying on this action.
    expect(captureReducer(failed, ACTIONS.CANCEL)).toBe(failed);
  });
});

// These states differ from the recorder's by their source, which each move must carry along: it
// decides whether words, an end or the length limit have any effect.
describe("captureReducer on the device's recogniser", () => {
  it("starts on the device when mounted for it", () => {
    expect(captureReducer(INITIAL_CAPTURE_STATE, { type: "MOUNT", source: "device" })).toEqual(
      device("preparing", 0),
    );
  });

  // New words replace the old transcript rather than being appended, also after finishing, so
  // "vendu" becomes "vendu trois savons". At the limit the tick does two things at once: 60,000 ms
  // is stored and the status moves to sending, while 59,999 only updates the length. An end
  // reported by the recogniser is not held to the minimum length, unlike the user's stop.
  it.each([
    [
      "words while listening",
      device("recording"),
      ACTIONS.HEARD,
      device("recording", 1200, "vendu trois savons"),
    ],
    [
      "the last words after finishing",
      device("sending", 1200, "vendu"),
      ACTIONS.HEARD,
      device("sending", 1200, "vendu trois savons"),
    ],
    [
      "a refused microphone",
      device("preparing", 0),
      { type: "FAIL", kind: "permission" },
      device("error", 0, "", "permission"),
    ],
    [
      "a recogniser that cannot serve here",
      device("preparing", 0),
      { type: "FAIL", kind: "unavailable" },
      device("error", 0, "", "unavailable"),
    ],
    [
      "a recogniser error while listening",
      device("recording", 2000, "vendu"),
      { type: "FAIL", kind: "start" },
      device("error", 2000, "vendu", "start"),
    ],
    [
      "nothing heard once finished",
      device("sending", 3000),
      { type: "FAIL", kind: "no_speech" },
      device("error", 3000, "", "no_speech"),
    ],
    [
      "a recogniser that ends by itself",
      device("recording", 2500, "vendu"),
      ACTIONS.ENDED,
      device("sending", 2500, "vendu"),
    ],
    [
      "the user's stop from 800 ms on",
      device("recording", 800, "vendu"),
      ACTIONS.FINISH,
      device("sending", 800, "vendu"),
    ],
    [
      "the clock below the limit",
      device("recording", 1000),
      { type: "TICK", durationMillis: 59_999 },
      device("recording", 59_999),
    ],
    [
      "the clock at the limit",
      device("recording", 59_920, "vendu"),
      { type: "TICK", durationMillis: 60_000 },
      device("sending", 60_000, "vendu"),
    ],
    ["leaving the foreground", device("recording", 1500), ACTIONS.BACKGROUNDED, device("cancelled", 1500)],
  ] as const)("%s", (_case, from, action, to) => {
    expect(captureReducer(from, action as CaptureAction)).toEqual(to);
  });

  // Reports from the recogniser can arrive late or twice. The repeated words show that an equal
  // transcript creates no new object, and the late end that a take already being handed over is
  // not finished again.
  it.each([
    ["a stop before 800 ms", device("recording", 790), ACTIONS.FINISH],
    ["the same words again", device("recording", 1200, "vendu trois savons"), ACTIONS.HEARD],
    ["a late end once finished", device("sending", 2000, "vendu"), ACTIONS.ENDED],
    ["a cancel once finished", device("sending", 2000, "vendu"), ACTIONS.CANCEL],
    ["a start failure once finished", device("sending", 2000, "vendu"), ACTIONS.FAIL],
    ["words after an error", device("error", 2000, "", "no_speech"), ACTIONS.HEARD],
    ["an end while preparing", device("preparing", 0), ACTIONS.ENDED],
  ] as const)("ignores %s (same object)", (_case, state, action) => {
    expect(captureReducer(state, action)).toBe(state);
  });
});

describe("capture predicates", () => {
  // Idle belongs to none of the three groups, and no status belongs to two. The predicates read
  // the status alone, so the error row works without an errorKind.
  it.each([
    ["idle", false, false, false],
    ["preparing", true, false, false],
    ["recording", false, true, false],
    ["sending", true, false, false],
    ["cancelled", false, false, true],
    ["error", false, false, true],
  ] as const)("%s: busy %s, capturing %s, done %s", (status, busy, capturing, done) => {
    const state = at(status);
    expect([isBusy(state), isCapturing(state), isDone(state)]).toEqual([busy, capturing, done]);
  });
});
