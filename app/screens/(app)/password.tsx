import { PasswordScreen } from "@/settings/PasswordScreen";
import { focusScoped } from "@/shell/focus";

// What was typed here must not outlive the visit.
export default focusScoped(PasswordScreen);
