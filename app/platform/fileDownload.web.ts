// A browser fetches the file with the caller's headers (the bearer token) into
// memory, then saves it through a download link under the given name. Nothing is written anywhere first,
// so removing a received file only lets go of it.
import type { DownloadedFile, FileDownload } from "./fileDownload.types";

export type { DownloadedFile, FileDownload, FileHandOver } from "./fileDownload.types";

export const DOWNLOAD_TIMEOUT_MS = 60_000;

const blobs = new WeakMap<DownloadedFile, { blob: Blob; name: string }>();

export const fileDownload: FileDownload = {
  async download(url, fileName, headers) {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new TypeError("Download timed out")),
      DOWNLOAD_TIMEOUT_MS,
    );
    let blob: Blob;
    let status: number;
    try {
      const answer = await fetch(url, { headers, signal: controller.signal });
      status = answer.status;
      blob = await answer.blob();
    } finally {
      clearTimeout(timer);
    }
    const file: DownloadedFile = {
      status,
      readText: () => blob.text(),
      remove: async () => {
        blobs.delete(file);
      },
    };
    blobs.set(file, { blob, name: fileName });
    return file;
  },
  canHandOver: async () => typeof document !== "undefined",
  async handOver(file, { mimeType }) {
    const held = blobs.get(file);
    if (!held) throw new Error("Not a downloaded file");
    const href = URL.createObjectURL(new Blob([held.blob], { type: mimeType }));
    const link = document.createElement("a");
    link.href = href;
    link.download = held.name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click's task has run.
      setTimeout(() => URL.revokeObjectURL(href), 1_000);
    }
  },
};
