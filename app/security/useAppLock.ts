// The lock state for components: re-renders on every change of the lock store.
import { useSyncExternalStore } from "react";

import { appLock, type AppLockState, type LockStore } from "./lockStore";

export function useAppLock(store: LockStore = appLock): AppLockState {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
