// One operation: read it, create it, change it, delete it. Every write's success applies the refresh rule;
// a create also marks the new operation as just saved so the journal highlights its row, and a retried create
// whose form was corrected meanwhile keeps the corrections (see keyedCreate).
import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { queryKeys } from "@/core/queryKeys";

import { deleteEvent, getEvent, updateEvent } from "../api";
import { createWithKey } from "../keyedCreate";
import { markRecent } from "../recentlySaved";
import type { CreateBody, Event, UpdateBody } from "../types";
import { refreshAfterEventChange } from "./refresh";

export function useEventQuery(id: string | null) {
  return useQuery({
    queryKey: queryKeys.eventDetail(id ?? ""),
    queryFn: () => getEvent(id as string),
    enabled: id !== null && id !== "",
  });
}

export interface CreateEventVars {
  body: CreateBody;
  /** The form's own key, the same on every retry of that form. */
  idempotencyKey: string;
}

/** What every stored create does next, whichever form made it: the row's highlight, then the refresh rule. */
export function afterEventCreated(queryClient: QueryClient, event: Event | undefined): void {
  if (event && typeof event.id === "string") markRecent(event.id);
  refreshAfterEventChange(queryClient);
}

export function useCreateEventMutation() {
  const queryClient = useQueryClient();
  return useMutation<Event, unknown, CreateEventVars>({
    mutationFn: ({ body, idempotencyKey }) => createWithKey(body, idempotencyKey),
    onSuccess: (event) => afterEventCreated(queryClient, event),
  });
}

export function useUpdateEventMutation() {
  const queryClient = useQueryClient();
  return useMutation<Event, unknown, { id: string; body: UpdateBody }>({
    mutationFn: ({ id, body }) => updateEvent(id, body),
    onSuccess: () => refreshAfterEventChange(queryClient),
  });
}

export function useDeleteEventMutation() {
  const queryClient = useQueryClient();
  return useMutation<void, unknown, { id: string }>({
    mutationFn: ({ id }) => deleteEvent(id),
    onSuccess: () => refreshAfterEventChange(queryClient),
  });
}
