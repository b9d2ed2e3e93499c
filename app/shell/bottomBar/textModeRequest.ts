// A screen above the bottom bar can ask it to open its text field: the review does, when a recording could
// not be understood, so the trader types the operation instead of losing it. One bar listens at a time; a
// request made while no bar is mounted waits for the next one.
import { useEffect, useRef } from "react";

let listener: (() => void) | null = null;
let pending = false;

/** Opens the bottom bar in text mode (now, or as soon as a bar is mounted). */
export function requestTextMode(): void {
  if (listener) listener();
  else pending = true;
}

/** The bar's side: `onRequest` runs for every request while the caller is mounted. */
export function useTextModeRequests(onRequest: () => void): void {
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });
  useEffect(() => {
    const mine = () => latest.current();
    listener = mine;
    if (pending) {
      pending = false;
      mine();
    }
    return () => {
      if (listener === mine) listener = null;
    };
  }, []);
}
