// What the home's top bar says: the greeting by the trader's hour and first name, and today's long date. Pure
// rules, apart from the screen, so the day's turn and both languages are tested without drawing it.
import type { Lang, Messages } from "@/core/i18n";

/** "Bonjour Amina" before 18:00, "Bonsoir Amina" after; the greeting alone without a display name. */
export function greetingTitle(t: Messages, hour: number, displayName: string | null | undefined): string {
  const greeting = hour < 18 ? t.home.greetingMorning : t.home.greetingEvening;
  const firstName = displayName?.trim().split(/\s+/)[0];
  return firstName ? `${greeting} ${firstName}` : greeting;
}

/** Today as "Samedi 10 mai" / "Saturday 10 May", in the trader's zone. */
export function todayLine(lang: Lang, now: Date, zone: string): string {
  const text = now.toLocaleDateString(lang === "en" ? "en-GB" : "fr-FR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    timeZone: zone,
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The hour (0–23) of `now` on the trader's clock. */
export function hourIn(now: Date, zone: string): number {
  return Number(
    now.toLocaleTimeString("en-GB", { hour: "2-digit", hourCycle: "h23", timeZone: zone }).slice(0, 2),
  );
}
