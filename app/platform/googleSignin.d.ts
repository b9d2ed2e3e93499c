// Type-checker view of "@/platform/googleSignin"; the bundler picks googleSignin.native.ts or googleSignin.web.ts.
import type { GoogleSignInAdapter } from "./googleSignin.types";

export type { GoogleSignInAdapter, GoogleSignInOutcome } from "./googleSignin.types";
export declare const googleSignIn: GoogleSignInAdapter;
