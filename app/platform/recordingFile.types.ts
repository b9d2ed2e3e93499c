/** How a finished recording is described and sent on this platform. */
export interface RecordingFile {
  /** The MIME type of the recording at `uri`, as the platform really wrote it. */
  mimeTypeOf(uri: string): Promise<string>;
  /** Adds the recording at `uri` to a multipart form as a file part. */
  appendTo(form: FormData, field: string, uri: string, mimeType: string, fileName: string): Promise<void>;
}
