/*
 * Runs sendEntry on a kept recording with the events API, the store and the release of the address
 * mocked. Each test sets what open and transcribeAudio answer, then checks the outcome; a
 * rejection still goes through the real outcomeOfFailure, so the rows of failures check that
 * mapping too.
 */
import { ApiError } from "@/core/api";
import * as api from "@/operations/events/api";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingStore } from "@/platform/recordingStore";

import type { OutboxEntry } from "./rules";
import { RECORDING_GONE, sendEntry } from "./send";

jest.mock("@/operations/events/api");
jest.mock("@/platform/recordingFile", () => ({ releaseRecording: jest.fn() }));
jest.mock("@/platform/recordingStore", () => ({
  recordingStore: { keep: jest.fn(), open: jest.fn(), remove: jest.fn() },
}));
const transcribe = jest.mocked(api.transcribeAudio);
const open = jest.mocked(recordingStore.open);

const ENTRY: OutboxEntry = {
  kind: "recording",
  recordingKey: "take-1",
  mimeType: "audio/webm",
  id: "entry-1",
  madeAt: 0,
  failures: 0,
  notBefore: 0,
};
/**
 * The cast lets a partial analysis stand in for a full one: sendEntry passes it on without reading
 * it.
 */
const ANALYSIS = { transcribed_event: { type: "SALE" } } as unknown as Awaited<
  ReturnType<typeof api.transcribeAudio>
>;

// Reset rather than clear, so a resolved or rejected value set by one test cannot answer in the
// next, and the check that nothing was uploaded starts from zero calls.
afterEach(() => jest.resetAllMocks());

describe("sending a kept recording", () => {
  it("uploads the kept take with its type, lets go of the address read, and brings the analysis back", async () => {
    open.mockResolvedValue("blob:http://app/7");
    transcribe.mockResolvedValue(ANALYSIS);
    await expect(sendEntry(ENTRY)).resolves.toEqual({ kind: "analysed", analysis: ANALYSIS });
    expect(open).toHaveBeenCalledWith("take-1");
    expect(transcribe).toHaveBeenCalledWith("blob:http://app/7", "audio/webm");
    expect(releaseRecording).toHaveBeenCalledWith("blob:http://app/7");
  });

  it("is refused as gone when the take is no longer on the device", async () => {
    open.mockResolvedValue(null);
    const outcome = await sendEntry(ENTRY);
    expect(outcome).toMatchObject({ kind: "refused", refusal: { code: RECORDING_GONE } });
    expect(transcribe).not.toHaveBeenCalled();
  });

  it.each([
    ["no answer", new TypeError("Failed to fetch"), { kind: "unanswered" }],
    ["a store that cannot be read now", null, { kind: "unanswered" }],
    [
      "an unreadable take",
      new ApiError(400, "AUDIO_UNREADABLE", "bad"),
      { kind: "refused", refusal: { status: 400, code: "AUDIO_UNREADABLE", message: "bad" } },
    ],
  ])("after %s: %j", async (_case, failure, outcome) => {
    // A null failure makes open itself reject, before there is any address; that is why the
    // release is checked only for the other rows.
    if (failure === null) open.mockRejectedValue(new Error("IndexedDB closed"));
    else {
      open.mockResolvedValue("blob:http://app/8");
      transcribe.mockRejectedValue(failure);
    }
    await expect(sendEntry(ENTRY)).resolves.toEqual(outcome);
    if (failure !== null) expect(releaseRecording).toHaveBeenCalledWith("blob:http://app/8");
  });
});
