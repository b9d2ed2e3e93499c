// A page cannot open the browser's site settings (React Native for the web has no
// openSettings); the screens explain where the browser keeps the permission instead.
import type { AppSettings } from "./appSettings.types";

export type { AppSettings } from "./appSettings.types";

export const appSettings: AppSettings = {
  canOpen: false,
  open: async () => undefined,
};
