// On a phone the system routes every address (web page, mail, call, WhatsApp) to the app that handles it.
import { Linking } from "react-native";

import type { OpenExternalLink } from "./externalLink.types";

export type { OpenExternalLink } from "./externalLink.types";

export const openExternalLink: OpenExternalLink = async (url) => {
  await Linking.openURL(url);
};
