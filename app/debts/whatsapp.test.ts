/*
 * Checks the WhatsApp reminder in two parts: the text that `whatsappMessage` writes, and the way
 * `remindOnWhatsApp` tries one address after another. `Linking.openURL` is replaced by a spy, so
 * nothing is really opened and the addresses can be read back from its calls.
 */
import { Linking } from "react-native";

import { en, fr } from "@/core/i18n";

import { remindOnWhatsApp, whatsappMessage } from "./whatsapp";

const NBSP = "\u00a0";
/**
 * Holds just the three fields a reminder reads; the cast on `next_due_date` lets single tests
 * replace null with a date.
 */
const debt = { client_name: "Awa", outstanding_amount: 15000, next_due_date: null as string | null };

describe("whatsappMessage", () => {
  it.each([
    ["fr", fr, `Bonjour Awa, petit rappel${NBSP}: il reste 15${NBSP}000${NBSP}FCFA à régler. Merci${NBSP}!`],
    ["en", en, `Hello Awa, a quick reminder: 15${NBSP}000${NBSP}FCFA is still due. Thank you!`],
  ] as const)(
    "writes the amount with French grouping in %s, and ends right after it without a due date",
    (lang, t, text) => {
      expect(whatsappMessage(debt, t, lang)).toBe(text);
    },
  );

  it("adds the planned day when there is one", () => {
    expect(whatsappMessage({ ...debt, next_due_date: "2026-03-09" }, fr, "fr")).toBe(
      `Bonjour Awa, petit rappel${NBSP}: il reste 15${NBSP}000${NBSP}FCFA à régler (prévu le 9 mars). Merci${NBSP}!`,
    );
    expect(whatsappMessage({ ...debt, next_due_date: "2026-03-09" }, en, "en")).toContain(
      "(planned for 9 Mar)",
    );
  });
});

// A name made of spaces counts as no name, and the space before the comma must go with it.
it("greets without a name when the debt has none", () => {
  expect(whatsappMessage({ ...debt, client_name: " " }, fr, "fr")).toMatch(
    /^Bonjour, petit rappel\u00a0: il reste 15/,
  );
  expect(whatsappMessage({ ...debt, client_name: "" }, en, "en")).toMatch(/^Hello, a quick reminder: 15/);
});

describe("remindOnWhatsApp", () => {
  const openURL = jest.spyOn(Linking, "openURL");
  // Clears calls and prepared results, so each test has to say how `openURL` answers.
  afterEach(() => openURL.mockReset());

  // Decoding the part after the prefix must give back the exact message, accents and no-break
  // spaces included.
  it("opens the app first, with the whole message percent-encoded", async () => {
    openURL.mockResolvedValue(true);
    await expect(remindOnWhatsApp(debt, fr, "fr")).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    const address = openURL.mock.calls[0][0];
    expect(address.startsWith("whatsapp://send?text=")).toBe(true);
    expect(decodeURIComponent(address.slice("whatsapp://send?text=".length))).toBe(
      whatsappMessage(debt, fr, "fr"),
    );
  });

  // First the app address rejects and the web page opens. The spy is then reset so that the count
  // of 2 covers the second attempt alone, where both addresses fail.
  it("falls back to the click-to-chat page, and answers false when nothing opens", async () => {
    openURL.mockRejectedValueOnce(new Error("no app")).mockResolvedValueOnce(true);
    await expect(remindOnWhatsApp(debt, fr, "fr")).resolves.toBe(true);
    expect(openURL.mock.calls[1][0]).toMatch(/^https:\/\/wa\.me\/\?text=Bonjour%20Awa/);

    openURL.mockReset().mockRejectedValue(new Error("no browser"));
    await expect(remindOnWhatsApp(debt, fr, "fr")).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
