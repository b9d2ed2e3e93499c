// The one way to the server: every call adds the bearer token and the time zone, unwraps the envelope and
// raises ApiError for an error answer, and ends within its time-out as a transport failure. It never retries
// and never swallows: each screen decides what a failure means to the trader.
export {
  apiFetch,
  apiFetchPage,
  apiUpload,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  TIMEZONE_HEADER,
  UPLOAD_TIMEOUT_MS,
} from "./client";
export type { ApiRequestOptions, Page, PageMeta } from "./client";
export { ApiError, isApiError } from "./apiError";
export { LANGUAGE_HEADER, requestLanguage, setRequestLanguage } from "./requestLanguage";
export { clearToken, getToken, setToken, TOKEN_KEY } from "./tokenStore";
