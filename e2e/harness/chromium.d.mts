// Types of chromium.mjs for the TypeScript callers (the bench).
export declare function findChromium(env?: Record<string, string | undefined>): {
  path: string | null;
  why: string;
};
export declare const CHROMIUM_ARGS: string[];
