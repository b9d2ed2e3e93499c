/**
 * A local stand-in for the host of the whisper model files, so the fetch is tested for real over
 * HTTP without the network: each test says how the next answers go (whole, cut, held halfway).
 */
import { createHash, randomBytes } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";

export type Answer =
  /** The whole file with its length. */
  | { kind: "whole" }
  /** Half the file, then the connection is dropped. */
  | { kind: "cut" }
  /** Half the file, then the rest once `release()` is called. */
  | { kind: "held" }
  | { kind: "status"; status: number };

export interface ModelServer {
  /** The base URL to give as WHISPER_MODEL_URL. */
  url: string;
  /** The bytes served, and their SHA-1. */
  bytes: Buffer;
  sha1: string;
  /** Paths asked for, in order. */
  requests: string[];
  answer(answer: Answer): void;
  /** Resolves once a held answer has sent its first half. */
  holding(): Promise<void>;
  /** Sends the rest of a held answer. */
  release(): void;
  close(): Promise<void>;
}

export async function startModelServer(size = 256 * 1024): Promise<ModelServer> {
  const bytes = randomBytes(size);
  const requests: string[] = [];
  let answer: Answer = { kind: "whole" };
  let held: (() => void) | null = null;
  let heldNow: () => void = () => {};
  let holdingPromise = new Promise<void>((resolve) => (heldNow = resolve));
  const half = Math.floor(size / 2);

  const server = http.createServer((req, res) => {
    requests.push(req.url ?? "");
    const current = answer;
    if (current.kind === "status") {
      res.writeHead(current.status).end();
      return;
    }
    res.writeHead(200, { "content-type": "application/octet-stream", "content-length": String(size) });
    if (current.kind === "whole") {
      res.end(bytes);
      return;
    }
    res.write(bytes.subarray(0, half), () => {
      if (current.kind === "cut") {
        res.socket?.destroy();
        return;
      }
      held = () => res.end(bytes.subarray(half));
      heldNow();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/models/`,
    bytes,
    sha1: createHash("sha1").update(bytes).digest("hex"),
    requests,
    answer: (a) => {
      answer = a;
      holdingPromise = new Promise<void>((resolve) => (heldNow = resolve));
    },
    holding: () => holdingPromise,
    release: () => {
      held?.();
      held = null;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on this machine where nothing listens (taken, then freed). */
export async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
