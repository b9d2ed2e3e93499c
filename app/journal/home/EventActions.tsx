// The action sheet of one operation: edit it (greyed, with the reason, once its 24 hours are over) or delete
// it with the journal's undo. Closed when no operation is given.
import { useI18n } from "@/core/i18n";
import { isEventEditable, type Event } from "@/operations/events";
import { PencilIcon, TrashIcon } from "@/ui/glyphs";

import { ActionSheet, type SheetAction } from "./ActionSheet";
import { eventTitle, relativeTime } from "./journalRows";

export function EventActions({
  event,
  now,
  zone,
  insetBottom,
  onClose,
  onEdit,
  onDelete,
}: {
  event: Event | null;
  now: Date;
  zone: string;
  insetBottom: number;
  onClose: () => void;
  onEdit: (event: Event) => void;
  onDelete: (event: Event) => void;
}) {
  const { t } = useI18n();
  const editable = event !== null && isEventEditable(event);
  const actions: SheetAction[] = event
    ? [
        {
          key: "edit",
          label: t.editEvent.editAction,
          icon: PencilIcon,
          disabled: !editable,
          hint: editable ? undefined : t.editEvent.editExpiredHint,
          onPress: () => onEdit(event),
        },
        {
          key: "delete",
          label: t.editEvent.deleteAction,
          icon: TrashIcon,
          destructive: true,
          onPress: () => onDelete(event),
        },
      ]
    : [];
  return (
    <ActionSheet
      visible={event !== null}
      title={event ? eventTitle(event, t) : ""}
      subtitle={event ? relativeTime(event.timestamp, t, now, zone) : undefined}
      insetBottom={insetBottom}
      onClose={onClose}
      actions={actions}
    />
  );
}
