/**
 * The recording to upload cannot be read any more (in a browser a recording lives only as long as its page),
 * so sending it again cannot help: the trader has to record again.
 */
export class RecordingUnavailableError extends Error {
  constructor(cause?: unknown) {
    super("The local recording can no longer be read.", { cause });
    Object.setPrototypeOf(this, RecordingUnavailableError.prototype);
    this.name = "RecordingUnavailableError";
  }
}
