// The events API: every server call about operations, through the one API client (bearer token, zone
// header, envelope, ApiError). No handling of its own: failures reach the caller as they came.
import { apiFetch, apiUpload } from "@/core/api";
import { appendLocalFile } from "@/platform/fileUpload";

import { RecordingUnavailableError } from "./errors";
import { IDEMPOTENCY_HEADER } from "./idempotency";
import type { AnalysisResult, CreateBody, Event, RecentClientRow, UpdateBody } from "./types";

export { EVENTS_PAGE_SIZE, listEventsPage } from "./eventPages";

/** How many recent people the forms offer. */
export const RECENT_CLIENTS_LIMIT = 20;

const eventPath = (id: string) => `/events/${encodeURIComponent(id)}`;

/** Creates one operation; the key makes a retried create land once. */
export function createEvent(body: CreateBody, idempotencyKey: string): Promise<Event> {
  return apiFetch<Event>("/events", {
    method: "POST",
    body,
    headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
  });
}

export function getEvent(id: string): Promise<Event> {
  return apiFetch<Event>(eventPath(id));
}

/** Changes an operation; the server answers with it as changed. */
export function updateEvent(id: string, body: UpdateBody): Promise<Event> {
  return apiFetch<Event>(eventPath(id), { method: "PATCH", body });
}

export async function deleteEvent(id: string): Promise<void> {
  await apiFetch(eventPath(id), { method: "DELETE" });
}

/** Has the server read a typed sentence (sent as typed). */
export function parseText(text: string): Promise<AnalysisResult> {
  return apiFetch<AnalysisResult>("/events/parse", { method: "POST", body: { text } });
}

/** The file name the server sees: ".m4a" for the phone's MPEG-4 recordings, ".audio" for anything else. */
export function recordingFileName(mimeType: string): string {
  return mimeType.includes("m4a") || mimeType.includes("mp4") ? "note.m4a" : "note.audio";
}

/** Uploads a local recording (multipart part "audio") for transcription and analysis. */
export async function transcribeAudio(uri: string, mimeType: string): Promise<AnalysisResult> {
  const form = new FormData();
  try {
    await appendLocalFile(form, "audio", { uri, type: mimeType, name: recordingFileName(mimeType) });
  } catch (error) {
    throw new RecordingUnavailableError(error);
  }
  return apiUpload<AnalysisResult>("/events/transcribe", form);
}

/** The people of the latest operations, in the server's order. */
export async function fetchRecentClients(): Promise<string[]> {
  const rows = await apiFetch<RecentClientRow[]>(`/events/recent-clients?limit=${RECENT_CLIENTS_LIMIT}`);
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => r?.client_name).filter((n): n is string => typeof n === "string" && n !== "");
}
