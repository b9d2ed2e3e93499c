/*
 * Picks a mail language and composes the two mails that carry a one-time code: account activation
 * and password reset. The language comes from an Accept-Language header or from a plain string,
 * and both ways fall back to French. The mail builders only return a Mail object; sending it is
 * left to a Mailer, whose outbox form also stores the separate code field.
 */
import type { Mail } from "./mailer.js";

export type Language = "fr" | "en";

/** The first of fr/en in the client's Accept-Language, French when neither is there. */
export function languageFrom(acceptLanguage: string | undefined): Language {
  if (!acceptLanguage) return "fr";
  const tags = acceptLanguage
    .split(",")
    .map((part) => {
      const [tag, ...params] = part.trim().split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      // No q means full weight, and an unreadable one such as q=abc becomes 0, so the filter below
      // drops the tag.
      return { tag: tag.trim().toLowerCase(), q: q ? Number(q.slice(2)) || 0 : 1 };
    })
    .filter((t) => t.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const { tag } of tags) {
    if (tag === "fr" || tag.startsWith("fr-")) return "fr";
    if (tag === "en" || tag.startsWith("en-")) return "en";
  }
  return "fr";
}

export const asLanguage = (value: string): Language => (value === "en" ? "en" : "fr");

/**
 * The 10 minutes is fixed wording here, not a value passed in, so it has to be kept in step with
 * how long codes live.
 */
export function verificationMail(to: string, code: string, language: Language): Mail {
  return language === "en"
    ? {
        to,
        code,
        subject: `${code} is your zumlo code`,
        text: `Hello,\n\nYour code to activate your zumlo account: ${code}\n\nIt is valid for 10 minutes. If you did not create an account, ignore this e-mail.\n\nzumlo`,
      }
    : {
        to,
        code,
        subject: `${code} est ton code zumlo`,
        text: `Bonjour,\n\nTon code pour activer ton compte zumlo : ${code}\n\nIl est valable 10 minutes. Si tu n'as pas créé de compte, ignore cet e-mail.\n\nzumlo`,
      };
}

export function resetMail(to: string, code: string, language: Language): Mail {
  return language === "en"
    ? {
        to,
        code,
        subject: `${code} is your zumlo password code`,
        text: `Hello,\n\nYour code to choose a new zumlo password: ${code}\n\nIt is valid for 10 minutes. If you did not ask for it, ignore this e-mail: your password stays the same.\n\nzumlo`,
      }
    : {
        to,
        code,
        subject: `${code} est ton code de mot de passe zumlo`,
        text: `Bonjour,\n\nTon code pour choisir un nouveau mot de passe zumlo : ${code}\n\nIl est valable 10 minutes. Si tu ne l'as pas demandé, ignore cet e-mail : ton mot de passe ne change pas.\n\nzumlo`,
      };
}
