// The browser's back button as the system back action of an open layer. The entry added copies the current
// history state (the router's own record of the page included), so going back to the page below finds the
// very same route and the router stays put; only the layer closes. A layer closed otherwise takes its entry
// back out, unless a newer entry was added above it meanwhile.
import type { PushBackEntry } from "./historyEntry.types";

export type { PushBackEntry } from "./historyEntry.types";

const MARK = "zumloLayer";
let counter = 0;

function currentMark(): unknown {
  const state: unknown = window.history.state;
  return state && typeof state === "object" ? (state as Record<string, unknown>)[MARK] : undefined;
}

export const pushBackEntry: PushBackEntry = (onBack) => {
  if (typeof window === "undefined" || !window.history) return () => undefined;
  counter += 1;
  const mark = `layer-${counter}`;
  const below: unknown = window.history.state;
  const base = below && typeof below === "object" ? (below as Record<string, unknown>) : {};
  window.history.pushState({ ...base, [MARK]: mark }, "");
  let done = false;
  const onPop = () => {
    if (done || currentMark() === mark) return;
    done = true;
    window.removeEventListener("popstate", onPop);
    onBack();
  };
  window.addEventListener("popstate", onPop);
  return () => {
    if (done) return;
    done = true;
    window.removeEventListener("popstate", onPop);
    if (currentMark() === mark) window.history.back();
  };
};
