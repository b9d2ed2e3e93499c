/**
 * The last mail of an account: sent after the deletion, so that a deletion the owner did not make is seen.
 */
import type { Mail } from "./mailer.js";
import type { Language } from "./templates.js";

/** Tells the owner of the address that the account is gone, so a deletion they did not make does not go unseen. */
export function accountDeletedMail(to: string, language: Language): Mail {
  return language === "en"
    ? {
        to,
        subject: "Your zumlo account has been deleted",
        text: "Hello,\n\nYour zumlo account has been deleted, with all its entries, recordings and reminders. Nothing of it is kept.\n\nIf you did not ask for this, write to us by replying to this e-mail.\n\nzumlo",
      }
    : {
        to,
        subject: "Ton compte zumlo a été supprimé",
        text: "Bonjour,\n\nTon compte zumlo a été supprimé, avec toutes ses opérations, ses enregistrements et ses rappels. Rien n'en est gardé.\n\nSi tu ne l'as pas demandé, écris-nous en répondant à cet e-mail.\n\nzumlo",
      };
}
