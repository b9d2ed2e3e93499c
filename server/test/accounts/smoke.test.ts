/*
 * Checks the shortest path through a fresh server: the signUp helper makes a verified account, and
 * its token must read the same user back from /auth/me.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, startTestServer, type TestServer } from '../helpers/index.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('sign-up to /auth/me', () => {
  it('gives a token that reads the user record', async () => {
    // undefined leaves the second argument to the helper.
    const { token, user, email } = await signUp(server, undefined, { displayName: 'Awa' });
    expect(user).toMatchObject({ email, display_name: 'Awa', has_password: true, email_verified: true });
    const me = await server.api('/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({ id: user.id, email });
  });
});
