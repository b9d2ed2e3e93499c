/*
 * Gives expo-router HelpScreen, unchanged, as the default export of this route.
 */
import { HelpScreen } from "@/help/HelpScreen";

export default HelpScreen;
