export * from "./clock.js";
export * from "./server.js";
export * from "./users.js";
export * from "./hooks.js";
