import { API_BASE_URL } from "@/core/config";
import { logger } from "@/core/log";
import { deviceTimeZone } from "@/platform/timezone";

import {
  ApiError,
  FALLBACK_ERROR_CODE,
  FALLBACK_ERROR_MESSAGE,
  INVALID_RESPONSE_CODE,
  INVALID_RESPONSE_MESSAGE,
} from "./apiError";
import { LANGUAGE_HEADER, requestLanguage } from "./requestLanguage";
import { getToken } from "./tokenStore";

/** Options of a JSON request; any other fetch option (a signal, for example) passes through unchanged. */
export type ApiRequestOptions = Omit<RequestInit, "method" | "body" | "headers"> & {
  method?: "GET" | "POST" | "PATCH" | "PUT" | "DELETE";
  /** Any JSON value, sent as JSON text. */
  body?: unknown;
  /** When true no Authorization header is sent, even with a stored token. */
  skipAuth?: boolean;
  /** Extra headers, merged over the defaults. */
  headers?: Record<string, string>;
};

export interface PageMeta {
  page: number;
  per_page: number;
  total: number;
}

export interface Page<T, M extends PageMeta = PageMeta> {
  data: T[];
  meta: M;
}

/** The server names the trader's local day from this header (operations and reports are filed by day). */
export const TIMEZONE_HEADER = "X-Timezone";

const PREVIEW_LENGTH = 120;

/**
 * A JSON call that gets no whole answer within this time ends as a transport failure, so a stalled
 * connection never leaves a screen busy: React Native's Android HTTP client has no time-out of its own.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * An upload carries up to a minute of speech (about 180 kB at 24 kbit/s) and waits for its transcription;
 * on a 2G link that sends 20 to 30 kbit/s the sending alone takes about a minute.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The transport failure of a request that outlived its time-out: a TypeError, as fetch raises for no answer. */
export class RequestTimeoutError extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`Network request timed out after ${timeoutMs} ms`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * Runs one exchange (request and whole body) under a deadline. The transport is asked to abort, but the
 * deadline does not rely on it: the exchange settles at the deadline whether or not the transport listens.
 */
async function withDeadline<T>(
  timeoutMs: number,
  callerSignal: AbortSignal | null | undefined,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const forwardAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) forwardAbort();
  else callerSignal?.addEventListener("abort", forwardAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new RequestTimeoutError(timeoutMs);
      reject(timeout);
      controller.abort(timeout);
    }, timeoutMs);
  });
  const work = exchange(controller.signal);
  work.catch(() => undefined); // its late failure, after the deadline won, is nobody's to handle
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener("abort", forwardAbort);
  }
}

function baseHeaders(): Headers {
  return new Headers({
    Accept: "application/json",
    [LANGUAGE_HEADER]: requestLanguage(),
    [TIMEZONE_HEADER]: deviceTimeZone(),
  });
}

async function addBearer(headers: Headers): Promise<void> {
  const token = await getToken();
  if (token) headers.set("Authorization", `Bearer ${token}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Parses a body text; an empty body is null. Throws the JSON parser's error for anything else unreadable. */
function parseBody(text: string): unknown {
  return text === "" ? null : JSON.parse(text);
}

function errorFromBody(status: number, body: unknown): ApiError {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  const code = typeof error.code === "string" && error.code !== "" ? error.code : FALLBACK_ERROR_CODE;
  const message =
    typeof error.message === "string" && error.message !== "" ? error.message : FALLBACK_ERROR_MESSAGE;
  return new ApiError(status, code, message, error.details);
}

/** Sends one JSON request and gives the parsed body of a 2xx answer; raises ApiError for any other status. */
async function requestJson(path: string, options: ApiRequestOptions): Promise<unknown> {
  const { method = "GET", body, skipAuth = false, headers: extra, ...transportOptions } = options;
  const headers = baseHeaders();
  for (const [name, value] of Object.entries(extra ?? {})) headers.set(name, value);
  const hasBody = body !== undefined;
  if (hasBody) headers.set("Content-Type", "application/json");
  if (!skipAuth) await addBearer(headers);

  let response: Response;
  let text: string;
  try {
    ({ response, text } = await withDeadline(REQUEST_TIMEOUT_MS, transportOptions.signal, async (signal) => {
      const answer = await fetch(API_BASE_URL + path, {
        ...transportOptions,
        signal,
        method,
        headers,
        body: hasBody ? JSON.stringify(body) : undefined,
      });
      return { response: answer, text: await answer.text() };
    }));
  } catch (error) {
    logger.error("api.network_error", { path, method }, error);
    throw error;
  }

  let parsed: unknown;
  try {
    parsed = parseBody(text);
  } catch (parseError) {
    logger.warn("api.response_not_json", {
      path,
      status: response.status,
      preview: text.slice(0, PREVIEW_LENGTH),
    });
    if (response.ok) throw parseError;
    throw new ApiError(response.status, INVALID_RESPONSE_CODE, INVALID_RESPONSE_MESSAGE);
  }
  if (!response.ok) throw errorFromBody(response.status, parsed);
  return parsed;
}

/** The payload of a success envelope: `data`, or the whole body when it has no `data`, or null for no body. */
function unwrap(body: unknown): unknown {
  if (isRecord(body) && body.data !== undefined && body.data !== null) return body.data;
  return body;
}

/** A JSON call; completes with the envelope's payload. */
export async function apiFetch<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  return unwrap(await requestJson(path, options)) as T;
}

/** A paged list; a body without `meta` counts as one page holding everything. */
export async function apiFetchPage<T = unknown, M extends PageMeta = PageMeta>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<Page<T, M>> {
  const body = await requestJson(path, options);
  const envelope = isRecord(body) ? body : {};
  const data = (envelope.data ?? []) as T[];
  const count = Array.isArray(data) ? data.length : 0;
  const meta = (envelope.meta ?? { page: 1, per_page: count, total: count }) as M;
  return { data, meta };
}

/**
 * A multipart upload (POST). The transport sets the multipart content type with its boundary, so no caller
 * headers are taken. Transport failures (a time-out included) and unreadable bodies propagate unchanged,
 * whatever the status.
 */
export async function apiUpload<T = unknown>(path: string, form: FormData): Promise<T> {
  const headers = baseHeaders();
  await addBearer(headers);
  const { response, text } = await withDeadline(UPLOAD_TIMEOUT_MS, null, async (signal) => {
    const answer = await fetch(API_BASE_URL + path, { method: "POST", headers, body: form, signal });
    return { response: answer, text: await answer.text() };
  });
  const parsed = parseBody(text);
  if (!response.ok) throw errorFromBody(response.status, parsed);
  return unwrap(parsed) as T;
}
