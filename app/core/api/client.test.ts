/**
 * @jest-environment node
 */
import { ApiError } from "./apiError";
import { apiFetch, apiFetchPage, apiUpload, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from "./client";
import { isNetworkError } from "@/account/errors";
import { installNodeFetch } from "./testing/nodeFetch";
import { closedPortOrigin, startLocalServer, type LocalServer } from "./testing/localServer";
import { setRequestLanguage } from "./requestLanguage";
import { clearToken, setToken } from "./tokenStore";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and rejects a factory
 * that uses outer variables named otherwise.
 */
let mockBaseUrl = "";
jest.mock("@/core/config", () => ({
  // A getter, because the client reads API_BASE_URL for each request. A plain property would keep
  // the empty string present when the factory ran, and tests could not switch servers.
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

// The map belongs to the mocked module and outlives a single test, so what one test stores is
// there for the next unless it is removed.
jest.mock("@/platform/secureStore", () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      deleteItem: async (key: string) => void values.delete(key),
    },
  };
});

let server: LocalServer;
let restoreFetch: () => void;
let errorLines: jest.SpyInstance;

beforeAll(async () => {
  // Installing after the imports is early enough, since the client looks up the global `fetch`
  // when a call is made. It has to precede the first call and the first FormData.
  restoreFetch = installNodeFetch();
  server = await startLocalServer();
});

afterAll(async () => {
  // Closing also drops the connections still open, such as those of the tests whose server never
  // answers; otherwise the close would wait for them.
  await server.close();
  restoreFetch();
});

beforeEach(async () => {
  // Set again before each test because the suite without a network points it at a closed port.
  // This outer hook runs before a nested one, so the nested value wins there.
  mockBaseUrl = `${server.origin}/api`;
  // Emptied in place: the server keeps pushing to this same array and `received(n)` counts its
  // length, so `received(1)` means the first request of the current test. The reply is not reset
  // here: it stays as the last test left it, so a test that depends on the answer sets its own.
  server.requests.length = 0;
  await clearToken();
  // Captures the error records and keeps them off the test output. Warnings are not watched, so
  // "no record" in these tests means no record at error level.
  errorLines = jest.spyOn(console, "error").mockImplementation(() => undefined);
});

// Restoring gives each test a fresh spy; spying again on a method still spied would keep the calls
// of earlier tests.
afterEach(() => errorLines.mockRestore());

const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * Each record is expected as one JSON text in the first argument of console.error; a line of plain
 * text would make the parse throw.
 */
const writtenRecords = () => errorLines.mock.calls.map(([line]) => JSON.parse(line as string));

/** Runs the call and returns what it raised (failing the test if it completed). */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had raised it.
  throw new Error("expected the call to fail");
}

describe("the request", () => {
  it("goes to the base URL followed by the path, query string included", async () => {
    // The client joins base and path without encoding anything, so the `%3A` sequences must reach
    // the server exactly as the caller wrote them.
    await apiFetch("/events?per_page=100&from=2026-01-01T00%3A00%3A00.000Z");
    expect(lastRequest()).toMatchObject({
      method: "GET",
      url: "/api/events?per_page=100&from=2026-01-01T00%3A00%3A00.000Z",
    });
  });

  it("asks for JSON and names the device's time zone", async () => {
    await apiFetch("/auth/me");
    expect(lastRequest().headers.accept).toBe("application/json");
    expect(lastRequest().headers["x-timezone"]).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // No body means no content type at all, and the server records the absent body as an empty
    // string.
    expect(lastRequest().headers["content-type"]).toBeUndefined();
    expect(lastRequest().body).toBe("");
  });

  it("serialises the body as JSON with the method given", async () => {
    await apiFetch("/events", { method: "POST", body: { type: "vente", total_amount: 1500 } });
    expect(lastRequest().method).toBe("POST");
    expect(lastRequest().headers["content-type"]).toBe("application/json");
    expect(JSON.parse(lastRequest().body)).toEqual({ type: "vente", total_amount: 1500 });
  });

  it("keeps the JSON content type over a caller's Content-Type when a body is sent", async () => {
    // The client merges the caller's headers first and sets the JSON content type afterwards, so
    // that order decides which one survives.
    await apiFetch("/events", { method: "POST", body: { a: 1 }, headers: { "Content-Type": "text/plain" } });
    expect(lastRequest().headers["content-type"]).toBe("application/json");
  });

  it("lets a caller's headers override the defaults, Accept included", async () => {
    // The lower-case name matters: header names are matched without regard to case, so `accept`
    // replaces the default `Accept` instead of being added beside it.
    await apiFetch("/reports/daily", { headers: { accept: "application/pdf", "X-Trace": "t1" } });
    expect(lastRequest().headers.accept).toBe("application/pdf");
    expect(lastRequest().headers["x-trace"]).toBe("t1");
  });

  it("asks for the app's language on every call, JSON and upload alike, as it changes", async () => {
    // The language is module state that survives from call to call, so switching en, fr, en shows
    // that each call builds its headers from the current value.
    setRequestLanguage("en");
    await apiFetch("/events/parse", { method: "POST", body: { text: "Vendu 3 savons" } });
    expect(lastRequest().headers["accept-language"]).toBe("en");
    setRequestLanguage("fr");
    await apiFetchPage("/events?page=1");
    expect(lastRequest().headers["accept-language"]).toBe("fr");
    server.reply({ status: 200, body: { data: { transcribed_event: { type: "vente" } } } });
    setRequestLanguage("en");
    await apiUpload("/events/transcribe", new FormData());
    expect(lastRequest().headers["accept-language"]).toBe("en");
  });

  it("sends the stored token as a bearer, read afresh for each request", async () => {
    await apiFetch("/auth/me");
    expect(lastRequest().headers.authorization).toBeUndefined();
    await setToken("tok-1");
    await apiFetch("/auth/me");
    expect(lastRequest().headers.authorization).toBe("Bearer tok-1");
    // Replacing a token already used is the telling step: a client that kept the first token it
    // read would still send tok-1 here.
    await setToken("tok-2");
    await apiFetch("/auth/me");
    expect(lastRequest().headers.authorization).toBe("Bearer tok-2");
  });

  it("sends no Authorization with skipAuth even when a token is stored", async () => {
    await setToken("tok-1");
    await apiFetch("/version", { skipAuth: true });
    expect(lastRequest().headers.authorization).toBeUndefined();
  });
});

describe("apiFetch on a 2xx answer", () => {
  // The last two rows fix the test used for unwrapping: only null and undefined count as no data.
  // With `data: 0` the caller gets 0, while a truthiness check would hand back the whole body.
  it.each([
    ["the data member", { data: { id: "e1" }, meta: { page: 1 } }, { id: "e1" }],
    ["the whole body when there is no data member", { latest_version: "1.2.0" }, { latest_version: "1.2.0" }],
    ["the whole body when data is null", { data: null, ok: true }, { data: null, ok: true }],
    ["falsy data as it is", { data: 0 }, 0],
  ])("gives %s", async (_case, body, expected) => {
    server.reply({ status: 200, body });
    await expect(apiFetch("/x")).resolves.toEqual(expected);
  });

  it("gives null for an empty body", async () => {
    // The empty text is turned into null before any JSON parsing, which would throw on it.
    server.reply({ status: 204 });
    await expect(apiFetch("/events/e1", { method: "DELETE" })).resolves.toBeNull();
  });

  it("lets the parse error through for a body that is not JSON, without an ApiError", async () => {
    server.reply({ status: 200, body: "<html>proxy</html>", contentType: "text/html" });
    const error = await failureOf(apiFetch("/x"));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
    // The parse happens after the block that logs network errors, so an unreadable answer is not
    // recorded as a lost connection.
    expect(errorLines).not.toHaveBeenCalled();
  });
});

describe("apiFetchPage", () => {
  it("passes the server's data and meta through, extra meta members included", async () => {
    const meta = { page: 2, per_page: 20, total: 41, total_outstanding: 12500 };
    server.reply({ status: 200, body: { data: [{ id: "a" }], meta } });
    await expect(apiFetchPage("/reports/debts")).resolves.toEqual({ data: [{ id: "a" }], meta });
  });

  it("makes one page of everything when meta is missing", async () => {
    // The page size and total are both taken from the list's length, here 3.
    server.reply({ status: 200, body: { data: [1, 2, 3] } });
    await expect(apiFetchPage("/events")).resolves.toEqual({
      data: [1, 2, 3],
      meta: { page: 1, per_page: 3, total: 3 },
    });
  });

  // Two routes to the same result: an empty body parses to null and is replaced by an empty
  // envelope, while a null `meta` is treated like a missing one. The count is then 0.
  it.each([
    ["an empty body", { status: 200 }],
    ["a body without data", { status: 200, body: { meta: null } }],
  ])("gives an empty page for %s", async (_case, reply) => {
    server.reply(reply);
    await expect(apiFetchPage("/events")).resolves.toEqual({
      data: [],
      meta: { page: 1, per_page: 0, total: 0 },
    });
  });
});

describe("an HTTP error answer", () => {
  it("becomes an ApiError with the server's code, message and details", async () => {
    const details = { field: "email" };
    server.reply({ status: 409, body: { error: { code: "CONFLICT", message: "Email taken", details } } });
    const error = await failureOf(apiFetch("/auth/signup", { method: "POST", body: {} }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: "ApiError",
      status: 409,
      code: "CONFLICT",
      message: "Email taken",
      details,
    });
  });

  // Each row stops at a different check: the body is null, it has no `error` object, or that
  // object has no usable code and message. The real status is kept in all three.
  it.each([
    ["an empty body", { status: 404 }],
    ["a JSON body without error", { status: 404, body: { data: [] } }],
    ["an error without code or message", { status: 404, body: { error: {} } }],
  ])("falls back to UNKNOWN for %s", async (_case, reply) => {
    server.reply(reply);
    const error = await failureOf(apiFetch("/events/none"));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 404,
      code: "UNKNOWN",
      message: "Une erreur est survenue.",
      details: undefined,
    });
  });

  it("is INVALID_RESPONSE when the body is not JSON, and writes no record", async () => {
    server.reply({ status: 500, body: "Internal Server Error" });
    const error = await failureOf(apiFetch("/x"));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 500,
      code: "INVALID_RESPONSE",
      message: "Réponse serveur invalide.",
    });
    expect(errorLines).not.toHaveBeenCalled();
  });

  it("leaves a stored token alone on 401", async () => {
    await setToken("tok-1");
    server.reply({ status: 401, body: { error: { code: "UNAUTHENTICATED", message: "no" } } });
    await expect(apiFetch("/auth/me")).rejects.toMatchObject({ status: 401 });
    server.reply({ status: 200, body: { data: {} } });
    // The second call is what proves the point: the bearer can only be sent if the 401 did not
    // remove the token.
    await apiFetch("/auth/me");
    expect(lastRequest().headers.authorization).toBe("Bearer tok-1");
  });
});

describe("without a network", () => {
  beforeEach(async () => {
    // Runs after the outer hook and so replaces its address, with a newly released port for each
    // test.
    mockBaseUrl = `${await closedPortOrigin()}/api`;
  });

  it.each([
    ["GET when no method is named", undefined, "GET"],
    ["the method named", "PATCH" as const, "PATCH"],
  ])(
    "writes one api.network_error record with the path and %s, and passes the transport's error on",
    async (_c, method, logged) => {
      // An undefined `method` takes the same default as an absent one, so the first row is both
      // sent and logged as GET.
      const error = await failureOf(apiFetch("/events/e1", { method }));
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).message).toMatch(/fetch failed/);
      const records = writtenRecords();
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({
        level: "error",
        message: "api.network_error",
        context: { path: "/events/e1", method: logged },
        error: { name: (error as Error).name, message: (error as Error).message },
      });
    },
  );

  it("passes an upload's transport error on without a record", async () => {
    const error = await failureOf(apiUpload("/events/transcribe", new FormData()));
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).message).toMatch(/fetch failed/);
    expect(errorLines).not.toHaveBeenCalled();
  });
});

describe("a server that never answers", () => {
  beforeEach(() => {
    // The client's deadline must run on the fake clock, while `setImmediate` stays real because
    // `received` polls with it; faked, that wait would never end.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    server.reply({ hang: true });
  });
  afterEach(() => jest.useRealTimers());

  it("ends a JSON call as a transport failure at its time-out, logged like no network", async () => {
    let settled = false;
    // The flag lets the test look at a call still pending, since awaiting it before the deadline
    // would block. `failureOf` also handles the rejection from the start.
    const call = failureOf(apiFetch("/auth/me")).finally(() => void (settled = true));
    // The deadline's timer is set only after the token has been read, just before the fetch.
    // Waiting for the request to arrive guarantees the timer exists before the clock moves.
    await server.received(1);
    // Brackets the limit: still pending at 19,999 ms, ended by the one further millisecond that
    // makes 20,000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(isNetworkError(error)).toBe(true);
    expect(writtenRecords()).toMatchObject([{ message: "api.network_error", context: { path: "/auth/me" } }]);
  });

  it("gives an upload its longer time-out, and writes no record", async () => {
    let settled = false;
    const call = failureOf(apiUpload("/events/transcribe", new FormData())).finally(
      () => void (settled = true),
    );
    await server.received(1);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(settled).toBe(false);
    // The clock already stands at 20,000 ms, so the 100,000 added here reach the upload's limit of
    // 120,000 exactly.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    expect(isNetworkError(await call)).toBe(true);
    expect(errorLines).not.toHaveBeenCalled();
  });
});

describe("apiUpload", () => {
  // A function rather than a constant: the body of `describe` runs before `beforeAll`, when Node's
  // FormData and Blob are not yet installed.
  const audioForm = () => {
    const form = new FormData();
    form.append("audio", new Blob(["fake-audio"], { type: "audio/webm" }), "voice.webm");
    return form;
  };

  it("posts the form as multipart with the bearer, Accept, the language and the time zone only", async () => {
    await setToken("tok-up");
    server.reply({ status: 200, body: { data: { transcribed_event: { type: "vente" } } } });
    await expect(apiUpload("/events/transcribe", audioForm())).resolves.toEqual({
      transcribed_event: { type: "vente" },
    });
    const request = lastRequest();
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/events/transcribe");
    // The boundary is generated by the transport for each request, so only its presence can be
    // checked.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.accept).toBe("application/json");
    expect(request.headers.authorization).toBe("Bearer tok-up");
    expect(request.headers["x-timezone"]).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(request.body).toContain('name="audio"; filename="voice.webm"');
    expect(request.body).toContain("fake-audio");
  });

  it("raises an ApiError for an error envelope", async () => {
    server.reply({ status: 503, body: { error: { code: "AI_UNAVAILABLE", message: "down" } } });
    await expect(apiUpload("/events/transcribe", audioForm())).rejects.toMatchObject({
      name: "ApiError",
      status: 503,
      code: "AI_UNAVAILABLE",
    });
  });

  // An upload parses the body before it looks at the status, so 200 and 502 end alike. A JSON call
  // differs: there an unreadable error answer becomes INVALID_RESPONSE.
  it.each([200, 502])("lets the parse error through for a non-JSON body with status %i", async (status) => {
    server.reply({ status, body: "Bad Gateway" });
    const error = await failureOf(apiUpload("/events/transcribe", audioForm()));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
