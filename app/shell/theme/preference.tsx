// The user's theme preference ("system", "light", "dark"), kept in the secure store,
// and the scheme the platform reports for the app. The palette follows the reported
// scheme (see ThemeRoot), never the preference directly.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { logger } from "@/core/log";
import { secureStore } from "@/platform/secureStore";

import {
  applyPreferenceToPlatform,
  currentAppearance,
  onAppearanceChange,
  type ReportedScheme,
  type ThemePreference,
} from "./appearance";
import { rememberReturnRoute } from "./returnRoute";

export type { ThemePreference } from "./appearance";

export const THEME_PREFERENCE_KEY = "zumlo_theme_preference";

export const THEME_PREFERENCES: readonly ThemePreference[] = ["system", "light", "dark"];

export function parseThemePreference(value: string | null | undefined): ThemePreference | null {
  return value === "system" || value === "light" || value === "dark" ? value : null;
}

export type ThemeState = {
  preference: ThemePreference;
  /** What the platform reports for the app; null when it reports nothing. */
  effectiveScheme: ReportedScheme;
  /** False until the stored preference has been read (or failed to read). */
  isHydrated: boolean;
  /** returnRoute: where to come back to after the rebuild this change may cause. */
  setPreference: (preference: ThemePreference, returnRoute?: string) => void;
};

const ThemeContext = createContext<ThemeState | null>(null);

/** The stored preference; the promise fails when the store cannot be read. */
export async function readThemePreference(): Promise<ThemePreference> {
  return parseThemePreference(await secureStore.getItem(THEME_PREFERENCE_KEY)) ?? "system";
}

/**
 * Starts with the system's scheme, then the stored preference once the store has answered. `initialPreference`
 * is the stored preference already read by the caller: the provider is hydrated from its first drawing.
 */
export function ThemePreferenceProvider({
  children,
  initialPreference,
}: {
  children: ReactNode;
  initialPreference?: ThemePreference;
}) {
  const [preference, setPreferenceState] = useState<ThemePreference>(initialPreference ?? "system");
  const [effectiveScheme, setEffectiveScheme] = useState<ReportedScheme>(() => currentAppearance());
  const [isHydrated, setHydrated] = useState(initialPreference !== undefined);
  const preferenceRef = useRef<ThemePreference>(initialPreference ?? "system");
  const chosenBeforeRestore = useRef(false);

  useEffect(() => onAppearanceChange(setEffectiveScheme), []);

  useEffect(() => {
    if (initialPreference !== undefined) {
      applyPreferenceToPlatform(initialPreference);
      return;
    }
    let alive = true;
    readThemePreference()
      .then(
        (restored) => {
          if (!alive || chosenBeforeRestore.current) return;
          preferenceRef.current = restored;
          setPreferenceState(restored);
          applyPreferenceToPlatform(restored);
        },
        (error: unknown) => logger.warn("theme.restore_failed", undefined, error),
      )
      .finally(() => {
        if (alive) setHydrated(true);
      });
    return () => {
      alive = false;
    };
    // The initial preference is read once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setPreference = useCallback((next: ThemePreference, returnRoute?: string) => {
    if (next === preferenceRef.current) return;
    rememberReturnRoute(returnRoute);
    chosenBeforeRestore.current = true;
    preferenceRef.current = next;
    setPreferenceState(next);
    applyPreferenceToPlatform(next);
    // Not awaited: a failed write keeps the choice for this run only.
    secureStore.setItem(THEME_PREFERENCE_KEY, next).catch((error: unknown) => {
      logger.warn("theme.persist_failed", { pref: next }, error);
    });
  }, []);

  const value = useMemo<ThemeState>(
    () => ({ preference, effectiveScheme, isHydrated, setPreference }),
    [preference, effectiveScheme, isHydrated, setPreference],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemePreference(): ThemeState {
  const state = useContext(ThemeContext);
  if (!state) {
    throw new Error("useThemePreference doit être utilisé à l'intérieur de <ThemePreferenceProvider>.");
  }
  return state;
}
