// The structured log: one JSON line per record, and only the error level writes, so the device's log holds
// what needs a look and nothing a trader typed.
export { buildLogRecord, logger, serialiseLogRecord } from "./logger";
export type { LogContext, Logger, LogRecord } from "./logger";
