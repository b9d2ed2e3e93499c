/**
 * The recordings of this page, kept as the Blobs the browser's recorder produced. The server's security policy
 * lets the page connect only to itself, and a `fetch` of a `blob:` address counts as a connection, so a take
 * cannot be read back through its address: the recorder hands its Blob to `URL.createObjectURL`, and this
 * mirror of the browser's own object-address store keeps audio (and untyped) Blobs by address until they are revoked. It
 * holds nothing the browser does not already hold (an object address keeps its Blob alive until revoked).
 */

const held = new Map<string, Blob>();

// A recorder that could not name its container leaves the type empty.
const isAudioOrUntyped = (blob: Blob) => blob.type === "" || blob.type.startsWith("audio/");
let installed = false;

/** Starts mirroring the page's object addresses of audio; installing twice changes nothing. */
export function holdRecordingBlobs(): void {
  if (installed || typeof URL === "undefined" || typeof URL.createObjectURL !== "function") return;
  installed = true;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = create(object);
    if (object instanceof Blob && isAudioOrUntyped(object)) held.set(address, object);
    return address;
  };
  URL.revokeObjectURL = (address: string) => {
    held.delete(address);
    revoke(address);
  };
}

/** The Blob behind a recording's `blob:` address; none once revoked or after a reload of the page. */
export function recordingBlob(address: string): Blob | undefined {
  return held.get(address);
}

/** Thrown for an address this page no longer holds (a reloaded page, a take already let go of). */
export class RecordingGoneError extends Error {
  constructor(address: string) {
    super(`recording no longer held (${address.slice(0, 40)})`);
    this.name = "RecordingGoneError";
  }
}

holdRecordingBlobs();
