/*
 * Serves "/aide" by handing the route straight to the help screen.
 */
import { HelpScreen } from "@/security/help/HelpScreen";

export default HelpScreen;
