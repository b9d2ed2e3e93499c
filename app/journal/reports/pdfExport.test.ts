/*
 * Checks the report download from token to hand-over, with the file platform, token store, zone
 * and logger mocked. Each test decides what the download returns, then looks at the request sent,
 * the file handed on or the error thrown. The order of steps matters throughout: no token means no
 * download, and only a 200 response reaches the hand-over. Refused responses must end in an
 * ApiError with the partial file removed, while a transport failure keeps its own error.
 */
import { ApiError } from "@/core/api";
import { API_BASE_URL } from "@/core/config";
import { logger } from "@/core/log";
import { fileDownload, type DownloadedFile } from "@/platform/fileDownload";

import { downloadAndShareReport, downloadAndShareReportPdf } from "./pdfExport";

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this variable. It is read
 * at each call, so a test can change the token after the modules are loaded.
 */
let mockToken: string | null = "jwt-1";
jest.mock("@/core/api/tokenStore", () => ({ getToken: async () => mockToken }));
jest.mock("@/platform/fileDownload", () => ({
  fileDownload: { download: jest.fn(), canHandOver: jest.fn(), handOver: jest.fn() },
}));
jest.mock("@/platform/timezone", () => ({ deviceTimeZone: () => "Africa/Douala" }));
jest.mock("@/core/log", () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const download = jest.mocked(fileDownload.download);
const canHandOver = jest.mocked(fileDownload.canHandOver);
const handOver = jest.mocked(fileDownload.handOver);

/**
 * Stands for a finished download with any status. Its remove is a jest mock, so tests can tell
 * whether the file was kept or deleted.
 */
function received(status: number, body = ""): DownloadedFile & { remove: jest.Mock } {
  return { status, readText: jest.fn(async () => body), remove: jest.fn(async () => undefined) };
}

const PATH = "/reports/monthly/pdf?month=2025-05";
const NAME = "zumlo-rapport-mois-2025-05-01.pdf";

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again here;
// otherwise the test that makes canHandOver false would affect those after it.
beforeEach(() => {
  jest.clearAllMocks();
  mockToken = "jwt-1";
  canHandOver.mockResolvedValue(true);
  handOver.mockResolvedValue(undefined);
});

describe("downloadAndShareReportPdf", () => {
  it("downloads with the token, the language and the zone, then hands the file on as a PDF", async () => {
    const file = received(200);
    download.mockResolvedValue(file);
    await downloadAndShareReportPdf(PATH, NAME, "en");
    // The header object is compared whole, so a header added or dropped in the export fails here
    // too.
    expect(download).toHaveBeenCalledWith(API_BASE_URL + PATH, NAME, {
      Authorization: "Bearer jwt-1",
      Accept: "application/pdf",
      "Accept-Language": "en",
      "X-Timezone": "Africa/Douala",
    });
    expect(handOver).toHaveBeenCalledWith(file, {
      mimeType: "application/pdf",
      title: NAME,
      uti: "com.adobe.pdf",
    });
    expect(file.remove).not.toHaveBeenCalled(); // the shared file stays in the cache
  });

  it("downloads a CSV the same way and hands it on as a spreadsheet", async () => {
    const file = received(200);
    download.mockResolvedValue(file);
    const path = "/reports/monthly/csv?month=2025-05";
    await downloadAndShareReport("csv", path, "zumlo-rapport-mois-2025-05-01.csv", "fr");
    expect(download).toHaveBeenCalledWith(API_BASE_URL + path, "zumlo-rapport-mois-2025-05-01.csv", {
      Authorization: "Bearer jwt-1",
      Accept: "text/csv",
      "Accept-Language": "fr",
      "X-Timezone": "Africa/Douala",
    });
    expect(handOver).toHaveBeenCalledWith(file, {
      mimeType: "text/csv",
      title: "zumlo-rapport-mois-2025-05-01.csv",
      uti: "public.comma-separated-values-text",
    });
  });

  // The rejection comes from the token check, before any request; the 401 here is made by the
  // client and is not a server's answer.
  it("fails as an expired session without a token, downloading nothing", async () => {
    mockToken = null;
    await expect(downloadAndShareReportPdf(PATH, NAME, "fr")).rejects.toMatchObject({
      status: 401,
      code: "UNAUTHENTICATED",
      message: "Session expirée.",
    });
    expect(download).not.toHaveBeenCalled();
  });

  // The download has to succeed first, because canHandOver is asked only after a 200.
  it("fails when nothing can take the file", async () => {
    download.mockResolvedValue(received(200));
    canHandOver.mockResolvedValue(false);
    await expect(downloadAndShareReportPdf(PATH, NAME, "fr")).rejects.toMatchObject({
      status: 500,
      code: "SHARING_UNAVAILABLE",
    });
    expect(handOver).not.toHaveBeenCalled();
  });

  // Each row gives the status, the body, the expected error, and whether the body should be logged
  // as not JSON. Code and message fall back separately: the 400 envelope has no code, so it keeps
  // "UNKNOWN" but still shows the server's "Bad month.".
  it.each([
    [
      "a JSON error envelope gives the server's reason",
      403,
      JSON.stringify({ error: { code: "FORBIDDEN", message: "Not yours." } }),
      { status: 403, code: "FORBIDDEN", message: "Not yours." },
      false,
    ],
    [
      "an envelope without a code keeps the fallback code",
      400,
      JSON.stringify({ error: { message: "Bad month." } }),
      { status: 400, code: "UNKNOWN", message: "Bad month." },
      false,
    ],
    [
      "a body that is not JSON gives the fallback",
      502,
      "<html>Bad gateway</html>",
      { status: 502, code: "UNKNOWN", message: "Échec du téléchargement." },
      true,
    ],
  ])(
    "a refused export: %s, and the partial file is removed",
    async (_case, status, body, expected, notJson) => {
      const file = received(status, body);
      download.mockResolvedValue(file);
      // The promise is kept in a variable so that both assertions look at one run of the export.
      const failure = downloadAndShareReportPdf(PATH, NAME, "fr");
      await expect(failure).rejects.toBeInstanceOf(ApiError);
      await expect(failure).rejects.toMatchObject(expected);
      expect(file.remove).toHaveBeenCalled();
      expect(handOver).not.toHaveBeenCalled();
      expect(logger.warn).toHaveBeenCalledWith("pdf.download_failed", {
        status,
        path: PATH,
        code: expected.code,
      });
      // The debug event marks a body that failed to parse. An envelope that merely lacks a code
      // parses well and must not log it.
      expect(
        jest.mocked(logger.debug).mock.calls.some(([event]) => event === "pdf.error_body_not_json"),
      ).toBe(notJson);
    },
  );

  // toBe checks for the same error object, so wrapping it in an ApiError would fail even with an
  // equal message.
  it("passes a transport failure up unchanged", async () => {
    const offline = new TypeError("Network request failed");
    download.mockRejectedValue(offline);
    await expect(downloadAndShareReportPdf(PATH, NAME, "fr")).rejects.toBe(offline);
  });
});
