/*
 * Serves "/dettes"; expo-router needs the screen as the default export.
 */
import { DebtsScreen } from "@/debts/screen/DebtsScreen";

export default DebtsScreen;
