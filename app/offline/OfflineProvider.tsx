// What the device holds for the signed-in account while the network comes and goes: the figures last seen
// (restored into the query cache at start, written back as answers arrive) and the outbox of writes waiting
// to be sent. Both belong to one account (see accountKey). When the session ends the kept figures go with
// it; the outbox goes only when the trader confirmed it (useSignOut), so a session the server refused loses
// nothing the trader recorded: it is sent once the same account signs in again.
import { onlineManager, useQueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSubscribe } from "@tanstack/react-query-persist-client";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import { useAuth } from "@/account/session";
import { logger } from "@/core/log";
import { afterEventCreated } from "@/operations/events/queries/event";
import { refreshAfterEventChange } from "@/operations/events/queries/refresh";
import { newIdempotencyKey } from "@/operations/events/idempotency";
import { deviceStorage } from "@/platform/deviceStorage";
import { recordingStore } from "@/platform/recordingStore";

import { accountKeyOf, forgetAccount, rememberAccount, rememberedAccount } from "./accountKey";
import {
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  createCachePersister,
  dropKeptCache,
  isKeptFamily,
  isKeptQuery,
} from "./cachePersistence";
import { OfflineContext } from "./offlineContext";
import { Outbox } from "./outbox/outbox";
import { sendEntry } from "./outbox/send";

/** The account whose data the device holds now: the signed-in user's, or the one remembered for the token. */
function useAccount(): string | null {
  const { token, user } = useAuth();
  const [remembered, setRemembered] = useState<{ token: string; account: string } | null>(null);
  const known = user ? accountKeyOf(user.email) : null;

  useEffect(() => {
    if (known) {
      void rememberAccount(deviceStorage, known).catch(() => undefined);
      return;
    }
    if (!token) return;
    let active = true;
    void rememberedAccount(deviceStorage).then((account) => {
      if (active && account) setRemembered({ token, account });
    });
    return () => {
      active = false;
    };
  }, [known, token]);

  if (!token) return null;
  return known ?? (remembered?.token === token ? remembered.account : null);
}

export function OfflineProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { token } = useAuth();
  const account = useAccount();

  // The kept figures: restored once per account, then kept in step with the cache.
  useEffect(() => {
    if (!account) return;
    const persister = createCachePersister(deviceStorage, account);
    let unsubscribe: (() => void) | null = null;
    let active = true;
    void persistQueryClientRestore({ queryClient, persister, buster: CACHE_BUSTER, maxAge: CACHE_MAX_AGE_MS })
      .catch((error: unknown) => logger.warn("offline.cache_restore_failed", undefined, error))
      .then(() => {
        if (!active) return;
        // Kept figures are what was last seen, not a fresh answer: every screen asks the server again, even
        // when the copy is younger than a read's freshness (another device may have written since).
        void queryClient.invalidateQueries(
          { predicate: (query) => isKeptFamily(query.queryKey) },
          { cancelRefetch: false },
        );
        unsubscribe = persistQueryClientSubscribe({
          queryClient,
          persister,
          buster: CACHE_BUSTER,
          dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
        });
      });
    return () => {
      active = false;
      unsubscribe?.();
      // The emptied cache of a session that ended must not be written after its copy was dropped.
      persister.cancelPending();
    };
  }, [queryClient, account]);

  // A session that ends takes its kept figures and the remembered account with it.
  const [lastAccount, setLastAccount] = useState<string | null>(null);
  useEffect(() => {
    if (account) setLastAccount(account);
  }, [account]);
  useEffect(() => {
    if (token || !lastAccount) return;
    void dropKeptCache(deviceStorage, lastAccount);
    void forgetAccount(deviceStorage).catch(() => undefined);
    setLastAccount(null);
  }, [token, lastAccount]);

  const outbox = useMemo(() => {
    if (!account || !token) return null;
    return new Outbox(account, {
      storage: deviceStorage,
      send: sendEntry,
      newId: newIdempotencyKey,
      dropRecording: (key) => recordingStore.remove(key),
      onStored: (entry, outcome) => {
        if (entry.kind === "create") afterEventCreated(queryClient, outcome.event);
        else refreshAfterEventChange(queryClient);
      },
    });
  }, [account, token, queryClient]);

  useEffect(() => {
    if (!outbox) return;
    const offOnline = onlineManager.subscribe((online) => {
      if (online) outbox.online();
    });
    const appState = AppState.addEventListener("change", (status) => {
      if (status === "active") outbox.online();
    });
    return () => {
      offOnline();
      appState.remove();
      outbox.stop();
    };
  }, [outbox]);

  const value = useMemo(() => ({ account, outbox }), [account, outbox]);
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}
