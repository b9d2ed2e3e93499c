// Android opens the application's own page of the phone settings, where a refused permission can be allowed.
import { Linking } from "react-native";

import type { AppSettings } from "./appSettings.types";

export type { AppSettings } from "./appSettings.types";

export const appSettings: AppSettings = {
  canOpen: true,
  open: () => Linking.openSettings(),
};
