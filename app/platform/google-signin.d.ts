// Type-checker view of "@/platform/google-signin"; the bundler picks google-signin.native.ts or google-signin.web.ts.
import type { GoogleSignInAdapter } from "./google-signin.types";

export type { GoogleSignInAdapter, GoogleSignInOutcome } from "./google-signin.types";
export declare const googleSignIn: GoogleSignInAdapter;
