// The journal's clock: relative times ("il y a 5 min") and today's label are read against it, renewed once a
// minute rather than at every render, so rows redraw for the time only when what they say can have changed.
import { useEffect, useState } from "react";

/** The current time, renewed every minute while the caller is shown (relative times, today's label). */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}
