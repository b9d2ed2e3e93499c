import type { fr } from "./fr";

export type Lang = "fr" | "en";

export const LANGS: readonly Lang[] = ["fr", "en"];

/** A catalogue: group → key → text. Its shape is the French catalogue's, with plain texts as values. */
export type Messages = { readonly [G in keyof typeof fr]: { readonly [K in keyof (typeof fr)[G]]: string } };

export type MessageGroup = keyof Messages;

/** A `group.key` name, for the rare caller that needs to pass a message by name. */
export type MessageKey = { [G in MessageGroup]: `${G}.${Extract<keyof Messages[G], string>}` }[MessageGroup];
