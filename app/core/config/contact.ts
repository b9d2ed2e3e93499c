// The support contact the texts quote (the catalogues name the e-mail address and the WhatsApp number). Kept apart
// from the other build settings, which read the app configuration through expo-constants, so that the browser's
// first screen, whose texts come from the catalogues, does without that package.

/**
 * Defaults used when a build does not set the variable. There is no default WhatsApp number: a made-up one
 * would send traders to a stranger, so a build without one has no WhatsApp contact (the help screen hides it).
 */
const DEFAULTS = {
  SUPPORT_EMAIL: "support@zumlo.app",
  /** International digits without "+" or spaces; empty when the build has none. */
  WHATSAPP_NUMBER: "",
} as const;

export interface Contact {
  SUPPORT_EMAIL: string;
  WHATSAPP_NUMBER: string;
}

/** A build variable that is set to something other than blanks. */
export const present = (value: string | null | undefined): value is string =>
  typeof value === "string" && value.trim() !== "";

export function resolveContact(env: { supportEmail?: string; whatsappNumber?: string }): Contact {
  return {
    SUPPORT_EMAIL: present(env.supportEmail) ? env.supportEmail.trim() : DEFAULTS.SUPPORT_EMAIL,
    WHATSAPP_NUMBER: present(env.whatsappNumber)
      ? env.whatsappNumber.replace(/\D/g, "")
      : DEFAULTS.WHATSAPP_NUMBER,
  };
}

/** The support number as shown: "+" and the international digits. */
export function displayPhone(internationalDigits: string): string {
  return `+${internationalDigits}`;
}

// Each variable is written out in full: Expo only inlines `process.env.EXPO_PUBLIC_…` read this way.
const contact = resolveContact({
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  whatsappNumber: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER,
});

export const SUPPORT_EMAIL = contact.SUPPORT_EMAIL;
export const WHATSAPP_NUMBER = contact.WHATSAPP_NUMBER;
