// Today in the trader's zone, kept current: read again when the screen comes back in front or the app to the
// foreground (a phone asleep overnight runs no timers), and at the zone's next local midnight. `onTurn` is
// told of each change with the day before, so a screen can carry its selections over.
import { useEffect, useRef, useState } from "react";

import { useInFrontAgain } from "@/shell/focus";

import { todayIn } from "./periodValue";
import { nextLocalMidnight, type DayTurn } from "./traderDay";

export function useTraderToday(zone: string, onTurn?: (turn: DayTurn) => void): Date {
  const [today, setToday] = useState(() => todayIn(zone));
  const [wakes, setWakes] = useState(0);
  const latest = useRef({ today, onTurn });
  latest.current.onTurn = onTurn;

  const check = () => {
    const fresh = todayIn(zone);
    const from = latest.current.today;
    if (fresh.getTime() === from.getTime()) return;
    latest.current.today = fresh;
    setToday(fresh);
    latest.current.onTurn?.({ from, to: fresh });
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  useInFrontAgain(() => checkRef.current());
  useEffect(() => {
    const now = Date.now();
    // A timer may wake a little early or late: the check itself decides, and each wake sets the next one.
    const timer = setTimeout(
      () => {
        checkRef.current();
        setWakes((n) => n + 1);
      },
      nextLocalMidnight(now, zone) - now + 50,
    );
    return () => clearTimeout(timer);
  }, [zone, wakes]);
  return today;
}
