/**
 * @jest-environment node
 */
import { installNodeFetch } from "@/core/api/testing/nodeFetch";
import { startLocalServer, type LocalServer } from "@/core/api/testing/localServer";

import { createEvent, fetchRecentClients, listEventsPage, parseText, recordingFileName } from "./api";
import { newIdempotencyKey } from "./idempotency";
import { nextEventsPage } from "./queries/eventList";

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockBaseUrl = "";
jest.mock("@/core/config", () => ({
  // A getter, because the server's origin is known only once beforeAll has run; a plain property
  // would keep the value held when the factory ran.
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));
jest.mock("@/platform/secureStore", () => ({
  secureStore: {
    // Every key reads as the same token, and writes and deletions do nothing, so no test can
    // change the session of another.
    getItem: async () => "tok",
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  },
}));
jest.mock("expo-crypto", () => ({
  // Fixed bytes make each run repeatable: 11, 48, 85 and so on, wrapping at 256, so the eighth is
  // 270 - 256 = 14.
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255),
}));

let server: LocalServer;
let restoreFetch: () => void;

// The server must be listening before the base URL is built, since its origin comes from the
// running server.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLocalServer();
  mockBaseUrl = `${server.origin}/api`;
});
afterAll(async () => {
  await server.close();
  restoreFetch();
});
beforeEach(() => {
  // Emptied in place, so requests[0] in a test is that test's own first call.
  server.requests.length = 0;
});

describe("events API", () => {
  it("creates with the form's idempotency key and gives the stored operation", async () => {
    server.reply({ status: 201, body: { data: { id: "ev1", type: "vente" } } });
    const created = await createEvent({ type: "vente", total_amount: 1500 }, "key-1");
    // The id is read directly, although the reply wraps the operation in "data": the client has
    // already opened the envelope.
    expect(created.id).toBe("ev1");
    const [req] = server.requests;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/api/events");
    expect(req.headers["idempotency-key"]).toBe("key-1");
    // The strict comparison also shows that the key travels in the header alone and does not leak
    // into the body.
    expect(JSON.parse(req.body)).toEqual({ type: "vente", total_amount: 1500 });
  });

  it("sends the sentence as typed", async () => {
    server.reply({ status: 200, body: { data: { transcribed_event: { type: "note" } } } });
    await parseText("  Vendu 3 savons ");
    expect(JSON.parse(server.requests[0].body)).toEqual({ text: "  Vendu 3 savons " });
  });

  it("asks for a page of 100 between the two instants, encoded", async () => {
    server.reply({ status: 200, body: { data: [], meta: { page: 2, per_page: 100, total: 120 } } });
    await listEventsPage({ from: "2026-12-23T23:00:00.000Z", to: "2026-12-24T23:00:00.000Z" }, 2);
    // The request holds only a path, so the origin is added to parse it. Reading searchParams
    // decodes the instants, which lets them be compared as plain ISO text.
    const url = new URL(server.requests[0].url, server.origin);
    expect(url.pathname).toBe("/api/events");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      per_page: "100",
      page: "2",
      from: "2026-12-23T23:00:00.000Z",
      to: "2026-12-24T23:00:00.000Z",
    });
  });

  it("keeps only the names of the recent people, in the server's order", async () => {
    server.reply({
      status: 200,
      body: { data: [{ client_name: "Awa" }, { client_name: null }, { client_name: "Paul" }] },
    });
    // The row with a null name is dropped and the others keep their places.
    expect(await fetchRecentClients()).toEqual(["Awa", "Paul"]);
    expect(server.requests[0].url).toBe("/api/events/recent-clients?limit=20");
  });
});

describe("recordingFileName", () => {
  // Matching is by substring, so parameters after the type and a "video" prefix do not matter.
  it.each([
    ["audio/m4a", "note.m4a"],
    ["audio/mp4", "note.m4a"],
    ["video/mp4; codecs=mp4a", "note.m4a"],
    ["audio/webm;codecs=opus", "note.audio"],
  ])("%s gives %s", (mime, name) => {
    expect(recordingFileName(mime)).toBe(name);
  });
});

describe("newIdempotencyKey", () => {
  it("is a version 4 UUID", () => {
    expect(newIdempotencyKey()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe("nextEventsPage", () => {
  // The rows are empty placeholders; only their number and the meta block vary between cases.
  const page = (n: number, count: number, total: number) => ({
    data: Array.from({ length: count }, () => ({}) as never),
    meta: { page: n, per_page: 100, total },
  });
  // Page 1 covers 100 of 250, so page 2 follows; page 3 reaches 300 and page 2 of 200 fits
  // exactly, so both stop. The empty page stops although 200 is below 900, which keeps a total
  // that is too high from causing endless loading.
  it.each([
    ["a first page of a longer list", page(1, 100, 250), 2],
    ["the last full page", page(3, 50, 250), undefined],
    ["an exact fit", page(2, 100, 200), undefined],
    ["an empty page whatever the total says", page(2, 0, 900), undefined],
  ])("%s", (_label, last, expected) => {
    expect(nextEventsPage(last)).toBe(expected);
  });
});
