// Any screen (or part of one) can ask for the bottom bar to be hidden; the bar hides while at least one
// request is active. Requests end when the caller passes false, goes away or its screen loses the focus (the
// drawer keeps the screens it has shown mounted).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from "react";

import { useScreenFocused } from "./focus";

interface Visibility {
  hidden: boolean;
  setRequest(id: string, hidden: boolean): void;
}

const VisibilityContext = createContext<Visibility | null>(null);

function useVisibility(): Visibility {
  const value = useContext(VisibilityContext);
  if (!value) throw new Error("useHideBottomBar doit être utilisé dans <Providers>.");
  return value;
}

export function BottomBarVisibilityProvider({ children }: { children: ReactNode }) {
  const [requests, setRequests] = useState<ReadonlySet<string>>(() => new Set());
  const setRequest = useCallback((id: string, hidden: boolean) => {
    setRequests((current) => {
      if (current.has(id) === hidden) return current;
      const next = new Set(current);
      if (hidden) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const value = useMemo(() => ({ hidden: requests.size > 0, setRequest }), [requests, setRequest]);
  return <VisibilityContext.Provider value={value}>{children}</VisibilityContext.Provider>;
}

/** Call on every drawing; while `hidden` is true and the caller's screen is in front, the bottom bar stays hidden. */
export function useHideBottomBar(hidden: boolean): void {
  const { setRequest } = useVisibility();
  const id = useId();
  const active = useScreenFocused() && hidden;
  useEffect(() => {
    setRequest(id, active);
    return () => setRequest(id, false);
  }, [id, active, setRequest]);
}

/** True while at least one hide request is active; only the bottom bar reads it. */
export function useBottomBarHidden(): boolean {
  return useVisibility().hidden;
}
