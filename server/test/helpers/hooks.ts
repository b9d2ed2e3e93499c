import { afterAll, beforeAll } from "vitest";
import { type StartOptions, startTestServer, type TestServer } from "./server.js";
import { type SignedUpUser, signUp } from "./users.js";

export interface ServerWithUser extends SignedUpUser {
  server: TestServer;
}

/**
 * For a test file or describe block: a server started before its tests, with one signed-up
 * user, closed after them. The fields are set once the tests run.
 */
export function useServerWithUser(options: StartOptions = {}): ServerWithUser {
  const ctx = {} as ServerWithUser;
  beforeAll(async () => {
    ctx.server = await startTestServer(options);
    Object.assign(ctx, await signUp(ctx.server));
  });
  afterAll(() => ctx.server.close());
  return ctx;
}
