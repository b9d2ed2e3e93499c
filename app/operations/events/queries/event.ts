// One operation: read it, create it, change it, delete it. Every write's success applies the refresh rule;
// a create also marks the new operation as just saved so the journal highlights its row, and a retried create
// whose form was corrected meanwhile keeps the corrections (see keyedCreate). A write the server cannot take
// now is kept in the device's outbox and resolves as "kept" (see app/offline/outbox/keepOrSend): the outbox
// applies the same marks and refresh once the server has it.
import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { queryKeys } from "@/core/queryKeys";

import { useOffline } from "@/offline/offlineContext";
import { createOrKeep, deleteOrKeep, updateOrKeep, type WriteOutcome } from "@/offline/outbox/keepOrSend";

import { getEvent } from "../api";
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
  const { outbox } = useOffline();
  return useMutation<WriteOutcome<Event>, unknown, CreateEventVars>({
    mutationFn: ({ body, idempotencyKey }) => createOrKeep(outbox, body, idempotencyKey),
    onSuccess: (outcome) => {
      if (outcome.kind === "done") afterEventCreated(queryClient, outcome.value);
    },
  });
}

export function useUpdateEventMutation() {
  const queryClient = useQueryClient();
  const { outbox } = useOffline();
  return useMutation<WriteOutcome<Event>, unknown, { id: string; body: UpdateBody }>({
    mutationFn: ({ id, body }) => updateOrKeep(outbox, id, body),
    onSuccess: (outcome) => {
      if (outcome.kind === "done") refreshAfterEventChange(queryClient);
    },
  });
}

export function useDeleteEventMutation() {
  const queryClient = useQueryClient();
  const { outbox } = useOffline();
  return useMutation<WriteOutcome<void>, unknown, { id: string }>({
    mutationFn: ({ id }) => deleteOrKeep(outbox, id),
    onSuccess: (outcome) => {
      if (outcome.kind === "done") refreshAfterEventChange(queryClient);
    },
  });
}
