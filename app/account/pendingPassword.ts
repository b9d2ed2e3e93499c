// The password typed at sign-up (or at a sign-in refused for an unverified e-mail), kept in memory only so the
// verification screen need not ask for it again. It is never written to storage.

interface PendingPassword {
  email: string;
  password: string;
}

let pending: PendingPassword | null = null;

const normaliseEmail = (email: string) => email.trim().toLowerCase();

/** Replaces the remembered entry. */
export function rememberPendingPassword(email: string, password: string): void {
  pending = { email: normaliseEmail(email), password };
}

/** The remembered password when the e-mail matches (blanks and letter case aside), otherwise undefined. */
export function getPendingPassword(email: string): string | undefined {
  if (!pending || pending.email !== normaliseEmail(email)) return undefined;
  return pending.password;
}

export function clearPendingPassword(): void {
  pending = null;
}
