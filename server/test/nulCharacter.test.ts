/**
 * A text holding the NUL character (U+0000) is refused with 400 VALIDATION_ERROR naming the field,
 * the same way on both engines (PostgreSQL cannot store it), wherever it arrives: a body, a query
 * value, a path value. Nothing is stored, and the same call without it goes through.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, type TestServer, uniqueEmail } from "./helpers/index.js";

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await signUp(server));
});
afterAll(() => server.close());

/**
 * `toEqual` on the fields lets no second field through, so the NUL must be blamed on the one field
 * that holds it. Only the word `NUL` is looked for, which leaves the rest of the message free to
 * change.
 */
function expectRefused(res: { status: number; body: any }, field: string) {
  expect(res.status).toBe(400);
  expect(res.body.error.code).toBe("VALIDATION_ERROR");
  expect(res.body.error.details.fields).toEqual({ [field]: expect.stringContaining("NUL") });
}

describe("a NUL character in a body", () => {
  // A nested field is named by its path, counted from zero: `items.1.name` is the second item. In
  // `raw_transcription` the NUL is the whole value, which must be refused and not taken for an
  // empty text.
  it.each([
    ["label", { type: "note", label: "a\u0000b" }],
    ["client_name", { type: "vente", total_amount: 500, client_name: "Awa\u0000" }],
    ["items.1.name", { type: "vente", items: [{ name: "riz" }, { name: "sa\u0000von", quantity: 2 }] }],
    ["raw_transcription", { type: "vente", total_amount: 500, raw_transcription: "\u0000" }],
  ])("is refused in %s of a create, which stores nothing", async (field, body) => {
    expectRefused(await server.api("/events", { body, token }), field);
    const list = await server.api("/events?per_page=100", { token });
    expect(list.body.meta.total).toBe(0);
  });

  it("is refused in a change, which leaves the operation as it was", async () => {
    const created = await server.api("/events", { body: { type: "note", label: "avant" }, token });
    const id = created.body.data.id;
    const res = await server.api(`/events/${id}`, { method: "PATCH", body: { label: "x\u0000" }, token });
    expectRefused(res, "label");
    expect((await server.api(`/events/${id}`, { token })).body.data.label).toBe("avant");
    // The account is shared with the create tests above, which expect it to hold no operation.
    await server.api(`/events/${id}`, { method: "DELETE", token });
  });

  it("is refused in a sentence to read and in a sign-up's display name", async () => {
    expectRefused(await server.api("/events/parse", { body: { text: "Vendu\u0000 riz" }, token }), "text");
    const email = uniqueEmail();
    const signup = await server.api("/auth/signup", {
      body: { email, password: "correct-horse-42", display_name: "Awa\u0000" },
    });
    expectRefused(signup, "display_name");
    // The address is unique to this test, so a message to it could only come from this sign-up:
    // the refusal has to come before anything is sent.
    expect(await server.outbox()).not.toContainEqual(expect.objectContaining({ to: email }));
  });
});

describe("a NUL character in the address", () => {
  // `%00` decodes to U+0000. Without it `from`, `day` and `direction` would hold well-formed
  // values, so the answer must name the NUL rather than complain of a bad date or choice. The last
  // row carries it in the path instead of the query.
  it.each([
    ["search", "/events/items/summary?direction=sold&search=riz%00"],
    ["person", "/events/items?person=%00Awa"],
    ["from", "/events?from=2026-01-01T00:00:00Z%00"],
    ["day", "/reports/daily?day=2026-01-01%00"],
    ["direction", "/reports/debts?direction=receivable%00"],
    ["id", "/events/abc%00def"],
  ])("is refused in %s", async (field, path) => {
    expectRefused(await server.api(path, { token }), field);
  });

  // Guards against a check that refuses too much: the same routes and filters still answer 200.
  it("leaves the same calls without it alone", async () => {
    for (const path of ["/events/items/summary?direction=sold&search=riz", "/events/items?person=Awa"]) {
      expect((await server.api(path, { token })).status).toBe(200);
    }
  });
});
