// In a browser the page's first script holds only what a first visit's first screen needs (WebBoot); the rest
// of the app comes in a second script, and a signed-in visit draws the journal first from a third, small one.
// Expo's own root registration is used, not the router's, whose module would bring the router and the whole of
// react-native-web into the first script.
import { registerRootComponent } from "expo";
import { createElement } from "react";
import { Text } from "react-native";

import { patchDefaultFonts } from "@/shell/fontPatch";

import { prefetchJournalFirst, prefetchNow } from "./restOfAppLoader";
import { registerServiceWorker } from "./serviceWorker";
import { readVisit } from "./visit";
import { WebBoot } from "./WebBoot";

export function startApp(): void {
  // The page declares the faces itself, so the text can take them before anything is drawn. Text alone: the first
  // screen has no text entry, and the whole app patches TextInput when it starts.
  patchDefaultFonts({ Text });
  registerServiceWorker();
  void readVisit(window.location.pathname).then((visit) => {
    // A visit that needs the whole app, or the journal's first drawing, starts fetching it before the first
    // drawing, not after.
    if (visit.firstScreen === "app") prefetchNow();
    if (visit.firstScreen === "journal") prefetchJournalFirst();
    registerRootComponent(function Root() {
      return createElement(WebBoot, { visit });
    });
  });
}
