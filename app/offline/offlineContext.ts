// What the device keeps for the signed-in account, as the screens and the mutation hooks reach it: the account
// and its outbox (null while signed out). Apart from the provider, so that a hook reaching it brings in nothing
// of the sign-in state.
import { createContext, useContext } from "react";

import type { Outbox } from "./outbox/outbox";

export interface OfflineContextValue {
  account: string | null;
  outbox: Outbox | null;
}

export const OfflineContext = createContext<OfflineContextValue>({ account: null, outbox: null });

export function useOffline(): OfflineContextValue {
  return useContext(OfflineContext);
}
