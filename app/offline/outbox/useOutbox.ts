// The outbox as the screens read it: every entry in order, those still waiting, the recordings waiting for a
// review, those the server refused.
import { useCallback, useMemo, useSyncExternalStore } from "react";

import { useOffline } from "../offlineContext";
import { toReview as reviewable, waiting as toSend, type OutboxEntry } from "./rules";

const NONE: readonly OutboxEntry[] = [];
const noSubscription = () => () => undefined;

export function useOutbox() {
  const { outbox } = useOffline();
  const entries = useSyncExternalStore(outbox?.subscribe ?? noSubscription, outbox?.snapshot ?? (() => NONE));
  const waiting = useMemo(() => toSend(entries), [entries]);
  const toReview = useMemo(() => reviewable(entries), [entries]);
  const refused = useMemo(() => entries.filter((e) => e.refused), [entries]);
  const dismiss = useCallback((id: string) => void outbox?.dismiss(id), [outbox]);
  return { outbox, entries, waiting, toReview, refused, dismiss };
}
