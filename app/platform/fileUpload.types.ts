/** Adds a local file (a recording) to a multipart form under `field`. */
export type AppendLocalFile = (
  form: FormData,
  field: string,
  file: { uri: string; type: string; name: string },
) => Promise<void>;
