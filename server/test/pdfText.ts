/** Reads a PDF back as text with poppler's pdftotext, the way a trader's viewer would. */
import { execFileSync, spawnSync } from 'node:child_process';

const probe = spawnSync('pdftotext', ['-v'], { encoding: 'utf8' });
export const HAS_PDFTOTEXT = probe.error == null;

if (!HAS_PDFTOTEXT) {
  const message = 'pdftotext (poppler-utils) is not installed: the PDF read-back tests cannot run (apt-get install -y poppler-utils).';
  if (process.env.CI === 'true') throw new Error(`CI=true: ${message}`);
  console.warn(`SKIPPED: ${message}`);
}

/** The text of the document, white space folded to single spaces (pdftotext spaces words by layout). */
export function pdfText(pdf: Buffer): string {
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: pdf, encoding: 'utf8' });
  return text.replace(/[\s\u00a0\u202f]+/gu, ' ');
}
