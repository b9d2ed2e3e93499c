// The rest of the app as a component, once its script has loaded. `load` starts it (again after a failure: a
// dropped line is the usual cause, and a new try is all it takes).
import { useCallback, useRef, useState, type ComponentType } from "react";

import { logger } from "@/core/log";

import { loadRestOfApp } from "./restOfAppLoader";

export type RestOfApp =
  { status: "idle" | "loading" | "failed"; App: null } | { status: "ready"; App: ComponentType };

export function useRestOfApp(): RestOfApp & { load: () => void } {
  const [state, setState] = useState<RestOfApp>({ status: "idle", App: null });
  const loading = useRef(false);
  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setState({ status: "loading", App: null });
    loadRestOfApp().then(
      (App) => setState({ status: "ready", App }),
      (error: unknown) => {
        loading.current = false;
        logger.warn("boot.rest_of_app_failed", undefined, error);
        setState({ status: "failed", App: null });
      },
    );
  }, []);
  return { ...state, load };
}
