// Android downloads into the app's cache directory with the legacy download API,
// which writes the body whatever the status (the newer File.downloadFileAsync throws on an error status and
// drops the body, and with it the server's reason), then hands the file to the share sheet.
import * as FileSystem from "expo-file-system/legacy";
import * as Sharing from "expo-sharing";

import type { DownloadedFile, FileDownload } from "./fileDownload.types";

export type { DownloadedFile, FileDownload, FileHandOver } from "./fileDownload.types";

/** Android's HTTP client has no time-outs of its own: a stalled download is cancelled after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

class DownloadTimeoutError extends TypeError {
  constructor() {
    super(`Download timed out after ${DOWNLOAD_TIMEOUT_MS} ms`);
    this.name = "RequestTimeoutError";
  }
}

/** Cache files by URI, so the share sheet gets the path the download wrote. */
const uris = new WeakMap<DownloadedFile, string>();

export const fileDownload: FileDownload = {
  async download(url, fileName, headers) {
    if (!FileSystem.cacheDirectory) throw new Error("No cache directory");
    const target = FileSystem.cacheDirectory + fileName;
    await FileSystem.deleteAsync(target, { idempotent: true });
    const task = FileSystem.createDownloadResumable(url, target, { headers });
    // The deadline ends the wait itself: it does not rely on the cancelled task ever answering.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        void task.cancelAsync().catch(() => undefined);
        void FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
        reject(new DownloadTimeoutError());
      }, DOWNLOAD_TIMEOUT_MS);
    });
    const work = task.downloadAsync();
    work.catch(() => undefined); // a late failure after the deadline won is nobody's to handle
    let result: FileSystem.FileSystemDownloadResult | undefined;
    try {
      result = await Promise.race([work, deadline]);
    } finally {
      clearTimeout(timer);
    }
    if (!result) throw new Error("Download cancelled");
    const uri = result.uri;
    const file: DownloadedFile = {
      status: result.status,
      readText: () => FileSystem.readAsStringAsync(uri),
      remove: () => FileSystem.deleteAsync(uri, { idempotent: true }),
    };
    uris.set(file, uri);
    return file;
  },
  canHandOver: () => Sharing.isAvailableAsync(),
  async handOver(file, { mimeType, title, uti }) {
    const uri = uris.get(file);
    if (!uri) throw new Error("Not a downloaded file");
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: title, UTI: uti });
  },
};
