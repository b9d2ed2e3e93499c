// What the first script starts before the rest of its own modules are run: on a phone nothing (the whole app
// is in the package); the browser's variant is earlyStart.web.ts.
export {};
