// Operations saved in the last moments, so the journal can tint their rows as they appear. Memory only:
// an id stays HIGHLIGHT_MS after it was marked, whether or not a row shows it, so a row drawn later is
// plain. A second mark of the same id while its timer runs keeps one entry, removed by the first timer.

export const HIGHLIGHT_MS = 1500;

const recent = new Set<string>();
const watchers = new Set<() => void>();

function notify(): void {
  for (const watcher of watchers) watcher();
}

/** Marks a just-created operation; its highlight ends HIGHLIGHT_MS later. */
export function markRecent(id: string): void {
  if (recent.has(id)) return;
  recent.add(id);
  notify();
  setTimeout(() => {
    if (recent.delete(id)) notify();
  }, HIGHLIGHT_MS);
}

export function isRecent(id: string): boolean {
  return recent.has(id);
}

/** Adds a watcher of the set; returns its removal. */
export function watchRecent(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
