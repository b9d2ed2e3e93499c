// Type-checker view of "@/shell/boot/startApp"; the bundler picks startApp.native.ts or startApp.web.ts.
/** Mounts the app's root. */
export declare function startApp(): void;
