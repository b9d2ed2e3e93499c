/** Hands an outside address to the platform; rejects when nothing can open it. */
export type OpenExternalLink = (url: string) => Promise<void>;
