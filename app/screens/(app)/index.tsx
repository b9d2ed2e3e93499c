/*
 * Makes the home screen the index route of the (app) group.
 */
import { HomeScreen } from "@/journal/home/HomeScreen";

export default HomeScreen;
