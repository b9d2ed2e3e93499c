/*
 * Checks the capture state machine exhaustively: a table lists the moves it makes, and the
 * remaining pairs of status and action are generated from that table and must return the same
 * state object. Both sets draw on one sample action per type and one sample state per status, so a
 * new status or action needs a sample here to be covered. Separate cases then pin the rules a
 * table shows poorly, such as a failure during the hand-over, and the three predicates are checked
 * against each status.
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
 * The default of 1200 ms stands for a take under way; states that precede recording pass 0.
 */
const at = (status: CaptureStatus, durationMillis = 1200, errorKind: CaptureState["errorKind"] = null) =>
  ({ status, durationMillis, errorKind }) as CaptureState;

/**
 * The record type demands an entry for each action type, so adding one to the machine fails type
 * checking until it is sampled here. The tick's 2400 must differ from the 1200 in the sample
 * state, since an equal length returns the same object and would not count as a move.
 */
const ACTIONS: Record<CaptureAction["type"], CaptureAction> = {
  MOUNT: { type: "MOUNT" },
  PREPARED: { type: "PREPARED" },
  TICK: { type: "TICK", durationMillis: 2400 },
  FINISH: { type: "FINISH" },
  CANCEL: { type: "CANCEL" },
  BACKGROUNDED: { type: "BACKGROUNDED" },
  FAIL: { type: "FAIL", kind: "start" },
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
 * One state per status. Six statuses times eight actions make 48 pairs: 10 are moves and the other
 * 38 must be ignored.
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
  // The statuses and the type come first only to fill the title; the test itself uses the two full
  // states.
  it.each(MOVES.map(([from, type, to]) => [from.status, type, to.status, from, to] as const))(
    "%s + %s → %s",
    (_from, type, _to, from, to) => {
      expect(captureReducer(from, ACTIONS[type])).toEqual(to);
    },
  );

  // Pairs are keyed by status and type, not by state object, so the sample states need not be the
  // ones used in the table.
  const listed = new Set(MOVES.map(([from, type]) => `${from.status}/${type}`));
  const ignored = STARTS.flatMap((state) =>
    Object.values(ACTIONS)
      .filter((action) => !listed.has(`${state.status}/${action.type}`))
      .map((action) => [state.status, action.type, state, action] as const),
  );

  it.each(ignored)("%s ignores %s (same object)", (_status, _type, state, action) => {
    // Identity matters here, not equality: a copy with the same content would make React render
    // again and observers see a change.
    expect(captureReducer(state, action)).toBe(state);
  });

  it("holds the duration at 0 while preparing, and starts from 0 once prepared", () => {
    const preparing = captureReducer(INITIAL_CAPTURE_STATE, ACTIONS.MOUNT);
    // The tick is dropped while preparing, so its 500 ms must not leak into the recording that
    // follows.
    const ticked = captureReducer(preparing, { type: "TICK", durationMillis: 500 });
    expect(ticked.durationMillis).toBe(0);
    expect(captureReducer(ticked, ACTIONS.PREPARED).durationMillis).toBe(0);
  });

  it("keeps the hand-over going when stopping fails: still sending, no error kind", () => {
    const next = captureReducer(at("sending"), { type: "FAIL", kind: "stop" });
    expect(next).toEqual(at("sending"));
  });

  it("treats leaving the foreground while recording as a cancel, not an error", () => {
    expect(captureReducer(at("recording"), ACTIONS.BACKGROUNDED)).toEqual(at("cancelled"));
  });

  it("gives exactly the initial state after a hand-over, and a repeated first show changes nothing", () => {
    // Identity with the shared constant, so no length from the previous take can survive.
    expect(captureReducer(at("sending"), ACTIONS.SENT)).toBe(INITIAL_CAPTURE_STATE);
    const preparing = captureReducer(INITIAL_CAPTURE_STATE, ACTIONS.MOUNT);
    expect(captureReducer(preparing, ACTIONS.MOUNT)).toBe(preparing);
  });

  it("records the failure's kind on entering error", () => {
    const failed = captureReducer(at("preparing", 0), { type: "FAIL", kind: "permission" });
    expect(failed.errorKind).toBe("permission");
    expect(isDone(failed)).toBe(true);
    // Error is terminal even for a cancel, which is why the hook closes the screen itself in that
    // status.
    expect(captureReducer(failed, ACTIONS.CANCEL)).toBe(failed);
  });
});

describe("capture predicates", () => {
  // Idle is the one status for which all three predicates are false; no status satisfies two of
  // them.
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
