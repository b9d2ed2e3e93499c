/** The MIME type of the finished recording at `uri`, as the platform really wrote it. */
export type RecordingMimeType = (uri: string) => Promise<string>;
