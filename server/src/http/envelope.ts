/** Every answer is `{ data, meta? }` on success and `{ error: { code, message, details? } }` otherwise. */

export interface PageMeta {
  page: number;
  per_page: number;
  total: number;
  [extra: string]: unknown;
}

export function ok<T>(data: T, meta?: Record<string, unknown>): { data: T; meta?: Record<string, unknown> } {
  return meta === undefined ? { data } : { data, meta };
}

export function paged<T>(data: T[], meta: PageMeta): { data: T[]; meta: PageMeta } {
  return { data, meta };
}

export interface ErrorBody {
  error: { code: string; message: string; details?: unknown };
}

export function errorBody(code: string, message: string, details?: unknown): ErrorBody {
  return details === undefined ? { error: { code, message } } : { error: { code, message, details } };
}

/**
 * A failure meant for the client: thrown anywhere in a handler, answered by the error handler
 * with its status, code and details. `headers` are added to the answer (e.g. Retry-After).
 */
export class AppError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = "AppError";
  }
}

export const notFound = (message = "Not found.") => new AppError(404, "NOT_FOUND", message);
