// The pieces every data list shares: the refresh (pull or button) and what stands in for rows or sits below them.
export { ListError, ListFoot } from "./ListStates";
export { REFRESH_BUTTON_HEIGHT, RefreshButton, pullToRefresh } from "./RefreshButton";
export { useRefresh } from "./useRefresh";
