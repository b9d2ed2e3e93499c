/*
 * Serves "/code-pin", where the PIN is set, changed or removed.
 */
import { CodePinScreen } from "@/security/CodePinScreen";

export default CodePinScreen;
