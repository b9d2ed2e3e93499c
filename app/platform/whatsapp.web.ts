// A browser "opens" any whatsapp:// address without failing, even with no WhatsApp to receive it, so the
// fallback could never be reached: the web goes straight to the public click-to-chat page.
import type { WhatsAppAddresses } from "./whatsapp.types";

export type { WhatsAppAddresses } from "./whatsapp.types";

/** WhatsApp's public click-to-chat address; the contact is picked inside WhatsApp. */
export const WHATSAPP_WEB_SEND = "https://wa.me/";

export const whatsAppAddresses: WhatsAppAddresses = (encodedText) => [
  `${WHATSAPP_WEB_SEND}?text=${encodedText}`,
];
