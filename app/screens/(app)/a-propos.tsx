/*
 * Serves "/a-propos"; the (app) folder adds nothing to the address.
 */
import { AboutScreen } from "@/security/help/AboutScreen";

export default AboutScreen;
