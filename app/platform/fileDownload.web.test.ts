/*
 * Runs the browser download and hand-over with fetch, document and the URL object functions
 * replaced, so no network or page is needed. A test that hands a file over must first get it from
 * download, because handOver looks the object up among the files download has registered. The
 * replaced globals are shared by the tests here, so the originals are captured at load and put
 * back after each test.
 */
import { fileDownload } from "./fileDownload.web";

const realFetch = global.fetch;
const realDocument = (globalThis as { document?: unknown }).document;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

afterEach(() => {
  global.fetch = realFetch;
  (globalThis as { document?: unknown }).document = realDocument;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  jest.useRealTimers();
});

function answer(status: number, body: string, type = "application/pdf") {
  global.fetch = jest.fn(async () => ({ status, blob: async () => new Blob([body], { type }) })) as never;
}

describe("browser file download", () => {
  it("fetches with the caller's headers and keeps a refused answer's body", async () => {
    answer(403, '{"error":{"code":"FORBIDDEN"}}', "application/json");
    const file = await fileDownload.download("https://app/api/reports/daily/pdf?day=2025-05-10", "r.pdf", {
      Authorization: "Bearer t",
      "Accept-Language": "en",
    });
    expect(global.fetch).toHaveBeenCalledWith("https://app/api/reports/daily/pdf?day=2025-05-10", {
      headers: { Authorization: "Bearer t", "Accept-Language": "en" },
      signal: expect.any(AbortSignal),
    });
    expect(file.status).toBe(403);
    // A 403 does not make download reject: the status is passed on and the body is already in
    // memory, so the caller can still read the error code from it.
    await expect(file.readText()).resolves.toBe('{"error":{"code":"FORBIDDEN"}}');
    await expect(file.remove()).resolves.toBeUndefined();
  });

  it("saves a received PDF through a download link under its name, then lets the address go", async () => {
    // Fake timers must be on before handOver runs, since it schedules the release of the blob:
    // address with a 1,000 ms setTimeout.
    jest.useFakeTimers();
    answer(200, "%PDF-1.7");
    const link = { click: jest.fn(), remove: jest.fn(), style: {} as Record<string, string> } as Record<
      string,
      unknown
    >;
    const appendChild = jest.fn();
    // Setting a document is also what makes canHandOver answer true below.
    (globalThis as { document?: unknown }).document = {
      createElement: jest.fn(() => link),
      body: { appendChild },
    };
    let saved: Blob | undefined;
    // Keeps the Blob that handOver builds around the received one, so its type and bytes can be
    // checked after the click.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      saved = blob;
      return "blob:https://app/1";
    });
    URL.revokeObjectURL = jest.fn();
    const file = await fileDownload.download("https://app/x.pdf", "zumlo-rapport-2025-05-10.pdf", {});
    await expect(fileDownload.canHandOver()).resolves.toBe(true);
    await fileDownload.handOver(file, { mimeType: "application/pdf", title: "x", uti: "com.adobe.pdf" });
    expect(link).toMatchObject({ href: "blob:https://app/1", download: "zumlo-rapport-2025-05-10.pdf" });
    expect(link.click).toHaveBeenCalled();
    expect(link.remove).toHaveBeenCalled();
    expect(saved?.type).toBe("application/pdf");
    await expect(saved?.text()).resolves.toBe("%PDF-1.7");
    // handOver has resolved, yet the address must still be usable by the browser; only the pending
    // timer, run next, revokes it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:https://app/1");
  });

  it("passes a transport failure up", async () => {
    // toBe compares identity, so download has to let this very error through unwrapped.
    const offline = new TypeError("Failed to fetch");
    global.fetch = jest.fn(async () => {
      throw offline;
    }) as never;
    await expect(fileDownload.download("https://app/x.pdf", "x.pdf", {})).rejects.toBe(offline);
  });
});
