/**
 * Lets go of a finished recording at `uri` once nothing will replay or upload it again. Never fails:
 * an address already let go of, or none, is ignored.
 */
export type ReleaseRecording = (uri: string | null | undefined) => void;
