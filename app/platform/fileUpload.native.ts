// React Native's FormData reads the file itself from its address, so a recording is appended as its address.
import type { AppendLocalFile } from "./fileUpload.types";

export type { AppendLocalFile } from "./fileUpload.types";

export const appendLocalFile: AppendLocalFile = async (form, field, file) => {
  // React Native's FormData takes a { uri, type, name } record for a file part.
  form.append(field, file as unknown as Blob);
};
