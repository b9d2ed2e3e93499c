/*
 * Gives expo-router AboutScreen, unchanged, as the default export of this route.
 */
import { AboutScreen } from "@/help/AboutScreen";

export default AboutScreen;
