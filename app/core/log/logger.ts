import { writeErrorLine } from "@/platform/logSink";

/** Small facts about a failure (a path, a status, an event id); members left undefined are not written. */
export type LogContext = Record<string, unknown>;

export interface LogRecord {
  level: "error";
  /** Dotted lower-case event name, for example "api.network_error". */
  message: string;
  /** ISO 8601 in UTC with milliseconds. */
  ts: string;
  context?: LogContext;
  error?: { name: string; message: string };
}

export interface Logger {
  debug(event: string, context?: LogContext): void;
  info(event: string, context?: LogContext): void;
  warn(event: string, context?: LogContext, error?: unknown): void;
  error(event: string, context?: LogContext, error?: unknown): void;
}

/** Builds the record written for an error event; stacks are left out on purpose (they are long and leak paths). */
export function buildLogRecord(
  event: string,
  context?: LogContext,
  error?: unknown,
  now: Date = new Date(),
): LogRecord {
  const record: LogRecord = { level: "error", message: event, ts: now.toISOString() };
  const members = context ? Object.entries(context).filter(([, value]) => value !== undefined) : [];
  if (members.length > 0) record.context = Object.fromEntries(members);
  if (error !== undefined && error !== null) record.error = describeError(error);
  return record;
}

// Duck-typed rather than `instanceof Error`: errors raised in another realm (a web worker, the transport's own
// runtime) are still errors.
function describeError(error: unknown): { name: string; message: string } {
  if (typeof error === "object" && error !== null && typeof (error as Error).message === "string") {
    const { name } = error as Error;
    return {
      name: typeof name === "string" && name !== "" ? name : "Error",
      message: (error as Error).message,
    };
  }
  return { name: typeof error, message: String(error) };
}

/** One record as one line of JSON. A context that cannot be serialised is dropped rather than losing the record. */
export function serialiseLogRecord(record: LogRecord): string {
  try {
    return JSON.stringify(record);
  } catch {
    const { context: _dropped, ...rest } = record;
    return JSON.stringify(rest);
  }
}

const nothing = () => undefined;

/** The application's structured log: only the error level is written. */
export const logger: Logger = {
  debug: nothing,
  info: nothing,
  warn: nothing,
  error(event, context, error) {
    writeErrorLine(serialiseLogRecord(buildLogRecord(event, context, error)));
  },
};
