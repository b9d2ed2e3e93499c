/*
 * Serves "/password" with the password screen from the security settings.
 */
import { PasswordScreen } from "@/security/settings/PasswordScreen";

export default PasswordScreen;
