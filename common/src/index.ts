// What the app, the server and the parser must agree on, in one place.
export * from "./money";
