// Exports: logger (debug/info/warn/error; only error writes one JSON line), buildLogRecord, serialiseLogRecord,
// and the types Logger, LogContext, LogRecord.
export { buildLogRecord, logger, serialiseLogRecord } from "./logger";
export type { LogContext, Logger, LogRecord } from "./logger";
