/*
 * Follows an error event through its three stages: building the record, turning it into one line
 * of JSON, and writing that line. The first two are tested directly with a fixed time. The last
 * goes through logger, with console.error replaced by a spy that shows what reaches the console
 * and how often.
 */
import { buildLogRecord, logger, serialiseLogRecord } from "./logger";

/**
 * Passed as the fourth argument so that the timestamp can be compared exactly; the milliseconds
 * 089 also show that a leading zero is kept.
 */
const NOW = new Date("2026-03-04T05:06:07.089Z");

describe("buildLogRecord", () => {
  it("carries the level, the event name and the time in UTC with milliseconds", () => {
    expect(buildLogRecord("api.network_error", undefined, undefined, NOW)).toEqual({
      level: "error",
      message: "api.network_error",
      ts: "2026-03-04T05:06:07.089Z",
    });
  });

  // The third case is the subtle one: undefined members are filtered out first, and a context left
  // with none is omitted rather than written as an empty object.
  it.each([
    ["no context", undefined],
    ["an empty context", {}],
    ["a context whose members are all absent", { code: undefined }],
  ])("has no context member for %s", (_case, context) => {
    expect(buildLogRecord("event.create_failed", context, undefined, NOW)).not.toHaveProperty("context");
  });

  it("keeps the members that have a value and drops the absent ones", () => {
    // The status of 0 must survive, because the filter compares with undefined and does not test
    // for truthiness.
    const record = buildLogRecord(
      "event.update_failed",
      { event_id: "e1", code: undefined, status: 0 },
      undefined,
      NOW,
    );
    expect(record.context).toEqual({ event_id: "e1", status: 0 });
  });

  it.each([
    ["no error", undefined],
    ["a null error", null],
  ])("has no error member for %s", (_case, error) => {
    expect(buildLogRecord("recorder.start_failed", undefined, error, NOW)).not.toHaveProperty("error");
  });

  it("writes an error's name and message without its stack", () => {
    const error = new RangeError("too long");
    const record = buildLogRecord("recorder.stop_failed", undefined, error, NOW);
    expect(record.error).toEqual({ name: "RangeError", message: "too long" });
    // Stack frames begin with "at ", so its absence from the serialised record shows that no stack
    // slipped in.
    expect(JSON.stringify(record)).not.toContain("at ");
  });

  // The object here is no instance of Error; a text message member is enough for it to be
  // described as one. A thrown value without that gets its typeof as name, so "boom" is named
  // "string".
  it("describes error-like objects from elsewhere and plain thrown values", () => {
    expect(
      buildLogRecord("x.y", undefined, { name: "TypeError", message: "fetch failed" }, NOW).error,
    ).toEqual({
      name: "TypeError",
      message: "fetch failed",
    });
    expect(buildLogRecord("x.y", undefined, "boom", NOW).error).toEqual({ name: "string", message: "boom" });
  });
});

describe("serialiseLogRecord", () => {
  // JSON escapes the line break inside the message, so the record stays on one line and parsing it
  // gives the original text back.
  it("gives one line even when a message holds line breaks", () => {
    const line = serialiseLogRecord(buildLogRecord("x.y", { path: "/a" }, new Error("first\nsecond"), NOW));
    expect(line).not.toContain("\n");
    expect(JSON.parse(line).error.message).toBe("first\nsecond");
  });

  // JSON.stringify throws on an object that contains itself; the second attempt leaves out the
  // context, and the level, message and time still get written.
  it("drops a context that cannot be serialised instead of losing the record", () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const line = serialiseLogRecord(buildLogRecord("x.y", { circular }, undefined, NOW));
    expect(JSON.parse(line)).toEqual({ level: "error", message: "x.y", ts: NOW.toISOString() });
  });
});

describe("logger", () => {
  let sink: jest.SpyInstance;
  beforeEach(() => {
    sink = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  // Puts the real console.error back, so the silence does not spread beyond this block.
  afterEach(() => sink.mockRestore());

  it("writes nothing for debug, info and warn", () => {
    logger.debug("auth.server_logout_failed", { reason: "offline" });
    logger.info("recorder.started");
    // Even a warning that carries an error stays silent, which is why a failed read or write of
    // the language choice leaves no trace in the console.
    logger.warn("api.response_not_json", { path: "/x", status: 200, preview: "<html>" }, new Error("parse"));
    expect(sink).not.toHaveBeenCalled();
  });

  it("writes one JSON line per error record", () => {
    logger.error("record.save_failed", { type: "vente" }, new Error("nope"));
    expect(sink).toHaveBeenCalledTimes(1);
    const [line] = sink.mock.calls[0] as [string];
    // The time comes from the real clock here, so only its shape can be checked: UTC, with three
    // digits of milliseconds.
    expect(JSON.parse(line)).toEqual({
      level: "error",
      message: "record.save_failed",
      ts: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      context: { type: "vente" },
      error: { name: "Error", message: "nope" },
    });
  });
});
