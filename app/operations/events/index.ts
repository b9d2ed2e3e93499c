// The operation record and its server calls, for every screen that shows or writes operations. A write goes
// through a mutation hook that applies the refresh rule (the "events" and "report" families read again), so no
// screen refreshes by hand; an area with its own create uses createWithKey and afterEventCreated to the same end.
export * from "./types";
export { EVENT_TYPES, eventTypeLabel, eventTypeMeta } from "./eventTypes";
export type { EventTypeMeta } from "./eventTypes";
export { ITEM_NAME_MAX, draftsFromAi, draftsFromItems, draftsToItems, emptyDraft } from "./itemDrafts";
export { itemsLabel } from "./items";
export { itemsTotal, toPositiveInt } from "@zumlo/common";
export { EDIT_WINDOW_MS, isEventEditable } from "./editWindow";
export { HIGHLIGHT_MS, markRecent } from "./recentlySaved";
export { useIsRecent } from "./useIsRecent";
export { IDEMPOTENCY_HEADER, newIdempotencyKey } from "./idempotency";
export { RecordingUnavailableError } from "./errors";
export {
  EVENTS_PAGE_SIZE,
  RECENT_CLIENTS_LIMIT,
  createEvent,
  deleteEvent,
  fetchRecentClients,
  getEvent,
  listEventsPage,
  parseText,
  recordingFileName,
  transcribeAudio,
  updateEvent,
} from "./api";
export { refreshAfterEventChange } from "./queries/refresh";
export { createWithKey } from "./keyedCreate";
export {
  afterEventCreated,
  useCreateEventMutation,
  useDeleteEventMutation,
  useEventQuery,
  useUpdateEventMutation,
} from "./queries/event";
export type { CreateEventVars } from "./queries/event";
export { nextEventsPage, rowsOfPages, useEventListQuery, useLoadMore } from "./queries/eventList";
export type { EventListWatch } from "./queries/eventList";
export type { EventRange } from "./queries/eventList";
export { RECENT_CLIENTS_STALE_MS, useRecentClients, useRecentClientsQuery } from "./queries/recentClients";
export { analyse, useAnalysisMutation } from "./queries/analysis";
export type { AnalysisInput } from "./queries/analysis";
