// What the app, the server and the parser must agree on, in one place.
export * from "./amounts.ts";
export * from "./eventTypes.ts";
export * from "./items.ts";
export * from "./money.ts";
export * from "./zoneTime.ts";
export * from "./debts.ts";
export * from "./reports.ts";
export * from "./limits.ts";
export * from "./eventTypeNames.ts";
export * from "./text.ts";
export * from "./amountText.ts";
