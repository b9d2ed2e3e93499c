// Log lines go to the platform log at error priority, the same way on every platform: console.error reaches
// logcat at error priority on Android and the browser's console as an error on the web.

/** Writes one already-serialised log record as a single line. */
export function writeErrorLine(line: string): void {
  console.error(line);
}
