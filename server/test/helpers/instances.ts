/**
 * Several instances of the server over one database, as several processes behind a load
 * balancer run: each with its own memory (request counts, caches), sharing only the database and
 * the outbox. What must hold across instances (an account's share of the server, keyed creates,
 * sign-in limits) is checked through these.
 */
import { type StartOptions, startTestServer, type TestServer } from "./server.js";

export interface Instances {
  /** The instances, in the order started; the first owns the database. */
  all: TestServer[];
  close(): Promise<void>;
}

export async function startInstances(
  count: number,
  options: Omit<StartOptions, "shareDatabaseOf"> = {},
): Promise<Instances> {
  const first = await startTestServer(options);
  const all = [first];
  try {
    for (let i = 1; i < count; i++) all.push(await startTestServer({ ...options, shareDatabaseOf: first }));
  } catch (error) {
    for (const server of all.reverse()) await server.close();
    throw error;
  }
  return {
    all,
    async close() {
      // The others first: the first drops the database when it closes.
      for (const server of [...all].reverse()) await server.close();
    },
  };
}
