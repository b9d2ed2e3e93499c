/*
 * Checks that a blob: address reaches URL.revokeObjectURL and that other values do not, using a
 * mock that is removed after each test.
 */
import { releaseRecording } from "./recordingFile.web";

const realRevoke = URL.revokeObjectURL;
afterEach(() => {
  URL.revokeObjectURL = realRevoke;
});

describe("web recording release", () => {
  it("revokes a recorder's blob: address", () => {
    URL.revokeObjectURL = jest.fn();
    releaseRecording("blob:http://app/1");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:http://app/1");
  });

  // null and undefined stop at the typeof check; the strings pass it and fail the prefix check.
  it.each([[null], [undefined], [""], ["file:///cache/rec.m4a"], ["https://app/rec.webm"]])(
    "leaves %p alone",
    (uri) => {
      URL.revokeObjectURL = jest.fn();
      releaseRecording(uri);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    },
  );
});
