// Exports: appendLocalFile — a browser's FormData would send a { uri } record as the text "[object Object]",
// so the recording's blob: address is read into a Blob and appended with its file name.
import type { AppendLocalFile } from "./fileUpload.types";

export type { AppendLocalFile } from "./fileUpload.types";

export const appendLocalFile: AppendLocalFile = async (form, field, file) => {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
};
