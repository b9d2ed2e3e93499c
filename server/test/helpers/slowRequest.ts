import net from "node:net";
import type { TestServer } from "./server.js";

/**
 * A create whose body has not finished arriving: the server has admitted it and it holds its
 * place until `finish` sends the rest, which makes a busy account deterministic in a test.
 */
export function slowCreate(server: TestServer, token: string) {
  const body = JSON.stringify({ type: "vente", total_amount: 700 });
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), "127.0.0.1");
  let received = "";
  socket.on("data", (d) => (received += d.toString()));
  const opened = new Promise<void>((resolve) =>
    socket.once("connect", () => {
      socket.write(
        `POST /api/events HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n` +
          body.slice(0, 5),
      );
      resolve();
    }),
  );
  return {
    opened,
    socket,
    /** Sends the rest of the body; resolves with the raw answer once the server closes. */
    finish: () =>
      new Promise<string>((resolve) => {
        socket.once("close", () => resolve(received));
        socket.write(body.slice(5));
      }),
  };
}
