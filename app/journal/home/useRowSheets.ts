// Which sheet a journal row has open: its actions or its edit sheet, one at a time. A row opens the edit sheet
// while the operation can still be changed and its actions otherwise, except right after a swipe (whose
// mouse-up a browser also reports as a press). The system back action closes an open sheet, and the bottom
// bar hides while the edit sheet is open.
import { useCallback, useState } from "react";

import { isEventEditable, type Event } from "@/operations/events";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { useBackAction } from "@/shell/useBackAction";

import { justDragged } from "./swipeGuard";

export function useRowSheets(startDelete: (event: Event) => void) {
  const [actionsFor, setActionsFor] = useState<Event | null>(null);
  const [editing, setEditing] = useState<Event | null>(null);
  useHideBottomBar(editing !== null);
  useBackAction(actionsFor !== null || editing !== null, () => {
    setActionsFor(null);
    setEditing(null);
  });

  const openRow = useCallback((event: Event) => {
    if (justDragged()) return;
    if (isEventEditable(event)) setEditing(event);
    else setActionsFor(event);
  }, []);
  const closeActions = useCallback(() => setActionsFor(null), []);
  const editFromActions = useCallback((event: Event) => {
    setEditing(event);
    setActionsFor(null);
  }, []);
  const deleteFromActions = useCallback(
    (event: Event) => {
      setActionsFor(null);
      startDelete(event);
    },
    [startDelete],
  );
  const closeEdit = useCallback(() => setEditing(null), []);

  return {
    actionsFor,
    editing,
    openRow,
    openActions: setActionsFor,
    closeActions,
    editFromActions,
    deleteFromActions,
    closeEdit,
  };
}
