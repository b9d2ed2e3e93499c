// The journal's delete with undo: the row leaves the list at once, the toast offers to cancel for five
// seconds, and only then is the operation deleted on the server (pendingDeletions.ts holds the timers, which
// outlive the screen by design).
import { useCallback } from "react";

import { useI18n } from "@/core/i18n";
import { useDeleteEventMutation, type Event } from "@/operations/events";
import { dismissToast, showToast } from "@/ui/Toast";

import { cancelDeletion, scheduleDeletion, UNDO_MS } from "./pendingDeletions";

export function useDeleteWithUndo(): (event: Event) => void {
  const { t } = useI18n();
  const remove = useDeleteEventMutation();
  const commitDelete = remove.mutateAsync;
  return useCallback(
    (event: Event) => {
      scheduleDeletion(event.id, (id) => commitDelete({ id }));
      showToast(t.editEvent.deletedToast, {
        durationMs: UNDO_MS,
        action: {
          label: t.common.cancel,
          onPress: () => {
            cancelDeletion(event.id);
            dismissToast();
          },
        },
      });
    },
    [commitDelete, t],
  );
}
