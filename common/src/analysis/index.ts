// The analysis of a sentence or a recording as both sides speak it, and the review's reading of it.
export * from "./wire.ts";
export * from "./drafts.ts";
export * from "./reading.ts";
