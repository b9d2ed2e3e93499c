import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { AppState } from "react-native";

import { apiFetch } from "@/core/api";
import { APP_VERSION, IS_APK_BUILD } from "@/core/config";
import { logger } from "@/core/log";
import { queryKeys } from "@/core/queryKeys";

import { readVersionInfo, updateStateFor, type UpdateState, type VersionInfo } from "./versions";

/** The server's answer, or a failure when it cannot be understood (which, like no answer, shows nothing). */
async function fetchVersionInfo(): Promise<VersionInfo> {
  const info = readVersionInfo(await apiFetch<unknown>("/version", { skipAuth: true }));
  if (!info) {
    logger.warn("update.malformed_answer");
    throw new Error("GET /version answered without its version fields");
  }
  return info;
}

/** How long the server's answer is trusted before a return to the foreground asks again. */
export const VERSION_FRESH_MS = 1_800_000;

const NO_UPDATE: UpdateState = { kind: "none" };

export interface AppUpdateOptions {
  /** Whether this build checks at all (package-file builds only); a build setting, replaced in checks. */
  enabled?: boolean;
  installedVersion?: string;
}

/** The update state for this installation; a check that fails or has not answered yet never blocks the app. */
export function useAppUpdate({
  enabled = IS_APK_BUILD,
  installedVersion = APP_VERSION,
}: AppUpdateOptions = {}): UpdateState {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: queryKeys.appVersion(),
    queryFn: fetchVersionInfo,
    enabled,
    staleTime: VERSION_FRESH_MS,
    retry: 1,
    // Re-checks are driven by the app's own foreground events below.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener("change", (status) => {
      if (status !== "active") return;
      const state = queryClient.getQueryState(queryKeys.appVersion());
      const age = state?.dataUpdatedAt ? Date.now() - state.dataUpdatedAt : Infinity;
      if (age >= VERSION_FRESH_MS)
        void queryClient.refetchQueries({ queryKey: queryKeys.appVersion(), exact: true });
    });
    return () => subscription.remove();
  }, [enabled, queryClient]);

  return enabled && data ? updateStateFor(data, installedVersion) : NO_UPDATE;
}
