import { secureStore } from "@/platform/secureStore";

/** The one server credential kept on the device. */
export const TOKEN_KEY = "zumlo_jwt";

// Read afresh on every request and never cached here: the sign-in state keeps its own copy. Store errors
// propagate unchanged.
export const getToken = (): Promise<string | null> => secureStore.getItem(TOKEN_KEY);
export const setToken = (token: string): Promise<void> => secureStore.setItem(TOKEN_KEY, token);
export const clearToken = (): Promise<void> => secureStore.deleteItem(TOKEN_KEY);
