export * from "./clock.js";
export * from "./server.js";
export * from "./users.js";
export * from "./hooks.js";
export * from "./instances.js";
export * from "./slowRequest.js";
