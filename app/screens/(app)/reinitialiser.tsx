import { ResetDataScreen } from "@/settings/ResetDataScreen";
import { focusScoped } from "@/shell/focus";

// What was typed here must not outlive the visit.
export default focusScoped(ResetDataScreen);
