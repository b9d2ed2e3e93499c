export const FALLBACK_ERROR_CODE = "UNKNOWN";
export const FALLBACK_ERROR_MESSAGE = "Une erreur est survenue.";
export const INVALID_RESPONSE_CODE = "INVALID_RESPONSE";
export const INVALID_RESPONSE_MESSAGE = "Réponse serveur invalide.";

/**
 * An HTTP error answer from the server (any non-2xx status). Screens pick their own texts from `status` and
 * `code`; `message` is the server's (or a French fallback) and is never shown to the user.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    // Keeps `instanceof ApiError` true when classes are compiled down to functions.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
