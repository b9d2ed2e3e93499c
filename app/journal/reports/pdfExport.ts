// The one download outside the API client: a report file (the PDF, or the CSV for a spreadsheet), fetched with
// the same base URL and token into a file and handed on (Android's share sheet, a browser's download). It is
// asked for in the app's language, which also sets the CSV's separators.
// A refused export fails with the server's own status, code and message, read from the error body the
// download kept, and leaves no partial file behind; a transport failure passes up unchanged.
import { API_BASE_URL } from "@/core/config";
import { ApiError, getToken, TIMEZONE_HEADER } from "@/core/api";
import type { Lang } from "@/core/i18n";
import { logger } from "@/core/log";
import { fileDownload } from "@/platform/fileDownload";
import { deviceTimeZone } from "@/platform/timezone";

export const PDF_MIME_TYPE = "application/pdf";
export const PDF_UTI = "com.adobe.pdf";

export type ReportFileFormat = "pdf" | "csv";

/** What each report file is handed on as: its MIME type and uniform type identifier. */
export const REPORT_FILE_TYPES: Record<ReportFileFormat, { mimeType: string; uti: string }> = {
  pdf: { mimeType: PDF_MIME_TYPE, uti: PDF_UTI },
  csv: { mimeType: "text/csv", uti: "public.comma-separated-values-text" },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The status, code and message of a refused download, from its JSON error envelope when it has one. */
export function refusedDownloadError(status: number, body: string): ApiError {
  let code = "UNKNOWN";
  let message = "Échec du téléchargement.";
  try {
    const parsed: unknown = JSON.parse(body);
    const error = isRecord(parsed) && isRecord(parsed.error) ? parsed.error : {};
    if (typeof error.code === "string" && error.code) code = error.code;
    if (typeof error.message === "string" && error.message) message = error.message;
  } catch (parseError) {
    logger.debug("pdf.error_body_not_json", {
      status,
      parse_error: parseError instanceof Error ? parseError.message : "unknown",
    });
  }
  return new ApiError(status, code, message);
}

/** Downloads one report file and hands it on; resolves once the share sheet is dismissed (or the file saved). */
export async function downloadAndShareReport(
  format: ReportFileFormat,
  path: string,
  fileName: string,
  lang: Lang,
): Promise<void> {
  const { mimeType, uti } = REPORT_FILE_TYPES[format];
  const token = await getToken();
  if (!token) throw new ApiError(401, "UNAUTHENTICATED", "Session expirée.");
  const file = await fileDownload.download(API_BASE_URL + path, fileName, {
    Authorization: `Bearer ${token}`,
    Accept: mimeType,
    "Accept-Language": lang,
    [TIMEZONE_HEADER]: deviceTimeZone(),
  });
  if (file.status === 200) {
    if (!(await fileDownload.canHandOver()))
      throw new ApiError(500, "SHARING_UNAVAILABLE", "Le partage n'est pas disponible sur cet appareil.");
    await fileDownload.handOver(file, { mimeType, title: fileName, uti });
    return;
  }
  const body = await file.readText().catch(() => "");
  const error = refusedDownloadError(file.status, body);
  logger.warn("pdf.download_failed", { status: file.status, path, code: error.code });
  await file.remove().catch(() => undefined);
  throw error;
}

/** The report PDF, as the reports screen's PDF tile asks for it. */
export const downloadAndShareReportPdf = (path: string, fileName: string, lang: Lang) =>
  downloadAndShareReport("pdf", path, fileName, lang);
