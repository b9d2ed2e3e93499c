/**
 * Fetches a model file so that a cut, a wrong file or a crash never leaves one in use: the bytes
 * go to a temporary name beside the target, are hashed on the way, and only a complete file with
 * the expected checksum is flushed and renamed into place (a rename within a folder is atomic).
 */
import { createHash, randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, open, readdir, rename, rm, stat } from "node:fs/promises";
import path from "node:path";
import { Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";

export interface DownloadOptions {
  url: string;
  /** Final path; written only once the whole file has the expected checksum. */
  file: string;
  /** Hex SHA-1 of the whole file. */
  sha1: string;
  /** Stops the download (the server is closing). */
  signal?: AbortSignal;
  /** Called as bytes arrive; `total` is null when the answer does not say its length. */
  onProgress?: (received: number, total: number | null) => void;
  /** A connection silent for this long is given up (default 60 s). */
  idleTimeoutMs?: number;
}

export class DownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "DownloadError";
  }
}

/** Leftovers of a download cut by a crash; a live download writes to its file constantly. */
const STALE_PART_MS = 10 * 60_000;

export async function downloadModel(options: DownloadOptions): Promise<void> {
  const { url, file, sha1 } = options;
  const dir = path.dirname(file);
  await mkdir(dir, { recursive: true });
  await removeStaleParts(file);
  const temp = `${file}.${randomBytes(6).toString("hex")}.part`;

  const idle = new AbortController();
  const idleMs = options.idleTimeoutMs ?? 60_000;
  let timer: NodeJS.Timeout | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => idle.abort(new DownloadError(`no data for ${idleMs / 1000} s`)), idleMs);
  };
  const signal = options.signal ? AbortSignal.any([options.signal, idle.signal]) : idle.signal;

  try {
    touch();
    let response: Response;
    try {
      response = await fetch(url, { signal, redirect: "follow" });
    } catch (err) {
      throw new DownloadError(`could not reach ${url}: ${describe(err, signal)}`, { cause: err });
    }
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new DownloadError(`${url} answered ${response.status}`);
    }
    // A compressed answer's length is not the file's: then only the checksum tells a cut.
    const declared = response.headers.has("content-encoding")
      ? NaN
      : Number(response.headers.get("content-length"));
    const total = Number.isFinite(declared) && declared > 0 ? declared : null;
    const hash = createHash("sha1");
    let received = 0;
    const count = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        touch();
        received += chunk.length;
        hash.update(chunk);
        options.onProgress?.(received, total);
        done(null, chunk);
      },
    });
    try {
      await pipeline(
        Readable.fromWeb(response.body as import("node:stream/web").ReadableStream),
        count,
        createWriteStream(temp, { mode: 0o644 }),
        { signal },
      );
    } catch (err) {
      const of = total === null ? "" : ` of ${total}`;
      throw new DownloadError(`cut after ${received}${of} bytes: ${describe(err, signal)}`, { cause: err });
    }
    if (total !== null && received !== total)
      throw new DownloadError(`cut after ${received} of ${total} bytes`);
    const digest = hash.digest("hex");
    if (digest !== sha1.toLowerCase())
      throw new DownloadError(`checksum mismatch: SHA-1 ${digest}, expected ${sha1}`);
    const handle = await open(temp, "r+");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, file);
  } finally {
    clearTimeout(timer);
    await rm(temp, { force: true });
  }
}

/** Why a fetch or a stream stopped, in a few words: the abort's own reason, or the socket's code. */
function describe(err: unknown, signal: AbortSignal): string {
  if (signal.aborted) {
    const reason = signal.reason as unknown;
    return reason instanceof Error ? reason.message : "stopped";
  }
  const cause = (err as { cause?: { code?: string; message?: string } }).cause;
  return cause?.code ?? cause?.message ?? (err as Error).message ?? String(err);
}

async function removeStaleParts(file: string): Promise<void> {
  const dir = path.dirname(file);
  const prefix = `${path.basename(file)}.`;
  for (const name of await readdir(dir)) {
    if (!name.startsWith(prefix) || !name.endsWith(".part")) continue;
    const part = path.join(dir, name);
    const info = await stat(part).catch(() => null);
    if (info && Date.now() - info.mtimeMs > STALE_PART_MS) await rm(part, { force: true });
  }
}
