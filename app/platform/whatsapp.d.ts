// Type-checker view of "@/platform/whatsapp"; the bundler picks whatsapp.native.ts or whatsapp.web.ts.
import type { WhatsAppAddresses } from "./whatsapp.types";

export type { WhatsAppAddresses } from "./whatsapp.types";
export declare const WHATSAPP_WEB_SEND: string;
export declare const whatsAppAddresses: WhatsAppAddresses;
