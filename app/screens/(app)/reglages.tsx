/*
 * Serves "/reglages"; renaming this file would change that address.
 */
import { SettingsScreen } from "@/security/settings/SettingsScreen";

export default SettingsScreen;
