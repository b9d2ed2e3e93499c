/*
 * Serves "/reinitialiser" with the screen for resetting data, passed on unchanged.
 */
import { ResetDataScreen } from "@/security/settings/ResetDataScreen";

export default ResetDataScreen;
