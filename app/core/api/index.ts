// Exports: apiFetch(path, options), apiFetchPage(path, options), apiUpload(path, formData), ApiError, isApiError,
// the time-outs (REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS) and the transport failure they end in (RequestTimeoutError),
// getToken/setToken/clearToken (secure store key "zumlo_jwt"), TOKEN_KEY, TIMEZONE_HEADER ("X-Timezone"),
// LANGUAGE_HEADER ("Accept-Language") with requestLanguage() and setRequestLanguage(lang) (the language provider's),
// and the types ApiRequestOptions, Page, PageMeta.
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
