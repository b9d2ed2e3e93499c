// Exports: apiFetch(path, options), apiFetchPage(path, options), apiUpload(path, formData), ApiError, isApiError,
// getToken/setToken/clearToken (secure store key "zumlo_jwt"), TOKEN_KEY, TIMEZONE_HEADER ("X-Timezone"),
// and the types ApiRequestOptions, Page, PageMeta.
export { apiFetch, apiFetchPage, apiUpload, TIMEZONE_HEADER } from "./client";
export type { ApiRequestOptions, Page, PageMeta } from "./client";
export { ApiError, isApiError } from "./apiError";
export { clearToken, getToken, setToken, TOKEN_KEY } from "./tokenStore";
