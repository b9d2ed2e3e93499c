// A drag that opens or closes a swipeable row ends with a click in a browser (the mouse goes down and up on
// the row), which must not also open the row's sheet. Rows note when a drag starts; the journal ignores a
// row press that comes right after one.
const AFTER_DRAG_MS = 800;
let lastDragAt = Number.NEGATIVE_INFINITY;

export function noteRowDrag(): void {
  lastDragAt = Date.now();
}

export function justDragged(): boolean {
  return Date.now() - lastDragAt < AFTER_DRAG_MS;
}
