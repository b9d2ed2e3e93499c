// How the journal's long lists (the home's operations, the items screen's rows) are drawn, tuned with the
// journal bench on a CPU slowed six times: rows drawn two ahead rather than four (smaller batches per frame
// keep a slow phone's scroll smooth), the next page asked for a screen and a half before the end, and no
// correction of the visible position (rows are only added below, or the list starts over).
export const LIST_TUNING = {
  drawDistance: 120,
  onEndReachedThreshold: 1.5,
  maintainVisibleContentPosition: { disabled: true },
} as const;
