/**
 * The account mails in French and English, each short and plain text: the code, how long it lasts, and what to
 * do if the reader did not ask for it. The language is the account's, or the caller's for a new account.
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

/** A code that proves the address before a Google account is linked to an existing zumlo account. */
export function googleLinkCodeMail(to: string, code: string, language: Language): Mail {
  return language === "en"
    ? {
        to,
        code,
        subject: `${code} is your code to link Google to zumlo`,
        text: `Hello,\n\nSomeone is signing in to your zumlo account with a Google account. Your code to link it: ${code}\n\nIt is valid for 10 minutes. If it was not you, ignore this e-mail: nothing is linked without this code.\n\nzumlo`,
      }
    : {
        to,
        code,
        subject: `${code} est ton code pour lier Google à zumlo`,
        text: `Bonjour,\n\nQuelqu'un se connecte à ton compte zumlo avec un compte Google. Ton code pour le lier : ${code}\n\nIl est valable 10 minutes. Si ce n'est pas toi, ignore cet e-mail : rien n'est lié sans ce code.\n\nzumlo`,
      };
}

/** Tells the owner that a Google account now signs in to their zumlo account (replacing an earlier one, if so). */
export function googleLinkedMail(to: string, replaced: boolean, language: Language): Mail {
  return language === "en"
    ? {
        to,
        subject: "A Google account is linked to your zumlo account",
        text: `Hello,\n\nA Google account${replaced ? ", in place of the one linked before," : ""} now signs in to your zumlo account.\n\nIf it was not you, change your password at once in the settings and write to us.\n\nzumlo`,
      }
    : {
        to,
        subject: "Un compte Google est lié à ton compte zumlo",
        text: `Bonjour,\n\nUn compte Google${replaced ? ", à la place de celui lié avant," : ""} se connecte maintenant à ton compte zumlo.\n\nSi ce n'est pas toi, change tout de suite ton mot de passe dans les réglages et écris-nous.\n\nzumlo`,
      };
}

/** A code that proves the address before a first password is set on an account that has none. */
export function passwordCodeMail(to: string, code: string, language: Language): Mail {
  return language === "en"
    ? {
        to,
        code,
        subject: `${code} is your code to set a zumlo password`,
        text: `Hello,\n\nYour code to add a password to your zumlo account: ${code}\n\nIt is valid for 10 minutes. If you did not ask for it, ignore this e-mail.\n\nzumlo`,
      }
    : {
        to,
        code,
        subject: `${code} est ton code pour définir un mot de passe zumlo`,
        text: `Bonjour,\n\nTon code pour ajouter un mot de passe à ton compte zumlo : ${code}\n\nIl est valable 10 minutes. Si tu ne l'as pas demandé, ignore cet e-mail.\n\nzumlo`,
      };
}
