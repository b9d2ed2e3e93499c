// The sign-in state of the whole app: restored once at start, kept in step with the stored token, and
// undone in one place on sign-out or on a token the server rejects, so no trace of an account (token, PIN,
// planned reminders, cached figures) outlives it on a shared phone.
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
import { useQueryClient } from "@tanstack/react-query";
import { AppState } from "react-native";

import { fetchMe, logOut, passwordSignIn } from "@/account/api";
import { clearToken, getToken, isApiError, setToken } from "@/core/api";
import { logger } from "@/core/log";
import { cancelDebtReminders } from "@/debts/reminders/debtReminders";
import { googleSignIn } from "@/platform/googleSignin";
import { clearPin } from "@/security/lockStore";

import { requestGoogleGrant } from "./google";
import { userRetryDelay } from "./retryDelays";
import type { AuthContextValue, AuthState, GoogleIntent, User } from "./types";

const AuthContext = createContext<AuthContextValue | null>(null);

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : "unknown");
const isUnauthorized = (error: unknown) => isApiError(error) && error.status === 401;

/**
 * A rejected token: forget it, the PIN that protected it and the debt reminders it planned (the next person
 * on this phone must not see the previous account's debtors on the lock screen). Local clean-up never blocks
 * the sign-out. The callers also empty the query cache, for the same reason as a sign-out does.
 */
async function dropStoredSession(): Promise<void> {
  void cancelDebtReminders();
  await clearToken().catch((error) => logger.warn("auth.token_clear_failed", undefined, error));
  await clearPin();
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<AuthState>({ token: null, user: null, isLoading: true });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Start-up restore: the guard only ever sees the outcome of the first /auth/me call.
  useEffect(() => {
    let active = true;
    (async () => {
      let token: string | null = null;
      try {
        token = await getToken();
      } catch {
        token = null; // an unreadable store counts as signed out, silently
      }
      if (!active) return;
      if (!token) {
        setState({ token: null, user: null, isLoading: false });
        return;
      }
      setState({ token, user: null, isLoading: true });
      try {
        const user = await fetchMe();
        if (active) setState({ token, user, isLoading: false });
      } catch (error) {
        if (!active) return;
        if (isUnauthorized(error)) {
          logger.warn("auth.session_rejected_on_restore");
          await dropStoredSession();
          queryClient.clear();
          if (active) setState({ token: null, user: null, isLoading: false });
        } else {
          // Offline or server trouble: open the app signed in and fetch the record in the background.
          logger.warn("auth.me_unreachable_on_restore", undefined, error);
          setState({ token, user: null, isLoading: false });
        }
      }
    })();
    return () => {
      active = false;
    };
  }, [queryClient]);

  // While signed in without a user record, keep asking for it with growing pauses.
  const needsUser = !state.isLoading && state.token !== null && state.user === null;
  useEffect(() => {
    if (!needsUser) return;
    let stopped = false;
    let failures = 0;
    let inFlight = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = (delay: number) => {
      cancelTimer();
      timer = setTimeout(attempt, delay);
    };
    async function attempt() {
      cancelTimer();
      if (inFlight) return;
      inFlight = true;
      try {
        const user = await fetchMe();
        if (!stopped) setState((current) => (current.token ? { ...current, user } : current));
      } catch (error) {
        if (stopped) return;
        if (isUnauthorized(error)) {
          logger.warn("auth.session_rejected_on_retry");
          await dropStoredSession();
          queryClient.clear();
          if (!stopped) setState((current) => ({ ...current, token: null, user: null }));
        } else {
          failures += 1;
          schedule(userRetryDelay(failures));
        }
      } finally {
        inFlight = false;
      }
    }
    schedule(userRetryDelay(0));
    const subscription = AppState.addEventListener("change", (status) => {
      if (status === "active") void attempt();
    });
    return () => {
      stopped = true;
      cancelTimer();
      subscription.remove();
    };
  }, [needsUser, state.token, queryClient]);

  // The token store is written first, so every request made after the state change carries the new token.
  const storeGrant = useCallback(async (token: string, user: User) => {
    await setToken(token);
    if (mounted.current) setState({ token, user, isLoading: false });
  }, []);

  const signIn = useCallback(
    async (intent: GoogleIntent = "signin") => {
      const grant = await requestGoogleGrant(intent);
      await storeGrant(grant.access_token, grant.user);
    },
    [storeGrant],
  );

  const signInWithPassword = useCallback(
    async (email: string, password: string) => {
      const grant = await passwordSignIn(email, password);
      await storeGrant(grant.access_token, grant.user);
    },
    [storeGrant],
  );

  // The device forgets the sign-in first, so it never waits on the network: the server is told afterwards,
  // with the token held until then, and may never hear of it. The cached figures belong to the account that
  // leaves; the next one signed in on this phone must not see them.
  const signOut = useCallback(async () => {
    const held = await getToken().catch(() => null);
    await dropStoredSession();
    if (mounted.current) setState((current) => ({ ...current, token: null, user: null, isLoading: false }));
    queryClient.clear();
    if (held) {
      void logOut(held).catch((error: unknown) =>
        logger.debug("auth.server_logout_failed", { reason: reasonOf(error) }),
      );
    }
    void googleSignIn
      .signOut()
      .catch((error: unknown) => logger.debug("auth.google_signout_noop", { reason: reasonOf(error) }));
  }, [queryClient]);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, signIn, signInWithPassword, consumeAuthToken: storeGrant, signOut }),
    [state, signIn, signInWithPassword, storeGrant, signOut],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth doit être utilisé dans <Providers>.");
  return value;
}
