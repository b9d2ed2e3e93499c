// Since when the figures on a screen date, when they are the ones the device kept rather than a fresh answer:
// the screen has data, and either the device says it has no network or the last read failed. The oldest of
// the screen's reads decides, since the screen is only as fresh as its stalest part. The screen's reads are
// the kept families' reads that some screen shows now.
import { onlineManager, useQueryClient, type QueryCache } from "@tanstack/react-query";
import { formatInZone, localDate } from "@zumlo/common";
import { useCallback, useSyncExternalStore } from "react";

import { interpolate, type Lang, type Messages } from "@/core/i18n";

import { isKeptFamily } from "./cachePersistence";

export interface ReadState {
  data: unknown;
  isError: boolean;
  dataUpdatedAt: number;
}

/** The instant the shown figures were read, when they are kept ones; null when they are fresh. */
export function keptFiguresAt(reads: readonly ReadState[], online: boolean): number | null {
  const shown = reads.filter((r) => r.data !== undefined && r.dataUpdatedAt > 0);
  if (shown.length === 0) return null;
  if (online && !shown.some((r) => r.isError)) return null;
  return Math.min(...shown.map((r) => r.dataUpdatedAt));
}

/** "Chiffres de 08:05, sans réseau" for today, with the date for an older day. */
export function keptFiguresText(t: Messages, lang: Lang, at: number, now: Date, zone: string): string {
  const time = formatInZone(at, zone).slice(11, 16);
  if (localDate(at, zone) === localDate(now.getTime(), zone))
    return interpolate(t.offline.figuresOfToday, { time });
  const date = new Date(at).toLocaleDateString(lang === "en" ? "en-GB" : "fr-FR", {
    day: "numeric",
    month: "long",
    timeZone: zone,
  });
  return interpolate(t.offline.figuresOf, { date, time });
}

export function useIsOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), () => onlineManager.isOnline());
}

function shownReads(cache: QueryCache): ReadState[] {
  return cache
    .findAll({ type: "active" })
    .filter((q) => isKeptFamily(q.queryKey))
    .map((q) => ({
      data: q.state.data,
      isError: q.state.status === "error",
      dataUpdatedAt: q.state.dataUpdatedAt,
    }));
}

/** Since when the figures on screen date, or null while they are fresh. */
export function useKeptFiguresAt(): number | null {
  const cache = useQueryClient().getQueryCache();
  const online = useIsOnline();
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  return useSyncExternalStore(subscribe, () => keptFiguresAt(shownReads(cache), online));
}
