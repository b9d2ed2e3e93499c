// Exports: appSettings — Android opens the application's own page of the phone settings.
import { Linking } from "react-native";

import type { AppSettings } from "./appSettings.types";

export type { AppSettings } from "./appSettings.types";

export const appSettings: AppSettings = {
  canOpen: true,
  open: () => Linking.openSettings(),
};
