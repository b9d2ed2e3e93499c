/**
 * An acknowledged create survives the process being killed: the real server runs as its own
 * process on a temporary SQLite file, takes a burst of creates, is killed with SIGKILL while
 * requests are still in flight, and is started again on the same file.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { testEngine } from "./helpers/index.js";
import {
  postJson as post,
  type ServerProcess,
  signUpThrough,
  startServerProcess,
} from "./helpers/serverProcess.js";

// This test is about the SQLite file.
const startServer = (dataDir: string) => startServerProcess({ DATA_DIR: dataDir });
const signUpAt = (api: string, dataDir: string) =>
  signUpThrough(api, path.join(dataDir, "outbox.jsonl"), "durable@example.test");

let running: ServerProcess | undefined;
let dataDir: string | undefined;
afterAll(async () => {
  await running?.kill();
  if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
});

describe.skipIf(testEngine() !== "sqlite")("durability of acknowledged creates", () => {
  it("keeps every create that got a 2xx after kill -9 mid-burst", async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-durable-"));
    running = await startServer(dataDir);
    const token = await signUpAt(running.api, dataDir);

    const acknowledged: string[] = [];
    let failed = 0;
    let killed = false;
    let sent = 0;
    const first = running;
    // Sixteen writers keep creating until the server dies under them.
    const writer = async () => {
      while (failed === 0) {
        const i = sent++;
        try {
          const res = await post(
            first.api,
            "/events",
            { type: "vente", total_amount: 100 + i, label: `vente ${i}` },
            token,
          );
          if (res.status === 201) acknowledged.push(res.body.data.id);
        } catch {
          failed += 1;
        }
        if (acknowledged.length >= 150 && !killed) {
          killed = true;
          first.child.kill("SIGKILL");
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, writer));
    await first.exited;
    expect(killed).toBe(true);
    // The kill landed mid-burst: some requests never got an answer.
    expect(failed).toBeGreaterThan(0);

    running = await startServer(dataDir);
    for (const id of acknowledged) {
      const res = await fetch(`${running.api}/events/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status, `acknowledged operation ${id}`).toBe(200);
    }
    const list = await fetch(`${running.api}/events?per_page=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { meta } = (await list.json()) as any;
    expect(meta.total).toBeGreaterThanOrEqual(acknowledged.length);
  });
});
