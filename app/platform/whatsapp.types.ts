/** The addresses that open WhatsApp with a prepared message, tried in order until one opens. */
export type WhatsAppAddresses = (encodedText: string) => string[];
