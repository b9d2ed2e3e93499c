// An operation can be changed for 24 hours after it was recorded (deleting has no limit). The server keeps
// the same window and answers a late change with EDIT_WINDOW_EXPIRED; the app only decides whether to offer
// the edit sheet. An unreadable creation time counts as editable: the server still has the last word.
import type { Event } from "./types";

export const EDIT_WINDOW_MS = 86_400_000;

export function isEventEditable(event: Pick<Event, "created_at">, now: Date = new Date()): boolean {
  const created = Date.parse(event.created_at);
  if (Number.isNaN(created)) return true;
  return now.getTime() - created < EDIT_WINDOW_MS;
}
