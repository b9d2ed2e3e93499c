import { CodePinScreen } from "@/security/CodePinScreen";
import { focusScoped } from "@/shell/focus";

// What was typed here must not outlive the visit.
export default focusScoped(CodePinScreen);
