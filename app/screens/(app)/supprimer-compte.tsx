import { DeleteAccountScreen } from "@/settings/DeleteAccountScreen";
import { focusScoped } from "@/shell/focus";

// The password typed here must not outlive the visit.
export default focusScoped(DeleteAccountScreen);
