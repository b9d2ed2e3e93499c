// The journal list's foot: room for the bottom bar, and while the next page is read a "loading more" line,
// or after a failed read the error with a retry. It watches the page read itself, so a page on its way
// redraws this line alone and not the screen, its summary and every row on screen.
import { memo } from "react";

import { useI18n } from "@/core/i18n";
import { useEventListQuery, type EventListWatch, type EventRange } from "@/operations/events";
import { ListFoot } from "@/ui/lists";

const FOOT_WATCH: readonly EventListWatch[] = ["isFetchingNextPage", "isFetchNextPageError"];

export const HomeListFoot = memo(function HomeListFoot({
  range,
  room,
  onRetry,
}: {
  range: EventRange;
  /** Empty room below, for the bottom bar. */
  room: number;
  onRetry: () => void;
}) {
  const { t } = useI18n();
  const { isFetchingNextPage, isFetchNextPageError } = useEventListQuery(range, {
    loadAll: false,
    watch: FOOT_WATCH,
  });
  return (
    <ListFoot
      room={room}
      loadingMore={isFetchingNextPage}
      loadingLabel={t.home.loadingMore}
      pageError={
        isFetchNextPageError ? { message: t.home.loadError, retryLabel: t.common.retry, onRetry } : null
      }
    />
  );
});
