// Test support: a real HTTP server on 127.0.0.1 whose answer each test sets, recording what it received.
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  /** Never answer: the connection stays open and silent, as on a stalled mobile link. */
  hang?: boolean;
  status?: number;
  /** Sent as is; an object is sent as JSON. */
  body?: string | object;
  contentType?: string;
}

export interface LocalServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: ReceivedRequest[];
  reply(next: Reply): void;
  /** Completes once the server has received this many requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  let next: Reply = { status: 200, body: { data: null } };
  const requests: ReceivedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      requests.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      if (next.hang) return;
      const isJson = typeof next.body === "object";
      const text = next.body === undefined ? "" : isJson ? JSON.stringify(next.body) : String(next.body);
      res.writeHead(next.status ?? 200, {
        "Content-Type": next.contentType ?? (isJson ? "application/json" : "text/plain"),
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (reply) => void (next = reply),
    received: async (count) => {
      // Polled on the event loop's check phase, which fake timers leave alone.
      while (requests.length < count) await new Promise((resolve) => setImmediate(resolve));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** An address where nothing listens: a port taken from the system and released again. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
