// On a phone the app itself opens first; the public click-to-chat page is the fallback when it is missing.
import type { WhatsAppAddresses } from "./whatsapp.types";

export type { WhatsAppAddresses } from "./whatsapp.types";

/** WhatsApp's public click-to-chat address; the contact is picked inside WhatsApp. */
export const WHATSAPP_WEB_SEND = "https://wa.me/";

export const whatsAppAddresses: WhatsAppAddresses = (encodedText) => [
  `whatsapp://send?text=${encodedText}`,
  `${WHATSAPP_WEB_SEND}?text=${encodedText}`,
];
