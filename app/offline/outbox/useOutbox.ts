// The outbox as the screens read it: every entry in order, those still waiting, those the server refused.
import { useCallback, useMemo, useSyncExternalStore } from "react";

import { useOffline } from "../offlineContext";
import type { OutboxEntry } from "./rules";

const NONE: readonly OutboxEntry[] = [];
const noSubscription = () => () => undefined;

export function useOutbox() {
  const { outbox } = useOffline();
  const entries = useSyncExternalStore(outbox?.subscribe ?? noSubscription, outbox?.snapshot ?? (() => NONE));
  const waiting = useMemo(() => entries.filter((e) => !e.refused), [entries]);
  const refused = useMemo(() => entries.filter((e) => e.refused), [entries]);
  const dismiss = useCallback((id: string) => void outbox?.dismiss(id), [outbox]);
  return { outbox, entries, waiting, refused, dismiss };
}
