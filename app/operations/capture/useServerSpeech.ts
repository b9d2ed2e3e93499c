// What the server says of its speech engine, read when the recording screen opens. The screen waits for it
// a short while at most: a slow, failing or older server (which does not answer this read) leaves the
// recording road, as before the server could say. A device that says it has no network, or a read that got
// no answer at all (a transport failure), makes the server out of reach. Asked even while the browser says it
// is offline, so that the answer is a failure rather than a pause.
import { onlineManager, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";

import { isNetworkError } from "@/account/errors";
import { apiFetch } from "@/core/api";
import { queryKeys } from "@/core/queryKeys";

import { readServerSpeech, type ServerSpeech, type SpeechStatus } from "./voicePath";

/** How long the screen waits for the answer before taking the recording road. */
export const SPEECH_STATUS_WAIT_MS = 3000;
const SPEECH_STATUS_STALE_MS = 30_000;

export async function fetchServerSpeech(): Promise<ServerSpeech | null> {
  return readServerSpeech(await apiFetch<unknown>("/events/transcribe"));
}

/** The server's answer; undefined while it is awaited, null when there is none to go by. */
export function useServerSpeech(): SpeechStatus | undefined {
  const query = useQuery({
    queryKey: queryKeys.speechStatus(),
    queryFn: fetchServerSpeech,
    staleTime: SPEECH_STATUS_STALE_MS,
    retry: false,
    networkMode: "always",
  });
  const [gaveUp, setGaveUp] = useState(false);
  const waiting = query.data === undefined && !query.isError;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setGaveUp(true), SPEECH_STATUS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  if (!onlineManager.isOnline()) return "unreachable";
  if (query.data !== undefined) return query.data;
  if (query.isError) return isNetworkError(query.error) ? "unreachable" : null;
  return gaveUp ? null : undefined;
}
