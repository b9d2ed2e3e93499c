// Moves the process's clock to a time zone, in files run under ./zonedEnvironment.js.
declare const setTestTimeZone: ((zone: string) => void) | undefined;

export function setProcessTimeZone(zone: string): void {
  if (typeof setTestTimeZone !== "function") {
    throw new Error("setProcessTimeZone needs the docblock @jest-environment ./test/zonedEnvironment.js");
  }
  setTestTimeZone(zone);
}
