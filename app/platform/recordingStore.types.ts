/**
 * Recordings kept on the device until the server can hear them: a take made with no network is kept under a
 * key of the outbox's choosing, outliving the page or the app, and read back when it can be sent.
 */
export interface RecordingStore {
  /** Keeps the finished take at `uri` under `key`; resolves once it is on the device. */
  keep(uri: string, key: string): Promise<void>;
  /**
   * An address the upload can read the kept take from, or null when it is gone. The caller lets go of it
   * with `releaseRecording` once sent; the kept take stays until `remove`.
   */
  open(key: string): Promise<string | null>;
  /** Drops a kept take; a key already gone is ignored. */
  remove(key: string): Promise<void>;
}
