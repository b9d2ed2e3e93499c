import { PasswordScreen } from "@/settings/PasswordScreen";

export default PasswordScreen;
