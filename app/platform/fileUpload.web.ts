// A browser's FormData would send a { uri } record as the text "[object Object]",
// so the recording's Blob is appended with its file name. The Blob comes from the page's own store of
// recordings: fetching its `blob:` address would be refused by the page's policy (connect-src 'self').
import { recordingBlob, RecordingGoneError } from "./recordingBlobs.web";
import type { AppendLocalFile } from "./fileUpload.types";

export type { AppendLocalFile } from "./fileUpload.types";

export const appendLocalFile: AppendLocalFile = async (form, field, file) => {
  const blob = recordingBlob(file.uri);
  if (!blob) throw new RecordingGoneError(file.uri);
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
};
