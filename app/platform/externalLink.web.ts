// In a browser a web page opens in a new tab, so the app stays where it was. Any other address (mailto:,
// tel:, whatsapp:) is handed to the system in the same window: the browser passes it to the mail, phone
// or chat app and stays on the page, where a new tab would be left blank.
import type { OpenExternalLink } from "./externalLink.types";

export type { OpenExternalLink } from "./externalLink.types";

const WEB_PAGE = /^https?:/i;

export const openExternalLink: OpenExternalLink = async (url) => {
  if (WEB_PAGE.test(url)) {
    // noopener: the page opened cannot reach back into the app's window.
    window.open(url, "_blank", "noopener,noreferrer");
    return;
  }
  window.location.assign(url);
};
