/** Reads a PDF back as text with poppler's pdftotext, the way a trader's viewer would. */
import { execFileSync } from "node:child_process";
import { systemToolsReady } from "./helpers/systemTools.js";

export const HAS_PDFTOTEXT = systemToolsReady(
  "the PDF read-back tests",
  { pdftotext: "-v" },
  "apt-get install -y poppler-utils",
);

/** The text of the document, white space folded to single spaces (pdftotext spaces words by layout). */
export function pdfText(pdf: Buffer): string {
  const text = execFileSync("pdftotext", ["-enc", "UTF-8", "-", "-"], { input: pdf, encoding: "utf8" });
  return text.replace(/[\s\u00a0\u202f]+/gu, " ");
}
