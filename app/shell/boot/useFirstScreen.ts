// The first screen of this browser visit, decided once from the stored sign-in and introduction flags (null
// while they are read). A store that cannot be read sends the visit to the whole app, whose own guard knows
// what to do with an unreadable store.
import { useEffect, useState } from "react";

import { getToken } from "@/core/api/tokenStore";
import { logger } from "@/core/log";
import { hasSeenOnboarding } from "@/shell/onboardingSeen";

import { firstScreenFor, type FirstScreen } from "./firstScreen";

async function readFirstScreen(): Promise<FirstScreen> {
  try {
    const [token, onboardingSeen] = await Promise.all([getToken(), hasSeenOnboarding()]);
    return firstScreenFor({ path: window.location.pathname, signedIn: token !== null, onboardingSeen });
  } catch (error) {
    logger.warn("boot.visit_unreadable", undefined, error);
    return "app";
  }
}

export function useFirstScreen(): FirstScreen | null {
  const [screen, setScreen] = useState<FirstScreen | null>(null);
  useEffect(() => {
    let active = true;
    void readFirstScreen().then((decided) => {
      if (active) setScreen(decided);
    });
    return () => {
      active = false;
    };
  }, []);
  return screen;
}
